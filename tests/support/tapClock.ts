// The pause a calm user leaves between two taps. A tap that removes a line or closes a dialog holds
// back the next guarded tap for the settle time; a test of calm use moves the clock past it first.
// Works with real timers (the clock is shifted) and with jest's modern fake timers (the system time
// is moved, and no timer fires).

/** Longer than the settle window, as any deliberate next tap is. */
const CALM_PAUSE_MS = 400;

const fakeTimersOn = () => 'clock' in setTimeout;

let skew = 0;
let shifted: jest.SpyInstance<number, []> | null = null;

export function letTapsSettle(): void {
  if (fakeTimersOn()) {
    jest.setSystemTime(Date.now() + CALM_PAUSE_MS);
    return;
  }
  if (!shifted) {
    const realNow = Date.now.bind(Date);
    shifted = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + skew);
  }
  skew += CALM_PAUSE_MS;
}

afterEach(() => {
  shifted?.mockRestore();
  shifted = null;
  skew = 0;
});
