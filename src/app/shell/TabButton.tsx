import React from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { TabId } from './tabs';

interface TabButtonProps {
  tab: TabId;
  active: boolean;
  onSelectTab: (tab: TabId) => void;
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** One item of a tab bar; a tap selects its tab, also when it is already the active one. */
export function TabButton({ tab, active, onSelectTab, style, children }: TabButtonProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={() => onSelectTab(tab)}
      style={style}
      testID={`tab-${tab}`}
    >
      {children}
    </Pressable>
  );
}

interface TablesBadgeProps {
  tab: TabId;
  count: number;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

/** The occupied-tables count on the tables item, shown only while it is above 0. */
export function TablesBadge({ tab, count, style, textStyle }: TablesBadgeProps) {
  if (tab !== 'tables' || !(count > 0)) return null;
  return (
    <View style={style} testID="occupancy-badge">
      <Text style={textStyle}>{count}</Text>
    </View>
  );
}
