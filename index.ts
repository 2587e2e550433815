// The platform's set-up (fetch, module loading) comes first.
import 'expo';

import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import App, { ROOT_COMPONENT_NAME } from './src/App';
import { registerBackgroundPush } from './src/core/startup';
import { disablePlatformRtl } from './src/ui/rtl';

// The app mirrors its layouts itself: the platform's own right-to-left flipping stays off.
disablePlatformRtl();

// The background push task is defined as the bundle loads: the platform may load it without
// showing the app, to run that task.
registerBackgroundPush();

const isBrowser = Platform.OS === 'web' && typeof document !== 'undefined';

function start(Root: ComponentType) {
  AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => Root);
  if (isBrowser) {
    AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag: document.getElementById('root') });
  }
}

// The test-hooks setting is written out in each test below, not read from the build settings,
// because the bundler replaces it by its value: in other builds each branch is dead and dropped,
// with its import and the bundle that import makes.

// Test builds only: `?harness=ui-kit` shows the UI kit's harness page instead of the app.
const harness =
  process.env.EXPO_PUBLIC_ZEK_TEST_HOOKS === '1' && isBrowser
    ? new URLSearchParams(window.location.search).get('harness')
    : null;

// Test builds only: browser tests may open a route with JSON parameters.
if (process.env.EXPO_PUBLIC_ZEK_TEST_HOOKS === '1' && isBrowser) {
  import('./src/devtools/routeOpener').then(({ installRouteOpener }) => installRouteOpener());
}

if (harness === 'ui-kit') {
  import('./src/devtools/UiKitHarness').then(({ UiKitHarness }) => start(UiKitHarness));
} else {
  start(App);
}
