/*
 * Checks on a fake clock that a 200 ms sleep is still pending at 199 ms and done at 200.
 */
import { sleep } from '..';

test('sleep completes after its delay', async () => {
  jest.useFakeTimers();
  try {
    let done = false;
    const pending = sleep(200).then(() => {
      done = true;
    });
    await jest.advanceTimersByTimeAsync(199);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(done).toBe(true);
  } finally {
    // Runs after a failed expectation too, so the fake clock is not left on.
    jest.useRealTimers();
  }
});
