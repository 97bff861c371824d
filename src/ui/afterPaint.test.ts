// The web twin, run here with a hand-driven frame clock. The linter's resolver takes './afterPaint'
// for the web twin; these are two different files.
// eslint-disable-next-line import/no-duplicates
import { afterPaint as afterPaintNow } from './afterPaint';
// eslint-disable-next-line import/no-duplicates
import { afterPaint } from './afterPaint.web';

/**
 * Callbacks handed to requestAnimationFrame wait here until a test paints a frame, so the timer
 * clock and the frame clock move independently.
 */
let frames: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(() => callback(0));
    return frames.length;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * splice(0) empties the list before any callback runs, so a callback requested during a frame
 * would wait for the next one.
 */
const paintFrame = () => frames.splice(0).forEach((frame) => frame());

test('on the device the work runs at once', () => {
  const work = jest.fn();
  afterPaintNow(work);
  expect(work).toHaveBeenCalledTimes(1);
});

test('in the page the work waits for the next frame to be painted, and runs once', () => {
  const work = jest.fn();
  afterPaint(work);
  // 5 ms stays well below the 100 ms limit, so only a frame could release the work here.
  jest.advanceTimersByTime(5);
  expect(work).not.toHaveBeenCalled();
  paintFrame();
  expect(work).not.toHaveBeenCalled(); // still inside the frame
  // The frame callback only queued a zero-delay timer; advancing by 0 ms runs it.
  jest.advanceTimersByTime(0);
  expect(work).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1000);
  paintFrame();
  expect(work).toHaveBeenCalledTimes(1);
});

test.each([
  ['a hidden tab that draws no frame', false],
  ['a frame that comes after the limit', true],
])('%s: the work runs after 100 ms, once', (_case, frameLater) => {
  const work = jest.fn();
  afterPaint(work);
  jest.advanceTimersByTime(99);
  expect(work).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(work).toHaveBeenCalledTimes(1);
  // The late frame still queues its own timer, but the done flag set at 100 ms turns that run into
  // a no-op.
  if (frameLater) paintFrame();
  jest.advanceTimersByTime(1000);
  expect(work).toHaveBeenCalledTimes(1);
});
