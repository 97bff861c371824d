import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '../ui/Colors';

const FADE_MS = 250;

// The browser's own animation does the fade: the sign-in page then loads no animation library.
const fadeIn = {
  animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
  animationDuration: `${FADE_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationFillMode: 'both',
} as unknown as ViewStyle;

/** Fades its screen in when it replaces the other one; the first screen of the run just appears. */
export function FadeIn({ fade, children }: { fade: boolean; children: React.ReactNode }) {
  return <View style={[styles.route, fade && styles.fade]}>{children}</View>;
}

const styles = StyleSheet.create({
  route: { flex: 1, backgroundColor: Colors.background },
  fade: fadeIn,
});
