import { StyleSheet } from 'react-native';

import { Colors } from '../../ui/Colors';
import { FontSize, Radius, Spacing } from '../../ui/scales';

/** Shapes the card and the profile share. */
export const crmStyles = StyleSheet.create({
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: FontSize.title, fontWeight: '800', color: Colors.primaryDark },
  callButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.successLight,
    borderWidth: 1,
    borderColor: '#bbf7d0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  callText: { fontSize: FontSize.heading },
  figures: { flexDirection: 'row', gap: Spacing.md },
  figure: {
    flex: 1,
    backgroundColor: Colors.surfaceSubtle,
    borderRadius: Radius.lg,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.sm,
    alignItems: 'center',
  },
  figureValue: { fontSize: FontSize.lg, fontWeight: '800', color: Colors.textPrimary },
  figureLabel: { fontSize: FontSize.xs, color: Colors.textSecondary, marginTop: Spacing.xxs },
});
