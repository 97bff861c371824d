import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * An in-flight guard for actions that call the backend: while a run for a key is under way, another
 * run for that key does nothing. A double tap on an alert's button, or the same offer answered twice,
 * then sends one request. The mark is raised before the first await, so two presses in one frame
 * both find it.
 */
export function useOneAtATime<Key = string>(): (key: Key, action: () => Promise<unknown>) => Promise<void> {
  const running = useRef(new Set<Key>());
  return useCallback(async (key: Key, action: () => Promise<unknown>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    try {
      await action();
    } finally {
      running.current.delete(key);
    }
  }, []);
}

/**
 * For the buttons that close their dialog: the first press of a showing acts, and any later press of
 * the same showing (a second tap in the frame before the dialog is gone) does nothing. Gives `once`,
 * which runs its action under that rule.
 */
export function useOncePerShowing(visible: boolean): (action: () => void) => void {
  const used = useRef(false);
  useLayoutEffect(() => {
    if (visible) used.current = false;
  }, [visible]);
  return useCallback((action: () => void) => {
    if (used.current) return;
    used.current = true;
    action();
  }, []);
}
