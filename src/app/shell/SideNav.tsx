/*
 * Draws the tablet's side bar: a brand header, the current outlet, the list of tabs and a footer
 * with the user and a sign-out button. The active tab and the table count come in as props and a
 * press goes back out through the callback, so the shell stays the owner of the selection. The
 * outlet, the user and the sign-out action come from the auth context instead, so an outlet switch
 * shows here without passing through the shell's props.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../core/AuthContext';
import { userRoleText } from '../../core/roleText';
import { Colors } from '../../ui/Colors';
import { SIDE_BAR_WIDTH } from '../../ui/useResponsive';
import { FontSize, Radius, Spacing } from '../../ui/scales';
import { touchSlop } from '../../ui/touch';
import { useOneAtATime } from '../../ui/oneAtATime';
import { TabButton, TablesBadge } from './TabButton';
import { SIDE_BAR_TABS, type TabId } from './tabs';

/**
 * Shared by the button's style and its touch slop, so the two stay in step. The shell's tests ask
 * for a touch area at least 48 high, so at 32 the slop has to add 16 or more, such as 8 above and
 * 8 below. A height changed in the style alone would leave the slop computed for the wrong size.
 */
const SIGN_OUT_HEIGHT = 32;

interface Props {
  activeTab: TabId;
  onSelectTab: (tab: TabId) => void;
  /**
   * May be left out, in which case it counts as 0.
   */
  occupiedTablesCount?: number;
}

export function SideNav({ activeTab, onSelectTab, occupiedTablesCount = 0 }: Props) {
  // The outlet and the user can both be absent, so each text below has a fallback. The fallbacks
  // use || and not ??, so an empty name or avatar is replaced too.
  const { restaurant, user, logout } = useAuth();
  // The sign-out press goes through this under the key "sign-out" instead of calling logout
  // directly, so repeated taps are handled in one place. The promise is dropped with void because
  // the press handler has no use for its result.
  const once = useOneAtATime();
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
          // Worked out from the prop on each render, with no selection kept here, so the highlight
          // cannot drift from the screen on show. With an active tab that is not in the list, no
          // row is highlighted. The count is handed to the badge in every row together with the
          // tab's id; which row shows it is not decided here.
          const active = item.id === activeTab;
          return (
            <TabButton
              key={item.id}
              tab={item.id}
              active={active}
              onSelectTab={onSelectTab}
              style={[styles.item, active && styles.itemActive]}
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
              <TablesBadge
                tab={item.id}
                count={occupiedTablesCount}
                style={styles.badge}
                textStyle={styles.badgeText}
              />
            </TabButton>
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
        <Pressable
          accessibilityRole="button"
          hitSlop={touchSlop(SIGN_OUT_HEIGHT)}
          onPress={() => void once('sign-out', logout)}
          style={styles.signOutButton}
          testID="side-sign-out"
        >
          <Text style={styles.signOut}>Sign Out ⎋</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The tab list takes the height left between the outlet box and the footer, and the user's text
 * takes the width left beside the sign-out button, so long names are cut to one line instead of
 * pushing the button out. Each row carries a 3-wide left border, transparent until the row is
 * active, so selecting a tab changes colours without shifting its content. The badge's radius of
 * 10 is half its height of 20, which gives it round ends.
 */
const styles = StyleSheet.create({
  bar: {
    width: SIDE_BAR_WIDTH,
    backgroundColor: '#ffffff',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: Colors.border,
    paddingVertical: Spacing.xl,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.lg, paddingHorizontal: Spacing.xl },
  mark: {
    width: 40,
    height: 40,
    borderRadius: Radius.lg,
    backgroundColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markIcon: { fontSize: FontSize.heading },
  brand: { fontSize: FontSize.xl, fontWeight: '800', color: Colors.primary },
  brandSub: { fontSize: FontSize.xs, color: Colors.textSecondary },
  outletBox: {
    margin: Spacing.xl,
    padding: Spacing.lg,
    borderRadius: Radius.lg,
    backgroundColor: Colors.surfaceSubtle,
    gap: Spacing.xxs,
  },
  outletCaption: {
    fontSize: FontSize.xxs,
    fontWeight: '700',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: Colors.textMuted,
  },
  outletName: { fontSize: FontSize.base, fontWeight: '700', color: Colors.textPrimary },
  onlineRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  onlineDot: { width: 7, height: 7, borderRadius: Radius.xs, backgroundColor: Colors.success },
  onlineText: { fontSize: FontSize.xs, color: Colors.success, fontWeight: '600' },
  items: { flex: 1 },
  itemsContent: { gap: Spacing.xxs },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.lg,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xl,
    borderLeftWidth: 3,
    borderLeftColor: 'transparent',
  },
  itemActive: { backgroundColor: Colors.primaryLight, borderLeftColor: Colors.primary },
  itemIcon: { fontSize: FontSize.title },
  itemText: { flex: 1 },
  itemLabel: { fontSize: FontSize.base, fontWeight: '600', color: Colors.textPrimary },
  itemLabelActive: { color: Colors.primary },
  itemSubtitle: { fontSize: FontSize.xs, color: Colors.textSecondary },
  badge: {
    minWidth: 22,
    height: 20,
    paddingHorizontal: Spacing.sm,
    borderRadius: 10,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: FontSize.xs, fontWeight: '700' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingTop: Spacing.xl,
    paddingHorizontal: Spacing.xl,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  avatar: { fontSize: 22 },
  userText: { flex: 1 },
  userName: { fontSize: FontSize.md, fontWeight: '700', color: Colors.textPrimary },
  userRole: { fontSize: FontSize.xxs, color: Colors.textSecondary, letterSpacing: 0.4 },
  signOutButton: { height: SIGN_OUT_HEIGHT, justifyContent: 'center' },
  signOut: { fontSize: FontSize.sm, fontWeight: '700', color: Colors.error },
});
