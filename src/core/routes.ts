import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { makePlaceholderPage } from '../screens/common/PlaceholderPage';

/** An entry of the route table: screens navigate by `name`. */
export type RouteEntry = {
  name: string;
  component: ComponentType<any>;
  options: StackNavigationOptions;
};

/** The one options record that every root route shares. */
export const sharedOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};

export const rootRoutes: RouteEntry[] = [
  {
    name: 'Login username',
    component: makePlaceholderPage('Login username'),
    options: sharedOptions,
  },
  { name: 'Login auth', component: makePlaceholderPage('Login auth'), options: sharedOptions },
  { name: 'Root', component: makePlaceholderPage('Root'), options: sharedOptions },
];
