import { useEffect, useRef, useState } from 'react';

import { handleError } from '../../core/errors';
import type { Translated } from '../../core/locale';

/**
 * Shows each failure of a server read once, as an error toast (`handleError`), from the moment
 * the screen shows: `failedAt` is the query's `errorUpdatedAt`, which moves with every failure (a
 * failure from before the screen opened is not its own).
 */
export function useErrorToast(error: unknown, failedAt: number): void {
  const shown = useRef(failedAt);
  useEffect(() => {
    if (failedAt === shown.current) return;
    shown.current = failedAt;
    if (error !== null && error !== undefined) handleError(error);
  }, [error, failedAt]);
}

/** The last failure of a read as its error line shows it: the failure and its cleaned text. */
export type ErrorLine = { failure: unknown; text: Translated };

/**
 * The error line of a screen's server read, in place of a toast: each failure from the moment the
 * screen shows is told of once, silently (`handleError`'s log line), and its line stays until a
 * read succeeds (the query's error is gone) or the screen `dismiss`es it.
 */
export function useErrorLine(
  error: unknown,
  failedAt: number,
): { line: ErrorLine | null; dismiss: () => void } {
  const seen = useRef(failedAt);
  const [line, setLine] = useState<ErrorLine | null>(null);
  useEffect(() => {
    if (failedAt === seen.current) return;
    seen.current = failedAt;
    if (error === null || error === undefined) return;
    // Told of once, here, where the failure comes in; the text is what the line then shows.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLine({ failure: error, text: handleError(error, { silent: true }) });
  }, [error, failedAt]);
  const current = error === null || error === undefined ? null : line;
  return { line: current, dismiss: () => setLine(null) };
}
