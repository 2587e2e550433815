import { useCallback, useEffect, useRef, useState } from 'react';

export type SingleFlight = {
  /**
   * Starts `task` unless one started here is still running; a refused call resolves to
   * undefined at once. The task's failure is handed back to the caller, and frees the guard.
   */
  run: <T>(task: () => Promise<T>) => Promise<T | undefined>;
  /** Whether a task runs, as drawn state: for spinners and disabled buttons. */
  running: boolean;
  /** Whether a task runs, read from the guard itself: true from the very call that started it. */
  isRunning: () => boolean;
};

/**
 * One task at a time for a button that sends a code or moves money. The guard is a ref, so a
 * second press within the same tick (before the busy state is drawn) is refused as well.
 */
export function useSingleFlight(): SingleFlight {
  const flying = useRef(false);
  const mounted = useRef(true);
  const [running, setRunning] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (flying.current) return undefined;
    flying.current = true;
    setRunning(true);
    try {
      return await task();
    } finally {
      flying.current = false;
      if (mounted.current) setRunning(false);
    }
  }, []);

  const isRunning = useCallback(() => flying.current, []);

  return { run, running, isRunning };
}
