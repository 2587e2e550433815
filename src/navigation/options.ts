import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

import { buildConfig } from '../core/config';
import { edition } from '../platform/buildSettings';

/**
 * Whether the build shows the debug routes and the "Tests" tab: the build's choice alone, read
 * before the server's configuration arrives.
 */
export const showTestRoutes = buildConfig(edition).debugShowTestRoutes;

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

/** The shared options with the back gesture following the reading direction. */
export function directedOptions(isRtl: boolean | undefined): StackNavigationOptions {
  return { ...sharedOptions, gestureDirection: isRtl ? 'horizontal-inverted' : 'horizontal' };
}
