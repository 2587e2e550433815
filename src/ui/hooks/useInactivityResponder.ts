import { useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

import { resetInactivityTimeout } from '../../core/session';

/**
 * The touch handlers that a screen spreads on its root view: the start of every touch restarts
 * the inactivity timer (and, while signed in, tells the server the user is active); the
 * handlers never take the gesture, so the screen's own touch handling is untouched.
 */
export function useInactivityResponder(): GestureResponderHandlers {
  return useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponderCapture: () => {
          resetInactivityTimeout();
          return false;
        },
        onStartShouldSetPanResponder: () => false,
        onMoveShouldSetPanResponder: () => false,
      }).panHandlers,
    [],
  );
}
