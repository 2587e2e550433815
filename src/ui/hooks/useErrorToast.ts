import { useEffect, useRef } from 'react';

import { handleError } from '../../core/errors';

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
