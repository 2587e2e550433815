import type { NavigationState } from '@react-navigation/native';

import { recordBackStep, type BackOutcome } from '../platform/backButton';
import { navigationRef } from './navigationRef';

/**
 * The stack's back, as the back key runs it when no screen takes the press: the screen in front
 * closes (a nested stack's first, as the navigator goes back), unless it refuses to be removed,
 * when it stays; with no screen to close, nothing is undone.
 */
export function stackBack(): BackOutcome {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return 'none';
  const shown = navigationRef.getCurrentRoute()?.key;
  navigationRef.goBack();
  return navigationRef.getCurrentRoute()?.key === shown ? 'stayed' : 'undone';
}

/**
 * Watches the root stack: each screen that comes onto it is a step that the back button can
 * undo (on the web, a history entry). Screens that leave it, by the back button or the app's own
 * arrows and resets, take nothing away.
 */
export function watchRootStack(record: () => void = recordBackStep) {
  let screens = 1;
  return (state: NavigationState | undefined) => {
    if (!state) return;
    for (; screens < state.routes.length; screens++) record();
    screens = state.routes.length;
  };
}
