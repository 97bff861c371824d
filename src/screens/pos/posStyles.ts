import { StyleSheet } from 'react-native';

/** Pieces the catalog, the cart panel and the dialogs draw alike. */
export const posStyles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5 },
});
