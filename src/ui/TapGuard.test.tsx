/*
 * Checks which touches the guard drops by calling its capture handler with hand-made events, so no
 * press handler runs. Each case draws the same controls, sends a first touch that must pass, then
 * a second whose target, delay and distance decide the answer. True means the root takes the
 * touch.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { TapGuard } from './TapGuard';
import { STEPPER_TAP, tapMark } from './tapGuard';

// On the device the root view is asked first whether it takes a touch: taking it drops the tap.

function renderGuarded(children: React.ReactNode) {
  // The guard remembers earlier taps in a ref, so a fresh render per case starts without any.
  render(<TapGuard>{children}</TapGuard>);
  const root = screen.UNSAFE_root.findAll(
    (node: { props: Record<string, unknown> }) => node.props.onStartShouldSetResponderCapture !== undefined,
  )[0];
  return root.props.onStartShouldSetResponderCapture as (event: unknown) => boolean;
}

/** A touch at (x, y) at `at` ms, on the text `label` drawn inside a control. */
function touch(label: string, at: number, x = 100, y = 100) {
  // The guard climbs from this internal node through its parents, which is how a text resolves to
  // the button around it.
  const target = screen.getByText(label) as unknown as { _fiber: unknown };
  return { nativeEvent: { pageX: x, pageY: y, timestamp: at, target: label }, _targetInst: target._fiber };
}

/**
 * Needed on each control, as the guard recognises one by its handler being a function.
 */
const noop = () => {};

// The numbers are the delay in ms and the shift in x: 100 and 200 put the second touch at 1100 ms
// and x 300.
test.each<[string, string, string, number, number, boolean]>([
  ['the second tap of a double tap, on what moved under it', 'OK', 'Send', 100, 0, true],
  ['a second tap on the same button', 'Send', 'Send', 100, 0, true],
  ['a second tap on the same stepper', '+', '+', 100, 0, false],
  ['a quick tap elsewhere', 'OK', 'Send', 100, 200, false],
  ['a tap after the settle time', 'OK', 'Send', 500, 0, false],
  ['the card\'s "+" and the stepper\'s "+", one control', 'round +', '+', 100, 0, false],
  ['a second tap in a text field', 'note', 'note', 100, 0, false],
])('%s', (_case, first, second, gap, away, dropped) => {
  const dropsTouch = renderGuarded(
    <View>
      <Pressable onPress={noop}>
        <Text>OK</Text>
      </Pressable>
      <Pressable onPress={noop}>
        <Text>Send</Text>
      </Pressable>
      <Pressable onPress={noop} {...tapMark({ key: 'dish-plus', repeats: true })}>
        <Text>+</Text>
      </Pressable>
      <Pressable onPress={noop} {...tapMark({ key: 'dish-plus', repeats: true })}>
        <Text>round +</Text>
      </Pressable>
      <Pressable onPress={noop} {...STEPPER_TAP}>
        <Text>−</Text>
      </Pressable>
      <TextInput onChangeText={noop} placeholder="note" />
    </View>,
  );
  // The field is looked up by placeholder, having no text child for `touch` to find.
  const at = (label: string, time: number, x = 100) =>
    label === 'note'
      ? {
          nativeEvent: { pageX: x, pageY: 100, timestamp: time, target: label },
          _targetInst: (screen.getByPlaceholderText('note') as unknown as { _fiber: unknown })._fiber,
        }
      : touch(label, time, x);
  expect(dropsTouch(at(first, 1000))).toBe(false);
  expect(dropsTouch(at(second, 1000 + gap, 100 + away))).toBe(dropped);
});
