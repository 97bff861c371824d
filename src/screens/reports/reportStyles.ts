import { StyleSheet } from 'react-native';

import { cardStyles } from '../../ui/cardStyles';
import { Colors } from '../../ui/Colors';

/** The card look every section of the report shares. */
export const reportStyles = StyleSheet.create({
  card: { ...cardStyles.card, marginBottom: 12 },
  cardTitle: { fontSize: 16, fontWeight: '800', color: Colors.textPrimary },
  cardSubtitle: { fontSize: 12, color: Colors.textSecondary, marginTop: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: Colors.surfaceSubtle,
    gap: 10,
  },
  rowIcon: { fontSize: 20 },
  rowMain: { flex: 1, minWidth: 0 },
  rowTitle: { fontSize: 14, fontWeight: '700', color: Colors.textPrimary },
  rowDetail: { fontSize: 12, color: Colors.textSecondary, marginTop: 2 },
  rowAmount: { fontSize: 14, fontWeight: '800', color: Colors.textPrimary },
});
