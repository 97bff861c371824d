/*
 * Draws the brand block: a round image mark, the two-tone name with a pill beside it, and an
 * optional subtitle. One size name picks both the mark's width and the title's font size, and the
 * remaining measures come from the shared scales or the style sheet.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';
import { FontSize, Radius, Spacing } from './scales';

/**
 * The bundler resolves image paths at build time, so the path has to be a literal string.
 */
const LOGO = require('../../assets/brand-logo.png');

export interface BrandLogoProps {
  size?: 'large' | 'medium';
  showSubtitle?: boolean;
}

const SIZES = {
  large: { mark: 76, title: 26 },
  medium: { mark: 56, title: 20 },
} as const;

export function BrandLogo({ size = 'medium', showSubtitle = true }: BrandLogoProps) {
  // The image is 6 smaller than the mark and centred in it: a medium mark of 56 holds an image of
  // 50, which leaves a rim of 3 on each side. Half of each width as radius keeps both round, so
  // the radii must follow the widths.
  const { mark, title } = SIZES[size];
  return (
    <View style={styles.container} testID="brand-logo">
      <View style={[styles.mark, { width: mark, height: mark, borderRadius: mark / 2 }]}>
        <Image
          source={LOGO}
          style={{ width: mark - 6, height: mark - 6, borderRadius: (mark - 6) / 2 }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          accessibilityLabel="Korvo Velmora logo"
        />
      </View>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { fontSize: title }]}>
          Korvo <Text style={styles.titleAccent}>Velmora</Text>
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>POS</Text>
        </View>
      </View>
      {showSubtitle ? <Text style={styles.subtitle}>Korvo Velmora • Cloud & Live API POS</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  mark: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: Colors.primary,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 10,
    elevation: 4,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.lg },
  title: { fontWeight: '800', color: Colors.textPrimary },
  titleAccent: { color: Colors.primary },
  pill: {
    marginLeft: Spacing.sm,
    backgroundColor: Colors.primary,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
  },
  pillText: { color: '#ffffff', fontSize: FontSize.xs, fontWeight: '800' },
  subtitle: { fontSize: FontSize.xs, color: Colors.textSecondary, marginTop: Spacing.xs },
});
