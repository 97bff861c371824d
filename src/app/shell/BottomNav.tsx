/*
 * Draws the bar of tabs along the bottom of the shell, one equal-width button per entry of
 * BOTTOM_BAR_TABS, in that list's order. It keeps no state: the parent passes in the active tab, a
 * press reports the tab's id through onSelectTab, and the highlight moves only when the parent
 * passes the new value back.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/Colors';
import { FontSize, Radius, Spacing } from '../../ui/scales';
import { TabButton, TablesBadge } from './TabButton';
import { BOTTOM_BAR_TABS, type TabId } from './tabs';

interface Props {
  activeTab: TabId;
  onSelectTab: (tab: TabId) => void;
  /**
   * Handed to the badge of every tab together with the tab's id; counts as 0 when left out.
   */
  occupiedTablesCount?: number;
}

export function BottomNav({ activeTab, onSelectTab, occupiedTablesCount = 0 }: Props) {
  return (
    <View style={styles.bar} testID="bottom-nav">
      {BOTTOM_BAR_TABS.map((item) => {
        // Drives the full-strength icon, the bold label and the coloured marker together.
        const active = item.id === activeTab;
        return (
          <TabButton
            key={item.id}
            tab={item.id}
            active={active}
            onSelectTab={onSelectTab}
            style={styles.item}
          >
            <View>
              <Text style={[styles.icon, !active && styles.iconDimmed]}>{item.icon}</Text>
              <TablesBadge
                tab={item.id}
                count={occupiedTablesCount}
                style={styles.badge}
                textStyle={styles.badgeText}
              />
            </View>
            <Text style={[styles.label, active && styles.labelActive]} numberOfLines={1}>
              {item.shortLabel}
            </Text>
            <View style={[styles.marker, active && styles.markerActive]} />
          </TabButton>
        );
      })}
    </View>
  );
}

/**
 * The badge is positioned absolutely, so its appearing does not shift the icon. With a height and
 * minimum width of 18 and a radius of 9 it is a circle for one digit and widens into a pill for
 * longer counts. The marker keeps its 3 points of height while transparent, so selecting a tab
 * does not change the bar's height.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
    paddingTop: Spacing.sm,
  },
  item: { flex: 1, alignItems: 'center', gap: Spacing.xxs },
  icon: { fontSize: FontSize.heading },
  iconDimmed: { opacity: 0.65 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -12,
    minWidth: 18,
    height: 18,
    paddingHorizontal: Spacing.xs,
    borderRadius: 9,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: FontSize.xxs, fontWeight: '700' },
  label: { fontSize: FontSize.xs, color: Colors.textSecondary },
  labelActive: { color: Colors.primary, fontWeight: '700' },
  marker: {
    width: 20,
    height: 3,
    borderRadius: Radius.xs,
    marginTop: Spacing.xxs,
    backgroundColor: 'transparent',
  },
  markerActive: { backgroundColor: Colors.primary },
});
