/*
 * Tests the hooks that react to a screen coming back in front, and the swipe that goes back. A
 * fake navigation object stores the listeners that the hooks add, and the tests fire focus and
 * blur by hand. The fake can also fire focus during the subscription itself, because the first
 * showing may be announced before or while a hook starts listening, and neither case may count as
 * a return.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  useBackSwipe,
  useOnReturn,
  usePushOnceUntilFocus,
  useRefetchOnReturn,
  useSearchText,
  type FocusEvents,
} from '../useFocusEvents';

// A screen's navigation as the hooks see it: focus and blur events that the test sends.
function screenEvents({ focusedAtOnce }: { focusedAtOnce: boolean }) {
  // Sets make removal by callback simple, and their sizes show whether a hook left a listener
  // behind.
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation: FocusEvents = {
    addListener: (type, callback) => {
      listeners[type].add(callback);
      // Calls back before addListener has returned, so a hook under test cannot yet hold its
      // unsubscribe function at that moment.
      if (type === 'focus' && focusedAtOnce) callback();
      return () => listeners[type].delete(callback);
    },
  };
  // Wrapped in act so that state changes made by the listeners are rendered before the next
  // expectation.
  const send = (type: 'focus' | 'blur') => act(() => listeners[type].forEach((run) => run()));
  return {
    navigation,
    focus: () => send('focus'),
    leave: () => send('blur'),
    listening: () => listeners.focus.size + listeners.blur.size,
  };
}

describe('a return to the screen', () => {
  test.each([
    ['the first focus event comes as the screen listens', true],
    ['the first focus event came before the screen listened', false],
  ])('runs at each return, never at the first showing: %s', (_case, focusedAtOnce) => {
    const screen = screenEvents({ focusedAtOnce });
    const onReturn = jest.fn();
    const { unmount } = renderHook(() => useOnReturn(screen.navigation, onReturn));
    if (!focusedAtOnce) {
      // Nothing seen yet: the first event is the first showing's.
      screen.focus();
    }
    expect(onReturn).not.toHaveBeenCalled();
    screen.leave();
    screen.focus();
    screen.leave();
    screen.focus();
    // Two leave-and-focus rounds give two runs; the first showing adds none in either case of the
    // table.
    expect(onReturn).toHaveBeenCalledTimes(2);
    unmount();
    expect(screen.listening()).toBe(0);
  });

  test('a return reads the query again, and a failed read is left to the query', async () => {
    const screen = screenEvents({ focusedAtOnce: true });
    // Rejects on purpose: the hook has to cope with a refetch that fails, without the caller
    // handling it.
    const refetch = jest.fn(async () => {
      throw new Error('No network');
    });
    renderHook(() => useRefetchOnReturn(screen.navigation, refetch));
    expect(refetch).not.toHaveBeenCalled();
    screen.leave();
    screen.focus();
    // An empty async act lets the rejected promise settle while the test is still running.
    await act(async () => undefined);
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  test('the search text is emptied at each return', () => {
    const screen = screenEvents({ focusedAtOnce: true });
    const { result } = renderHook(() => useSearchText(screen.navigation));
    act(() => result.current[1]('Car'));
    expect(result.current[0]).toBe('Car');
    screen.leave();
    screen.focus();
    expect(result.current[0]).toBe('');
  });
});

describe('opening the next screen once', () => {
  test('a second press before the screen is in front again opens nothing; after it, it opens again', async () => {
    const screen = screenEvents({ focusedAtOnce: false });
    const open = jest.fn();
    const { result } = renderHook(() => usePushOnceUntilFocus(screen.navigation));
    // Both presses come in one act, with no render between them, so the second cannot be refused
    // on the strength of re-rendered state.
    act(() => {
      result.current.pushOnce(open);
      result.current.pushOnce(open);
    });
    expect(open).toHaveBeenCalledTimes(1);
    expect(result.current.isHeld).toBe(true);
    await act(async () => screen.focus());
    expect(result.current.isHeld).toBe(false);
    act(() => result.current.pushOnce(open));
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('swipe-back', () => {
  test.each([
    ['right', 1],
    ['left', 0],
  ])('in a left-to-right language, a swipe to the %s goes back %i time(s)', (side, backs) => {
    const goBack = jest.fn();
    // Stands in for the swipe detector and plays the swipe during the render by calling the
    // handler of the tested side.
    const useSwipe = jest.fn((onLeft?: (() => void) | null, onRight?: (() => void) | null) => {
      (side === 'left' ? onLeft : onRight)?.();
      return {};
    });
    renderHook(() => useBackSwipe(useSwipe as never, goBack));
    // Both sides must receive a function, even the left one, whose handler does not go back.
    expect(useSwipe).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), 6);
    expect(goBack).toHaveBeenCalledTimes(backs);
  });
});
