/*
 * Checks that the responder handlers notice each touch without claiming it, with the session's
 * timer reset mocked and counted.
 */
import { renderHook } from '@testing-library/react-native';

import { resetInactivityTimeout } from '../../../core/session';
import { useInactivityResponder } from '../useInactivityResponder';

jest.mock('../../../core/session', () => ({ resetInactivityTimeout: jest.fn() }));

type Handlers = Record<string, ((...args: unknown[]) => boolean) | undefined>;

/**
 * A hand-built event with one finger down, holding the touch lists and touch history that a
 * responder handler may read.
 */
const touchStart = {
  nativeEvent: { touches: [{}], changedTouches: [] },
  touchHistory: { touchBank: [], numberActiveTouches: 1, indexOfSingleActiveTouch: 0 },
};

describe('useInactivityResponder', () => {
  test('each touch start restarts the inactivity timer, and the gesture is never taken', () => {
    const { result, rerender } = renderHook(() => useInactivityResponder());
    const handlers = result.current as unknown as Handlers;
    // The optional call gives undefined when the handler is missing, so toBe(false) also proves
    // that it exists. The reset happens in this capture handler: two calls, two resets.
    expect(handlers.onStartShouldSetResponderCapture?.(touchStart)).toBe(false);
    expect(handlers.onStartShouldSetResponderCapture?.(touchStart)).toBe(false);
    expect(resetInactivityTimeout).toHaveBeenCalledTimes(2);
    expect(handlers.onStartShouldSetResponder?.(touchStart)).toBe(false);
    expect(handlers.onMoveShouldSetResponder?.(touchStart)).toBe(false);
    // The same handlers from render to render: the view is not re-wired at each one.
    rerender({});
    expect(result.current).toBe(handlers);
  });
});
