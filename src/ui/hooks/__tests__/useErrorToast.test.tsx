/*
 * Checks both ways of telling about a failed read: as a toast, and as silent text for the screen
 * to show. Each rerender stands for a state of the query, given as its error and the time of its
 * last failure. Toasts and log entries are counted through mocks shared by the tests, so they are
 * emptied after each one.
 */
import { renderHook } from '@testing-library/react-native';

import { showToast } from '../../../platform/toast';
import { useErrorToast, useSilentError } from '../useErrorToast';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));

const toasts = jest.mocked(showToast);

type Read = { error: unknown; failedAt: number };

const failure = (message: string) => Object.assign(new Error(message), { response: undefined });

// Each failure handled is written to the debug log once.
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

// mockClear forgets the calls but keeps the empty implementation, so console.log stays quiet for
// the next test.
afterEach(() => {
  toasts.mockClear();
  log.mockClear();
});

describe('the failures of a server read', () => {
  test('a toast for each failure from the screen on, never for one from before it opened', () => {
    const { rerender } = renderHook((read: Read) => useErrorToast(read.error, read.failedAt), {
      initialProps: { error: failure('Old failure'), failedAt: 1 },
    });
    expect(toasts).not.toHaveBeenCalled();

    rerender({ error: failure('Network Error'), failedAt: 2 });
    // A fresh error object with an unchanged failedAt: the effect runs again, but the hook has
    // already recorded 2 and returns early.
    rerender({ error: failure('Network Error'), failedAt: 2 });
    rerender({ error: null, failedAt: 2 });
    rerender({ error: failure('Network Error'), failedAt: 3 });
    // Two toasts for five renders: failedAt 2 and 3 each give one, while the opening failure, the
    // repeat and the null error give none.
    expect(toasts).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledTimes(2);
    expect(toasts).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Network Error' }),
    );
  });

  test('a silent failure shows no toast, and its text stays while the read stays failed', () => {
    const { result, rerender } = renderHook(
      (read: Read) => useSilentError(read.error, read.failedAt),
      { initialProps: { error: null, failedAt: 0 } as Read },
    );
    expect(result.current).toBeNull();

    rerender({ error: failure('Network Error'), failedAt: 5 });
    expect(result.current).toBe('Network Error');
    // Read again with success: no failure to tell.
    rerender({ error: null, failedAt: 5 });
    expect(result.current).toBeNull();
    expect(toasts).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['Error: Network Error']]);
  });
});
