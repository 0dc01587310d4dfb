import { useCallback, useRef } from 'react';

/**
 * A tap handler that ignores further taps while the action it started is under way: when `action`
 * returns a promise, taps are ignored until it settles. Every control that sends a request takes its
 * handler through this (the main button does it for its `onTap`).
 */
export function useTapGuard<A extends unknown[]>(
  action: ((...args: A) => unknown) | undefined,
): (...args: A) => void {
  const running = useRef(false);
  return useCallback(
    (...args: A) => {
      if (running.current || !action) return;
      let result: unknown;
      try {
        result = action(...args);
      } catch (e) {
        running.current = false;
        throw e;
      }
      if (result instanceof Promise) {
        running.current = true;
        result.then(
          () => (running.current = false),
          () => (running.current = false),
        );
      }
    },
    [action],
  );
}
