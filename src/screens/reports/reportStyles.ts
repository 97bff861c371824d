import { StyleSheet } from 'react-native';

import { cardStyles } from '../../ui/cardStyles';
import { Colors } from '../../ui/Colors';
import { FontSize, Spacing } from '../../ui/scales';

/** The card look every section of the report shares. */
export const reportStyles = StyleSheet.create({
  card: { ...cardStyles.card, marginBottom: Spacing.xl },
  cardTitle: { fontSize: FontSize.xl, fontWeight: '800', color: Colors.textPrimary },
  cardSubtitle: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: Spacing.xxs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.lg,
    borderTopWidth: 1,
    borderTopColor: Colors.surfaceSubtle,
    gap: Spacing.lg,
  },
  rowIcon: { fontSize: FontSize.heading },
  rowMain: { flex: 1, minWidth: 0 },
  rowTitle: { fontSize: FontSize.base, fontWeight: '700', color: Colors.textPrimary },
  rowDetail: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: Spacing.xxs },
  rowAmount: { fontSize: FontSize.base, fontWeight: '800', color: Colors.textPrimary },
});
