/**
 * Runs `work` once the screen has drawn what was just shown. On the device the alert is the system's
 * own dialog, drawn outside the JavaScript thread, so nothing has to wait for it.
 */
export function afterPaint(work: () => void): void {
  work();
}
