import React, { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { judgeTap, type TapBurst, type TapControl } from './tapRules';

// On the device every touch asks the views from the root down whether they want it, before any
// control is asked: the root view takes a touch the guard drops, and nothing under it sees that tap.

interface Fiber {
  tag: number;
  return: Fiber | null;
  child: Fiber | null;
  stateNode: unknown;
  memoizedProps: Record<string, unknown> | null;
}

const HOST_COMPONENT = 5;

/** The drawn view of a component, the same object from one drawing to the next. */
function hostOf(fiber: Fiber): unknown {
  for (let node: Fiber | null = fiber; node; node = node.child) {
    if (node.tag === HOST_COMPONENT) return node.stateNode;
  }
  return fiber;
}

/** The control a touch starts on: the nearest component above the touched view that takes presses. */
function controlOf(event: GestureResponderEvent): TapControl | null {
  const target = (event as unknown as { _targetInst?: Fiber | null })._targetInst ?? null;
  for (let fiber = target; fiber; fiber = fiber.return) {
    const props = fiber.memoizedProps;
    if (!props) continue;
    const textField = typeof props.onChangeText === 'function';
    if (typeof props.onPress !== 'function' && !textField) continue;
    const mark = (props.dataSet ?? {}) as { tapKey?: string; tapRepeats?: string };
    return { key: mark.tapKey ?? hostOf(fiber), repeats: mark.tapRepeats === 'true' || textField };
  }
  return target ? { key: event.nativeEvent.target, repeats: false } : null;
}

/** Mounted once at the root: every touch of the app passes the guard first. */
export function TapGuard({ children }: { children: React.ReactNode }) {
  const burst = useRef<TapBurst | null>(null);
  const dropsTouch = (event: GestureResponderEvent) => {
    const { pageX, pageY, timestamp } = event.nativeEvent;
    const judged = judgeTap(burst.current, {
      x: pageX,
      y: pageY,
      at: timestamp || Date.now(),
      control: controlOf(event),
      readyAt: 0,
    });
    burst.current = judged.burst;
    return !judged.acts;
  };
  return (
    <View style={styles.root} onStartShouldSetResponderCapture={dropsTouch}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
