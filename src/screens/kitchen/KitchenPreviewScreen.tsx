/*
 * Shows a fixed card announcing the kitchen station, with a button that leads back. All its
 * content is constant, so it has no state and no effects; its one link to the rest of the app is
 * the callback in its props, run when the button is pressed.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/Colors';
import { CustomButton } from '../../ui/CustomButton';
import { FontSize, Radius, Spacing } from '../../ui/scales';

interface Props {
  /**
   * Leaving is up to the parent; the card itself does no navigation.
   */
  onBackToOverview: () => void;
}

/**
 * Each text doubles as its React key, so no two lines may be the same. The bullet is part of the
 * text, and the test of this screen looks the lines up with it.
 */
const FEATURES = [
  '• Live ticket feed with cooking timers',
  '• Table number and captain name on each ticket',
  '• Item-wise prep status (Cooking, Ready, Served)',
  '• Kitchen thermal slip printing (ESC/POS)',
];

/** A preview card of the kitchen station; it loads nothing. */
export function KitchenPreviewScreen({ onBackToOverview }: Props) {
  // The content may grow to the full height, which centres the card on a tall window, while a
  // short window can still scroll to the button. The card takes the full width inside the padding
  // up to 520, so a phone fills its row and a tablet gets a narrower card in the middle.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="kitchen-screen">
      <View style={styles.card}>
        <Text style={styles.emoji}>🍳</Text>
        <Text style={styles.title}>Kitchen KOT Station (Step 4)</Text>
        <Text style={styles.line}>
          Real-time order ticket dispatch directly to kitchen stations (Bar, Tandoor, Main Kitchen).
        </Text>
        <View style={styles.box}>
          <Text style={styles.boxTitle}>📋 Features Coming in Step 4:</Text>
          {FEATURES.map((feature) => (
            <Text key={feature} style={styles.feature}>
              {feature}
            </Text>
          ))}
        </View>
        <CustomButton
          title="‹ Back to Overview"
          variant="outline"
          onPress={onBackToOverview}
          style={styles.back}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xxl },
  card: {
    width: '100%',
    maxWidth: 520,
    backgroundColor: '#ffffff',
    borderRadius: Radius.xxxl,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.huge,
    alignItems: 'center',
  },
  emoji: { fontSize: 48 },
  title: {
    fontSize: FontSize.heading,
    fontWeight: '800',
    color: Colors.textPrimary,
    marginTop: Spacing.md,
    textAlign: 'center',
  },
  line: {
    fontSize: FontSize.base,
    lineHeight: 20,
    color: Colors.textSecondary,
    marginTop: Spacing.md,
    textAlign: 'center',
  },
  box: {
    alignSelf: 'stretch',
    backgroundColor: Colors.surfaceSubtle,
    borderRadius: Radius.xl,
    padding: 14,
    marginTop: Spacing.xxl,
    gap: Spacing.sm,
  },
  boxTitle: { fontSize: FontSize.base, fontWeight: '800', color: Colors.textPrimary },
  feature: { fontSize: FontSize.md, color: Colors.textSecondary },
  back: { alignSelf: 'stretch', marginTop: Spacing.xxxl },
});
