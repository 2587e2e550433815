/*
 * Plays the successive states of one server read through rerenders of the error line hook: an old
 * failure, a new one, a success, another failure, then a dismissal. The toast module is mocked to
 * prove that nothing pops up, and a spy on console.log counts how often a failure is told of.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showToast } from '../../../platform/toast';
import { useErrorLine } from '../useErrorToast';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));

type Read = { error: unknown; failedAt: number };

const failure = (message: string) => ({
  message,
  response: { status: 500, data: { message: `(500) ${message}` } },
});

describe('the error line of a read', () => {
  test('shows each failure from the screen showing on, told of once and silently, until a read succeeds or it is dismissed', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const before = failure('Old failure');
    const { result, rerender } = renderHook(
      ({ error, failedAt }: Read) => useErrorLine(error, failedAt),
      { initialProps: { error: before, failedAt: 1 } },
    );
    // A failure from before the screen showed is not its own.
    expect(result.current.line).toBeNull();

    const down = failure('Tasks down');
    rerender({ error: down, failedAt: 2 });
    expect(result.current.line).toEqual({ failure: down, text: 'Tasks down' });
    // Same error object and same failedAt, as in a plain re-render: this is no new failure, so the
    // log still holds one entry.
    rerender({ error: down, failedAt: 2 });
    expect(log.mock.calls).toEqual([['Error: Tasks down (status 500)']]);

    // A read that succeeds takes the line away.
    rerender({ error: null, failedAt: 2 });
    expect(result.current.line).toBeNull();

    // The very same error object with a later failedAt counts as a new failure, since the time
    // decides and not the error's identity. It makes the second log entry.
    rerender({ error: down, failedAt: 3 });
    expect(result.current.line?.text).toBe('Tasks down');
    act(() => result.current.dismiss());
    expect(result.current.line).toBeNull();

    expect(showToast).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
