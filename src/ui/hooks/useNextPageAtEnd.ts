import { useLayoutEffect, useRef } from 'react';

/**
 * The end-of-list handler of a paged list: it reads the next page while one is offered and no
 * load runs, but only from a drawing that holds the rows of the last reply. A list also reaches
 * the end of an older, shorter drawing (the empty first one, when the reply comes in before the
 * list is measured), and paging on from there would read a range nobody asked for.
 */
export function useNextPageAtEnd({
  count,
  canGetNextRange,
  loading,
  loadNext,
}: {
  /** The number of rows of this drawing. */
  count: number;
  canGetNextRange: boolean;
  loading: boolean;
  loadNext: () => void;
}): () => void {
  const latest = useRef({ count, canGetNextRange, loading });
  useLayoutEffect(() => {
    latest.current = { count, canGetNextRange, loading };
  });
  return () => {
    const now = latest.current;
    if (now.canGetNextRange && !now.loading && now.count === count) loadNext();
  };
}
