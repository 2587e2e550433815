import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootRouteName, RootStackParamList } from './types';

// The root navigator's handle: sign-in and sign-out reset it, error reports read the route. The
// services reach navigation through this module alone (it imports no screen).
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The display name of the screen in front (the innermost focused route). */
export function getCurrentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

let appLinkResolver: (linkTo: string | null | undefined) => RootRouteName | undefined = () =>
  undefined;

/** Installed by the route table: how an "app:" link names a screen of the root stack. */
export function setAppLinkResolver(
  resolve: (linkTo: string | null | undefined) => RootRouteName | undefined,
): void {
  appLinkResolver = resolve;
}

/** The root stack's screen that an "app:" link (a notification's `linkTo`) names, if any. */
export function routeOfAppLink(linkTo: string | null | undefined): RootRouteName | undefined {
  return appLinkResolver(linkTo);
}
