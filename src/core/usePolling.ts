import { useEffect } from 'react';

/**
 * Runs `task` at once and then every `intervalMs` while the caller is mounted. A new `task` (its
 * inputs changed, say a new token) starts over at once; an unmount stops it. A run still on the way
 * with a token given up never answers: the request layer drops it.
 */
export function usePolling(task: () => unknown, intervalMs: number): void {
  useEffect(() => {
    void task();
    const timer = setInterval(() => void task(), intervalMs);
    return () => clearInterval(timer);
  }, [task, intervalMs]);
}
