import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

// The root navigator's handle: sign-in and sign-out reset it, error reports read the route. The
// services reach navigation through this module alone (it imports no screen).
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The display name of the screen in front (the innermost focused route). */
export function getCurrentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
