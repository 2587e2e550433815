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

/** The last failure of a read as its error line shows it: the failure and its cleaned text. */
export type ErrorLine = { failure: unknown; text: Translated };

/**
 * The error line of a screen's server read, in place of a toast: each failure from the moment the
 * screen shows is told of once, silently (`handleError`'s silent form: the report for debug
 * users), and its line stays until a read succeeds (the query's error is gone) or the screen
 * `dismiss`es it.
 */
export function useErrorLine(
  error: unknown,
  failedAt: number,
): { line: ErrorLine | null; dismiss: () => void } {
  const [line, setLine] = useState<ErrorLine | null>(null);
  useEachFailure(error, failedAt, (failure) =>
    setLine({ failure, text: handleError(failure, { silent: true }) }),
  );
  const current = error === null || error === undefined ? null : line;
  return { line: current, dismiss: () => setLine(null) };
}

/** The text of a read's error line (see `useErrorLine`), or null while the read has not failed. */
export function useSilentError(error: unknown, failedAt: number): Translated | null {
  return useErrorLine(error, failedAt).line?.text ?? null;
}
