/*
 * Checks the settle window that `settleTaps` opens and the guarded presses and hooks read. That
 * window is one module-wide time compared with `Date.now()`, so each test runs on a fake clock and
 * starts by clearing it. The first group covers the window itself, the second the presses and
 * hooks that open it or wait for it.
 */
import { renderHook } from '@testing-library/react-native';

import {
  resetTapSettle,
  settledPress,
  settleTaps,
  settlingPress,
  tapsSettled,
  useSettledSinceShown,
  useSettleOnClose,
} from './tapSettle';

describe('tap settle window', () => {
  beforeEach(() => {
    // The fake timers replace `Date` too, so `advanceTimersByTime` also moves the time that the
    // window is measured by.
    jest.useFakeTimers({ now: new Date('2026-12-30T10:00:00Z') });
    // Every test starts at the same instant, so a window left open by the one before would still
    // be open here.
    resetTapSettle();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    // [ms after the move, whether the second tap acts]
    [0, false],
    [120, false],
    [200, false],
    [349, false],
    [350, true],
    [600, true],
  ])('a tap %i ms after the screen moved acts: %s', (after, acts) => {
    const action = jest.fn();
    const press = settledPress(action);
    press();
    // The action is a bare mock that moves nothing, so the test opens the window itself between
    // the presses.
    settleTaps();
    jest.advanceTimersByTime(after);
    press();
    expect(action).toHaveBeenCalledTimes(acts ? 2 : 1);
  });

  it('two taps in one frame act once when the first moves the screen', () => {
    const removed: string[] = [];
    // The window opens inside the action, and the clock does not move before the second call,
    // which therefore finds it open.
    const remove = settledPress((id: string) => {
      removed.push(id);
      settleTaps();
    });
    remove('line-1');
    remove('line-2');
    expect(removed).toEqual(['line-1']);
  });

  it('a later, shorter settle never cuts an open window short', () => {
    settleTaps(350);
    settleTaps(50);
    // At 100 ms the 50 ms window would be over, so a false here shows that the longer one was
    // kept.
    jest.advanceTimersByTime(100);
    expect(tapsSettled()).toBe(false);
    jest.advanceTimersByTime(250);
    expect(tapsSettled()).toBe(true);
  });
});

describe('presses that move the screen', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-12-30T10:00:00Z') });
    resetTapSettle();
  });
  afterEach(() => jest.useRealTimers());

  it('a settling press acts once for two taps in one frame, and again after the settle time', () => {
    const closed = jest.fn();
    const confirm = settlingPress(closed);
    confirm();
    confirm();
    expect(closed).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(400);
    confirm();
    expect(closed).toHaveBeenCalledTimes(2);
  });

  it('a dialog that closes, however it closes, holds back guarded taps; one that opens does not', () => {
    // Starting hidden matters: the hook acts on the change from visible to hidden, so neither the
    // first render nor the opening may start a window.
    const { rerender } = renderHook(({ visible }: { visible: boolean }) => useSettleOnClose(visible), {
      initialProps: { visible: false },
    });
    rerender({ visible: true });
    expect(tapsSettled()).toBe(true);
    rerender({ visible: false });
    expect(tapsSettled()).toBe(false);
    jest.advanceTimersByTime(349);
    expect(tapsSettled()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(tapsSettled()).toBe(true);
  });

  it('a control that has just appeared acts only once the settle time has passed since', () => {
    const { result } = renderHook(() => useSettledSinceShown());
    // No window is open yet; the control's own 350 ms since it was drawn holds it back.
    expect(result.current()).toBe(false);
    jest.advanceTimersByTime(200);
    expect(result.current()).toBe(false);
    jest.advanceTimersByTime(150);
    expect(result.current()).toBe(true);
    // A move elsewhere on the screen holds it back as well.
    settleTaps();
    // The control's own time has passed by now, so this false comes from the shared window alone.
    expect(result.current()).toBe(false);
  });
});
