import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser reports its safe-area insets only after a first layout, and without a first guess the
 * provider draws nothing until then, so the first screen waited a task and a frame for it. The guess
 * is the window with no insets (what browsers report outside notched phones); the provider corrects
 * it once measured.
 */
export function startMetrics(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
