// Taps that land after the screen moved under the finger.
//
// A wet finger often taps twice, 100–200 ms apart, at one spot. When the first tap removes a cart
// line, turns a stepper back into "+", or closes a dialog, the second tap lands on whatever has just
// moved into that spot: the next line, the "+", the card under the dialog. A control whose tap moves
// the screen calls `settleTaps()`; controls that change the order wrap their presses in
// `settledPress`, which drops a press while the screen is still settling. A tap that comes after the
// settle time acts normally.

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

/** Ends a settle window at once (tests start each case on a still screen). */
export function resetTapSettle(): void {
  quietUntil = 0;
}
