import { createNavigationContainerRef } from '@react-navigation/native';

// The root navigator's handle: sign-in and sign-out reset it, error reports read the route.
export const navigationRef = createNavigationContainerRef<any>();

/** The display name of the screen in front (the innermost focused route). */
export function getCurrentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
