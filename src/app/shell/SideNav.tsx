import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../core/AuthContext';
import { userRoleText } from '../../core/roleText';
import { Colors } from '../../ui/Colors';
import { SIDE_BAR_TABS, type TabId } from './tabs';

interface Props {
  activeTab: TabId;
  onSelectTab: (tab: TabId) => void;
  occupiedTablesCount?: number;
}

export function SideNav({ activeTab, onSelectTab, occupiedTablesCount = 0 }: Props) {
  const { restaurant, user, logout } = useAuth();
  return (
    <View style={styles.bar} testID="side-nav">
      <View style={styles.header}>
        <View style={styles.mark}>
          <Text style={styles.markIcon}>🍽️</Text>
        </View>
        <View>
          <Text style={styles.brand}>Korvo Velmora</Text>
          <Text style={styles.brandSub}>Restaurant POS</Text>
        </View>
      </View>

      <View style={styles.outletBox}>
        <Text style={styles.outletCaption}>Active Outlet</Text>
        <Text style={styles.outletName} numberOfLines={1}>
          {restaurant?.name || 'Restaurant'}
        </Text>
        <View style={styles.onlineRow}>
          <View style={styles.onlineDot} />
          <Text style={styles.onlineText}>Terminal Online</Text>
        </View>
      </View>

      {/* Scrolls on a short window (a phone held sideways) so the footer stays reachable. */}
      <ScrollView style={styles.items} contentContainerStyle={styles.itemsContent}>
        {SIDE_BAR_TABS.map((item) => {
          const active = item.id === activeTab;
          return (
            <Pressable
              key={item.id}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => onSelectTab(item.id)}
              style={[styles.item, active && styles.itemActive]}
              testID={`tab-${item.id}`}
            >
              <Text style={styles.itemIcon}>{item.icon}</Text>
              <View style={styles.itemText}>
                <Text style={[styles.itemLabel, active && styles.itemLabelActive]} numberOfLines={1}>
                  {item.label}
                </Text>
                <Text style={styles.itemSubtitle} numberOfLines={1}>
                  {item.subtitle}
                </Text>
              </View>
              {item.id === 'tables' && occupiedTablesCount > 0 ? (
                <View style={styles.badge} testID="occupancy-badge">
                  <Text style={styles.badgeText}>{occupiedTablesCount}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={styles.footer}>
        <Text style={styles.avatar}>{user?.avatar || '👤'}</Text>
        <View style={styles.userText}>
          <Text style={styles.userName} numberOfLines={1}>
            {user?.name || 'Staff Member'}
          </Text>
          <Text style={styles.userRole} numberOfLines={1}>
            {userRoleText(user, 'User')}
          </Text>
        </View>
        <Pressable accessibilityRole="button" onPress={() => void logout()} testID="side-sign-out">
          <Text style={styles.signOut}>Sign Out ⎋</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: 240,
    backgroundColor: '#ffffff',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: Colors.border,
    paddingVertical: 14,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14 },
  mark: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markIcon: { fontSize: 20 },
  brand: { fontSize: 16, fontWeight: '800', color: Colors.primary },
  brandSub: { fontSize: 11, color: Colors.textSecondary },
  outletBox: {
    margin: 14,
    padding: 10,
    borderRadius: 10,
    backgroundColor: Colors.surfaceSubtle,
    gap: 3,
  },
  outletCaption: {
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: Colors.textMuted,
  },
  outletName: { fontSize: 14, fontWeight: '700', color: Colors.textPrimary },
  onlineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  onlineDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: Colors.success },
  onlineText: { fontSize: 11, color: Colors.success, fontWeight: '600' },
  items: { flex: 1 },
  itemsContent: { gap: 2 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 9,
    paddingHorizontal: 14,
    borderLeftWidth: 3,
    borderLeftColor: 'transparent',
  },
  itemActive: { backgroundColor: Colors.primaryLight, borderLeftColor: Colors.primary },
  itemIcon: { fontSize: 18 },
  itemText: { flex: 1 },
  itemLabel: { fontSize: 14, fontWeight: '600', color: Colors.textPrimary },
  itemLabelActive: { color: Colors.primary },
  itemSubtitle: { fontSize: 11, color: Colors.textSecondary },
  badge: {
    minWidth: 22,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 11, fontWeight: '700' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingTop: 12,
    paddingHorizontal: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  avatar: { fontSize: 22 },
  userText: { flex: 1 },
  userName: { fontSize: 13, fontWeight: '700', color: Colors.textPrimary },
  userRole: { fontSize: 10, color: Colors.textSecondary, letterSpacing: 0.4 },
  signOut: { fontSize: 12, fontWeight: '700', color: Colors.error },
});
