import { StyleSheet } from 'react-native';

import { Colors } from '../../ui/Colors';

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
  avatarText: { fontSize: 18, fontWeight: '800', color: Colors.primaryDark },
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
  callText: { fontSize: 20 },
  figures: { flexDirection: 'row', gap: 8 },
  figure: {
    flex: 1,
    backgroundColor: Colors.surfaceSubtle,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  figureValue: { fontSize: 15, fontWeight: '800', color: Colors.textPrimary },
  figureLabel: { fontSize: 11, color: Colors.textSecondary, marginTop: 2 },
});
