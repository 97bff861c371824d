// The web build draws its alerts in the page, on the thread that also redraws the screen. Work queued
// here runs after the next frame is painted, so a confirmation shows before the screen behind it
// redraws. A hidden tab draws no frames: the timer then runs the work anyway.
const LATEST_MS = 100;

/** Runs `work` once the browser has painted the next frame (or after 100 ms, whichever is first). */
export function afterPaint(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, LATEST_MS);
  // A frame's callbacks run before it is painted; a task queued from one runs after.
  requestAnimationFrame(() => setTimeout(run, 0));
}
