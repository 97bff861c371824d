import { resetTapSettle, settledPress, settleTaps, tapsSettled } from './tapSettle';

describe('tap settle window', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-12-30T10:00:00Z') });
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
    settleTaps();
    jest.advanceTimersByTime(after);
    press();
    expect(action).toHaveBeenCalledTimes(acts ? 2 : 1);
  });

  it('two taps in one frame act once when the first moves the screen', () => {
    const removed: string[] = [];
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
    jest.advanceTimersByTime(100);
    expect(tapsSettled()).toBe(false);
    jest.advanceTimersByTime(250);
    expect(tapsSettled()).toBe(true);
  });
});
