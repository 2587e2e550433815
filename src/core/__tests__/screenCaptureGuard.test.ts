/**
 * Checks that the guard asks the device to block screen capture only for the exact value true, and
 * that a refused request is made again on a later call. Each test loads its own copy of the guard
 * with a mocked device call, applies policies and counts the calls.
 */
type Guard = typeof import('../screenCaptureGuard');

/** A fresh guard module (the guard's state lives for the whole run) with the device's call steered. */
function freshGuard(outcomes: ('granted' | 'refused')[]) {
  const prevent = jest.fn(async () => {
    // Outcomes are used up in order; an empty list gives undefined, which counts as granted.
    if (outcomes.shift() === 'refused') throw new Error('not available');
  });
  let guard!: Guard;
  jest.isolateModules(() => {
    jest.doMock('../../platform/screenCapture', () => ({ preventScreenCapture: prevent }));
    guard = require('../screenCaptureGuard');
  });
  return { prevent, apply: guard.applyScreenCapturePolicy };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('screen-capture guard', () => {
  test.each([false, undefined, 'true', 1])(
    'stays off when the configuration gives %p',
    (preventScreenshot) => {
      const { prevent, apply } = freshGuard([]);
      apply(preventScreenshot);
      expect(prevent).not.toHaveBeenCalled();
    },
  );

  test('is turned on once however many loads ask for it', async () => {
    const { prevent, apply } = freshGuard(['granted']);
    apply(true);
    // Comes while the first attempt is still pending, so a pending attempt must hold back a second
    // one.
    apply(true);
    await settle();
    apply(true);
    apply(false);
    expect(prevent).toHaveBeenCalledTimes(1);
  });

  test('a refused attempt is tried again at the next load, and not after it succeeds', async () => {
    const { prevent, apply } = freshGuard(['refused', 'granted']);
    apply(true);
    // Lets the refusal reach the guard; before that, the next call would still find the first
    // attempt pending.
    await settle();
    apply(true);
    await settle();
    apply(true);
    expect(prevent).toHaveBeenCalledTimes(2);
  });
});
