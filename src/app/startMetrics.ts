import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window and its insets as known before the first frame: the device reports them at start. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
