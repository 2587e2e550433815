import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

import { buildConfig } from '../core/config';
import { edition } from '../platform/buildSettings';

/**
 * Test builds in the browser: a test that stores "on" under "zek.test.showTestRoutes" before the
 * app starts gets the app of a build whose configuration shows the test routes. The setting and
 * the key are written out because the bundler replaces the setting by its value: other builds
 * drop the whole test, key included.
 */
const testRoutesAsked =
  process.env.EXPO_PUBLIC_ZEK_TEST_HOOKS === '1' &&
  typeof localStorage !== 'undefined' &&
  localStorage.getItem('zek.test.showTestRoutes') === 'on';

/**
 * Whether the build shows the debug routes and the "Tests" tab: the build's choice alone, read
 * before the server's configuration arrives.
 */
export const showTestRoutes = buildConfig(edition).debugShowTestRoutes || testRoutesAsked;

/**
 * The one options record that every route shares: screens draw their own header, the stack
 * none (an empty one stood in the page as a heading without a name), and cards slide in
 * horizontally in the iOS manner on both systems.
 */
export const sharedOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};

/**
 * The options of a screen that takes sideways swipes itself, through the swipe detector (back,
 * or from tab to tab): the stack's own back gesture is off, so that one swipe never does two
 * things at once, such as closing two screens.
 */
export const swipingScreenOptions: StackNavigationOptions = {
  ...sharedOptions,
  gestureEnabled: false,
};

/** A screen's options (the shared ones by default) with the back gesture's reading direction. */
export function directedOptions(
  isRtl: boolean | undefined,
  base: StackNavigationOptions = sharedOptions,
): StackNavigationOptions {
  return { ...base, gestureDirection: isRtl ? 'horizontal-inverted' : 'horizontal' };
}
