import type { Insets } from 'react-native';

/** The smallest touch target, in points, of anything staff tap. */
export const MIN_TOUCH_SIZE = 48;

/**
 * The `hitSlop` that makes a control drawn `height` by `width` a target of at least 48 each way,
 * reaching at least `atLeast` beyond it on every side.
 */
export function touchSlop(height: number, width: number = MIN_TOUCH_SIZE, atLeast = 0): Insets {
  const vertical = Math.max(atLeast, Math.ceil((MIN_TOUCH_SIZE - height) / 2));
  const horizontal = Math.max(atLeast, Math.ceil((MIN_TOUCH_SIZE - width) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
