/*
 * Shows a centred title and a fixed notice in place of a tab's content.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/Colors';
import { FontSize, Spacing } from '../../ui/scales';
import type { TabId } from './tabs';

/**
 * The tab id is not displayed; it only forms the test id, so "orders" gives "tab-screen-orders".
 */
interface Props {
  tab: TabId;
  title: string;
  detail?: string;
}

/** Stand-in for a tab whose screen is not part of this build yet. */
export function TabPlaceholder({ tab, title, detail }: Props) {
  // An empty detail is treated like a missing one, so no blank text takes up a gap in the column.
  return (
    <View style={styles.root} testID={`tab-screen-${tab}`}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>This screen is coming soon.</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.huge, gap: Spacing.md },
  title: { fontSize: FontSize.heading, fontWeight: '700', color: Colors.textPrimary },
  note: { fontSize: FontSize.base, color: Colors.textSecondary },
  detail: { fontSize: FontSize.lg, fontWeight: '600', color: Colors.primary },
});
