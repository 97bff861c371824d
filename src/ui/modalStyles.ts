import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { FontSize, Radius, Spacing } from './scales';

/**
 * The look every dialog of the app shares: a dimmed backdrop that centres a white card.
 * A dialog that needs another width or spacing adds its own style after these.
 */
export const modalStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 42, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xxxl,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    backgroundColor: '#ffffff',
    borderRadius: Radius.xxl,
    padding: Spacing.xxxl,
  },
  title: { fontSize: FontSize.title, fontWeight: '800', color: Colors.textPrimary },
});
