import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { Radius, Spacing } from './scales';

/** The white, bordered card that screens lay their sections out in. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: Radius.xxl,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.xxl,
  },
});
