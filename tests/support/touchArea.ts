// The touch area of a pressable as drawn: its style's height and width plus its hitSlop. A control
// without a fixed height has no size to read here, so the check fails rather than guess.
import type { screen } from '@testing-library/react-native';
import { StyleSheet, type Insets } from 'react-native';

type Element = ReturnType<typeof screen.getByTestId>;

export function touchArea(element: Element): { height: number; width: number | null } {
  const style = StyleSheet.flatten(element.props.style) ?? {};
  const height = typeof style.height === 'number' ? style.height : null;
  if (height === null) throw new Error(`${element.props.testID ?? 'control'} has no fixed height`);
  const width = typeof style.width === 'number' ? style.width : null;
  const raw = element.props.hitSlop as Insets | number | undefined;
  const slop = typeof raw === 'number' ? { top: raw, bottom: raw, left: raw, right: raw } : (raw ?? {});
  return {
    height: height + (slop.top ?? 0) + (slop.bottom ?? 0),
    width: width === null ? null : width + (slop.left ?? 0) + (slop.right ?? 0),
  };
}
