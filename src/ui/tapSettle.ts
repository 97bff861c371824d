// Taps that land after the screen moved under the finger.
//
// A wet finger often taps twice, 100–200 ms apart, at one spot. When the first tap removes a cart
// line, turns a stepper back into "+", or closes a dialog, the second tap lands on whatever has just
// moved into that spot: the next line, the "+", the card under the dialog. A control whose tap moves
// the screen calls `settleTaps()`; controls that change the order wrap their presses in
// `settledPress`, which drops a press while the screen is still settling. A tap that comes after the
// settle time acts normally.
import { useLayoutEffect, useRef } from 'react';

/** Long enough to cover a double tap, short enough that a deliberate next tap is never lost. */
export const TAP_SETTLE_MS = 350;

let quietUntil = 0;

/** Ignore guarded taps for the next `ms` milliseconds (the screen under the finger just moved). */
export function settleTaps(ms: number = TAP_SETTLE_MS): void {
  quietUntil = Math.max(quietUntil, Date.now() + ms);
}

/** Whether a guarded tap made now would act. */
export function tapsSettled(): boolean {
  return Date.now() >= quietUntil;
}

/** `action`, run only when the screen has settled since the last move. */
export function settledPress<Args extends unknown[]>(
  action: (...args: Args) => void,
): (...args: Args) => void {
  return (...args: Args) => {
    if (!tapsSettled()) return;
    action(...args);
  };
}

/**
 * A guarded press whose action always moves the screen (it closes its dialog, say): the window opens
 * before the action runs, so a second tap in the same frame already meets it.
 */
export function settlingPress<Args extends unknown[]>(
  action: (...args: Args) => void,
): (...args: Args) => void {
  return settledPress((...args: Args) => {
    settleTaps();
    action(...args);
  });
}

/**
 * A closing dialog swallows taps until it is gone: however it closes (a button, the back button, its
 * owner), guarded taps on the screen underneath wait for the settle time.
 */
export function useSettleOnClose(visible: boolean): void {
  const wasVisible = useRef(visible);
  useLayoutEffect(() => {
    if (wasVisible.current && !visible) settleTaps();
    wasVisible.current = visible;
  }, [visible]);
}

/**
 * For a control that has just appeared under the finger (a stepper's "−" where the "+" was): whether
 * a tap on it now would act. The control counts from when it was first drawn.
 */
export function useSettledSinceShown(ms: number = TAP_SETTLE_MS): () => boolean {
  const shownAt = useRef<number | null>(null);
  useLayoutEffect(() => {
    shownAt.current = Date.now();
  }, []);
  return () => tapsSettled() && shownAt.current !== null && Date.now() >= shownAt.current + ms;
}

/** Ends a settle window at once (tests start each case on a still screen). */
export function resetTapSettle(): void {
  quietUntil = 0;
}
