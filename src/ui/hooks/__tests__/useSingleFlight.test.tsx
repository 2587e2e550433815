/*
 * Tests a guard that lets one async task run at a time. Tasks are promises that the test settles
 * by hand, so it can look at the guard before, during and after a run. The cases cover a refused
 * second call, a failure that must free the guard, and a component that unmounts before its task
 * ends.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from '../useSingleFlight';

/** A task that the test ends by hand. */
function deferred<T>() {
  // The assertions hold because a promise runs its executor at once, so both functions are set
  // before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { task: jest.fn(() => promise), resolve, reject };
}

describe('useSingleFlight', () => {
  test('a second call in the same tick is refused at once, and running follows the first task', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const first = deferred<string>();
    const second = jest.fn(async () => 'second');

    let firstRun!: Promise<string | undefined>;
    let secondRun!: Promise<string | undefined>;
    // Both calls are made before any render, so the rendered `running` value cannot stop the
    // second one; isRunning() has to be true already.
    act(() => {
      firstRun = result.current.run(first.task);
      secondRun = result.current.run(second);
      expect(result.current.isRunning()).toBe(true);
    });

    // A refused call resolves to undefined instead of rejecting, and its task is never started.
    await expect(secondRun).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    expect(first.task).toHaveBeenCalledTimes(1);
    expect(result.current.running).toBe(true);

    await act(async () => first.resolve('first'));
    await expect(firstRun).resolves.toBe('first');
    expect(result.current.running).toBe(false);
    expect(result.current.isRunning()).toBe(false);

    // Once the first has ended, the next call runs.
    await act(async () => {
      await expect(result.current.run(second)).resolves.toBe('second');
    });
  });

  test("a task's failure reaches the caller and frees the guard", async () => {
    const { result } = renderHook(() => useSingleFlight());
    const failing = deferred<void>();

    let run!: Promise<void | undefined>;
    act(() => {
      run = result.current.run(failing.task);
    });
    // The rejection and the wait for it share one act, so the guard's state change is rendered
    // before `running` is read.
    await act(async () => {
      failing.reject(new Error('Network Error'));
      await expect(run).rejects.toThrow('Network Error');
    });

    expect(result.current.running).toBe(false);
    const next = jest.fn(async () => 'again');
    await act(async () => {
      await expect(result.current.run(next)).resolves.toBe('again');
    });
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('a task that ends after the component is gone still resolves, and nothing is reported', async () => {
    // Silences console.error and records it, so that anything reported about a late update would
    // be caught by the count below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderHook(() => useSingleFlight());
    const late = deferred<number>();

    let run!: Promise<number | undefined>;
    act(() => {
      run = result.current.run(late.task);
    });
    unmount();
    // The task ends only after the unmount; its value 7 must still reach whoever awaits the run.
    late.resolve(7);

    await expect(run).resolves.toBe(7);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
