import { useEffect, useRef, useState } from 'react';

import { handleError } from '../../core/errors';
import type { Translated } from '../../core/locale';
import { useStableCallback } from './useStableCallback';

/**
 * Runs `handle` once for each failure of a server read, from the moment the screen shows:
 * `failedAt` is the query's `errorUpdatedAt`, which moves with every failure (a failure from
 * before the screen opened is not its own).
 */
function useEachFailure(error: unknown, failedAt: number, handle: (failure: unknown) => void) {
  const shown = useRef(failedAt);
  const run = useStableCallback(handle);
  useEffect(() => {
    if (failedAt === shown.current) return;
    shown.current = failedAt;
    if (error !== null && error !== undefined) run(error);
  }, [error, failedAt, run]);
}

/** Shows each failure of a server read once, as an error toast (`handleError`). */
export function useErrorToast(error: unknown, failedAt: number): void {
  useEachFailure(error, failedAt, (failure) => handleError(failure));
}

/**
 * Reports each failure of a server read once without a toast (`handleError`'s silent form: the
 * report for debug users), and gives its text while the read stays failed; null otherwise.
 */
export function useSilentError(error: unknown, failedAt: number): Translated | null {
  const [text, setText] = useState<Translated | null>(null);
  useEachFailure(error, failedAt, (failure) => setText(handleError(failure, { silent: true })));
  return error !== null && error !== undefined && text ? text : null;
}
