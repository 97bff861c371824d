import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { FontSize, Spacing } from './scales';

/** The heading of a list screen and the line of counts under it. */
export const screenHeaderStyles = StyleSheet.create({
  title: { fontSize: FontSize.heading, fontWeight: '800', color: Colors.textPrimary },
  counts: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: Spacing.xxs },
});
