/*
 * Checks when reaching the end of a list loads the next page: a page must be on offer, no load may
 * be running, and the callback must belong to the latest drawing.
 */
import { renderHook } from '@testing-library/react-native';

import { useNextPageAtEnd } from '../useNextPageAtEnd';

type Drawing = { count: number; canGetNextRange: boolean; loading: boolean };

describe('the end of a paged list', () => {
  test.each<[string, Drawing, boolean]>([
    [
      'a further page offered, nothing loading',
      { count: 10, canGetNextRange: true, loading: false },
      true,
    ],
    ['no further page', { count: 10, canGetNextRange: false, loading: false }, false],
    ['a load running', { count: 10, canGetNextRange: true, loading: true }, false],
  ])('%s: the next page is read: %s', (_case, drawing, reads) => {
    // Each row of the table gets its own mock, so the count is 1 or 0 for that row alone.
    const loadNext = jest.fn();
    const { result } = renderHook(() => useNextPageAtEnd({ ...drawing, loadNext }));
    result.current();
    expect(loadNext).toHaveBeenCalledTimes(reads ? 1 : 0);
  });

  test('the end of an older, shorter drawing reads nothing; the end of the last one does', () => {
    const loadNext = jest.fn();
    const { result, rerender } = renderHook(
      (drawing: Drawing) => useNextPageAtEnd({ ...drawing, loadNext }),
      {
        initialProps: { count: 0, canGetNextRange: false, loading: true },
      },
    );
    // Keeps the callback made for 0 rows, as a list might still call it after 10 rows have been
    // drawn. Called late, it must not load a page, although the newest state would allow it.
    const ofEmptyDrawing = result.current;
    rerender({ count: 10, canGetNextRange: true, loading: false });
    ofEmptyDrawing();
    expect(loadNext).not.toHaveBeenCalled();
    result.current();
    expect(loadNext).toHaveBeenCalledTimes(1);
  });
});
