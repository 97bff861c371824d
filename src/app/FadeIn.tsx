import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Colors } from '../ui/Colors';

const FADE_MS = 250;

/** Fades its screen in when it replaces the other one; the first screen of the run just appears. */
export function FadeIn({ fade, children }: { fade: boolean; children: React.ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(fade ? 0 : 1));
  useEffect(() => {
    if (!fade) return;
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true }).start();
  }, [fade, opacity]);
  return <Animated.View style={[styles.route, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  route: { flex: 1, backgroundColor: Colors.background },
});
