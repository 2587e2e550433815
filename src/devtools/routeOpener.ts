import { navigationRef } from '../navigation/navigationRef';

// Test builds only: browser tests open a screen over the signed-in stack with parameters given as
// JSON, for screens whose usual way in is not built yet or is long to walk.

declare global {
  interface Window {
    zekTestOpenRoute?: (name: string, paramsJson?: string) => boolean;
    zekTestCurrentRoute?: () => string;
    zekTestGoBack?: () => void;
    zekTestNavigationState?: () => string;
  }
}

export function installRouteOpener(): void {
  window.zekTestOpenRoute = (name, paramsJson) => {
    if (!navigationRef.isReady()) return false;
    const params: unknown = paramsJson ? JSON.parse(paramsJson) : undefined;
    // The test names the route and its parameters; a wrong one is the test's fault.
    const navigate = navigationRef.navigate as unknown as (name: string, params?: unknown) => void;
    navigate.call(navigationRef, name, params);
    return true;
  };
  window.zekTestGoBack = () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  };
  // The whole navigation state as JSON: each stack's route names and parameters, a callback
  // given as "function".
  window.zekTestNavigationState = () => {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    return JSON.stringify(state ?? null, (_key, value: unknown) =>
      typeof value === 'function' ? 'function' : value,
    );
  };
  // The screen in front and its parameters as JSON (callbacks left out).
  window.zekTestCurrentRoute = () => {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    return JSON.stringify({ name: route?.name, params: route?.params ?? null });
  };
}
