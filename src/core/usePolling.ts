import { useEffect } from 'react';

/**
 * Runs `task` at once and then every `intervalMs` while the caller is mounted. A new `task` (its
 * inputs changed, say a new token) starts over at once; an unmount stops it. Replies of a run still
 * on the way are the task's own business.
 */
export function usePolling(task: () => unknown, intervalMs: number): void {
  useEffect(() => {
    void task();
    const timer = setInterval(() => void task(), intervalMs);
    return () => clearInterval(timer);
  }, [task, intervalMs]);
}
