// One tap, one action, judged once for the whole app before any control sees the tap.
//
// A wet or hurried finger taps twice, 100–400 ms apart, at one spot. When the first tap moves the
// screen (a line leaves, a dialog closes, a sheet slides in, another screen opens), the second one
// lands on whatever has just come under the finger. The root of the app therefore lets a tap through
// only when what it lands on was already there, still, for the settle time, and, for a tap close in
// time and place to the one before, only when it lands on the control that took that tap. A tap
// elsewhere on a still screen always acts.

/**
 * Long enough to cover a double tap (its second tap comes up to 400 ms after the first), short
 * enough that a deliberate next tap is hardly ever held back.
 */
export const TAP_SETTLE_MS = 450;

/** How far apart two taps of one double tap land, at most. */
export const TAP_NEAR_PX = 40;

/**
 * What a tap lands on, as the guard tells controls apart. `key` is the same value for the same
 * control from tap to tap (a drawn element, or a name two elements share when one takes the other's
 * place, as a dish card's "+" does); null when the tap lands on no control.
 */
export interface TapControl {
  key: unknown;
  /**
   * A stepper or a text field: each tap on it counts, however quick. Any other control (a switch, a
   * choice, a button that sends or opens something) takes one tap of a double tap.
   */
  repeats: boolean;
}

export interface Tap {
  x: number;
  y: number;
  /** Milliseconds on a steady clock. */
  at: number;
  control: TapControl | null;
  /** When everything the tap lands on has been still in its place for the settle time. */
  readyAt: number;
}

/** The taps of one burst of quick taps at one spot: where the last one fell, and who took the first. */
export interface TapBurst {
  x: number;
  y: number;
  at: number;
  /** The control that took the burst's first tap; null when that tap reached no control. */
  control: TapControl | null;
}

function near(burst: TapBurst, tap: Tap): boolean {
  return tap.at - burst.at < TAP_SETTLE_MS && Math.hypot(tap.x - burst.x, tap.y - burst.y) < TAP_NEAR_PX;
}

/**
 * Milliseconds until a tap like `tap` would reach the app; 0 when it reaches it now. A tap in a burst
 * counts from the burst's last tap, so a third quick tap is judged like the second.
 */
export function tapWait(burst: TapBurst | null, tap: Tap): number {
  const surfaceWait = Math.max(0, tap.readyAt - tap.at);
  if (!burst) return surfaceWait;
  const sameRepeatingControl =
    tap.control !== null &&
    burst.control !== null &&
    tap.control.key === burst.control.key &&
    tap.control.repeats;
  const close = Math.hypot(tap.x - burst.x, tap.y - burst.y) < TAP_NEAR_PX;
  // The stepper that took the last tap here, perhaps drawn anew in the same place ("+" of a stepper
  // that replaced the card's "+"): its next tap counts, however soon.
  if (sameRepeatingControl && close) return 0;
  if (!near(burst, tap)) return surfaceWait;
  return Math.max(surfaceWait, burst.at + TAP_SETTLE_MS - tap.at);
}

/**
 * Judges `tap` against the burst it may belong to: whether it acts, and the burst that the next tap
 * meets. A dropped tap stretches the burst without changing the control that owns it.
 */
export function judgeTap(burst: TapBurst | null, tap: Tap): { acts: boolean; burst: TapBurst } {
  const acts = tapWait(burst, tap) === 0;
  const inBurst = burst !== null && near(burst, tap);
  const control = inBurst ? burst.control : acts ? tap.control : null;
  return { acts, burst: { x: tap.x, y: tap.y, at: tap.at, control } };
}
