/*
 * Feeds hand-made taps and bursts to `judgeTap` and `tapWait`, with times and positions as plain
 * numbers, so no clock runs and nothing is drawn. The table judges one tap against one burst,
 * while the two loops hand each returned burst to the next call, as a run of real taps would. The
 * last test checks the length of the wait itself.
 */
import { judgeTap, tapWait, type Tap, type TapBurst, type TapControl } from './tapRules';

const dispatch: TapControl = { key: 'dispatch', repeats: false };
const okButton: TapControl = { key: 'ok', repeats: false };
const plus: TapControl = { key: 'plus', repeats: true };
/**
 * Repeats like `plus` but has another key, which shows that a quick second tap counts for the same
 * stepper, not for any stepper.
 */
const otherPlus: TapControl = { key: 'other-plus', repeats: true };

/**
 * With the default time of 1000, the burst holds back nearby taps until 1450.
 */
const burstOf = (control: TapControl | null, at = 1000, x = 100, y = 100): TapBurst => ({
  x,
  y,
  at,
  control,
});
/**
 * A `readyAt` of 0 means the surface has long been still, so the burst alone decides unless a case
 * sets it.
 */
const tap = (control: TapControl | null, at: number, x = 100, y = 100, readyAt = 0): Tap => ({
  x,
  y,
  at,
  control,
  readyAt,
});

describe('whether a tap reaches the app', () => {
  // Both limits are strict: at 1450 the gap is exactly 450 ms and no longer near, and 40 px is
  // already elsewhere while 39 px is not.
  test.each<[string, TapBurst | null, Tap, boolean]>([
    ['the first tap of all', null, tap(dispatch, 1000), true],
    ['the second of a double tap, on what moved under it', burstOf(okButton), tap(dispatch, 1100), false],
    ['the same, 400 ms later', burstOf(okButton), tap(dispatch, 1400), false],
    ['the same, after the settle time', burstOf(okButton), tap(dispatch, 1450), true],
    ['a quick tap elsewhere on the screen', burstOf(okButton), tap(dispatch, 1100, 300, 100), true],
    ['a quick tap 39 px away', burstOf(okButton), tap(dispatch, 1100, 139, 100), false],
    ['a quick tap 40 px away', burstOf(okButton), tap(dispatch, 1100, 140, 100), true],
    ['the second tap on the same button', burstOf(dispatch), tap(dispatch, 1100), false],
    ['the second tap on the same stepper', burstOf(plus), tap(plus, 1100), true],
    ['a second tap on a stepper that moved under it', burstOf(plus), tap(otherPlus, 1100), false],
    ['a quick tap where the first one reached no control', burstOf(null), tap(dispatch, 1100), false],
    ['a tap on a surface not yet still', null, tap(dispatch, 1000, 100, 100, 1200), false],
    ['a tap on a surface still for the settle time', null, tap(dispatch, 1200, 100, 100, 1200), true],
    [
      'a tap elsewhere on a surface not yet still',
      burstOf(okButton),
      tap(dispatch, 1100, 300, 100, 1300),
      false,
    ],
    // The stepper's "+" drawn anew where the card's "+" was: the same control, however new.
    ['the stepper drawn in the place of its control', burstOf(plus), tap(plus, 1100, 100, 100, 1400), true],
    [
      'the same, a calm 400 ms later while it is still new',
      burstOf(plus),
      tap(plus, 1400, 100, 100, 1450),
      true,
    ],
    ['a new stepper elsewhere, while it is still new', burstOf(plus), tap(plus, 1400, 300, 100, 1450), false],
  ])('%s', (_case, burst, next, acts) => {
    expect(judgeTap(burst, next).acts).toBe(acts);
    // Acting and a wait of 0 must agree, or a control could be shown as ready while its tap is
    // dropped.
    expect(tapWait(burst, next) === 0).toBe(acts);
  });

  test('a third quick tap is judged against the burst, which keeps the control of its first tap', () => {
    let burst: TapBurst | null = null;
    const outcomes: boolean[] = [];
    for (const [control, at] of [
      [okButton, 1000],
      [dispatch, 1200],
      [dispatch, 1400],
      [dispatch, 1900],
    ] as const) {
      const judged = judgeTap(burst, tap(control, at));
      outcomes.push(judged.acts);
      // A dropped tap still moves the burst's time forward, to 1200 and then 1400. The tap at 1900
      // comes 500 ms after that and starts anew.
      burst = judged.burst;
    }
    // The third comes 400 ms after the first but 200 ms after the second: still the same burst.
    expect(outcomes).toEqual([true, false, false, true]);
  });

  test('steppers count every tap of a quick run', () => {
    let burst: TapBurst | null = null;
    let counted = 0;
    // Each gap is 120 ms, well inside the settle time, so only the shared key and `repeats` let
    // these through.
    for (const at of [1000, 1120, 1240, 1360]) {
      const judged = judgeTap(burst, tap(plus, at));
      if (judged.acts) counted++;
      burst = judged.burst;
    }
    expect(counted).toBe(4);
  });

  test('a control waits out what is left of the settle time', () => {
    // The burst holds until 1000 + 450 = 1450, which leaves 350 ms at 1100. Without a burst only
    // the surface counts: 1650 - 1000 = 650.
    expect(tapWait(burstOf(okButton, 1000), tap(dispatch, 1100))).toBe(350);
    expect(tapWait(null, tap(dispatch, 1000, 100, 100, 1650))).toBe(650);
  });
});
