/*
 * Runs the polling hook on a fake clock and reads its behaviour from mock call counts. Time moves
 * when a test advances it, so the run on mount, the runs on the interval and the silence after
 * unmounting can be told apart to the millisecond. Rendering again with a new or an unchanged task
 * shows when the timer restarts.
 */
import { renderHook } from '@testing-library/react-native';

import { usePolling } from './usePolling';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('runs at once, then on every interval, and stops when unmounted', () => {
  const task = jest.fn();
  const { unmount } = renderHook(() => usePolling(task, 5000));
  expect(task).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(4999);
  expect(task).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(task).toHaveBeenCalledTimes(2);
  jest.advanceTimersByTime(10_000);
  expect(task).toHaveBeenCalledTimes(4);
  unmount();
  jest.advanceTimersByTime(20_000);
  expect(task).toHaveBeenCalledTimes(4);
});

test('a new task starts over at once and the old one runs no more', () => {
  const first = jest.fn();
  const second = jest.fn();
  const { rerender } = renderHook(({ task }: { task: () => void }) => usePolling(task, 5000), {
    initialProps: { task: first },
  });
  jest.advanceTimersByTime(3000);
  rerender({ task: second });
  expect(second).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(5000);
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(2);
});

// The task keeps its identity here, so the effect is not set up again and its timer still fires at
// 3000 + 2000 = 5000 ms.
test('the same task across redraws keeps its rhythm', () => {
  const task = jest.fn();
  const { rerender } = renderHook(() => usePolling(task, 5000));
  jest.advanceTimersByTime(3000);
  rerender({});
  jest.advanceTimersByTime(2000);
  expect(task).toHaveBeenCalledTimes(2);
});
