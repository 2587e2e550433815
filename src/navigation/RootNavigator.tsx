import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { getCurrentLocale } from '../core/locale';
import { setStackBack } from '../platform/backButton';
import { appName } from '../platform/buildSettings';
import { ServerStateProvider } from '../state/ServerStateProvider';
import { AlertDialog } from '../ui/components/AlertDialog';
import { ToastComponent } from '../ui/components/ToastComponent';
import { stackBack, watchRootStack } from './backPress';
import { navigationRef } from './navigationRef';
import { directedOptions } from './options';
import { rootRoutes } from './routes';
import type { RootRouteName, RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

type Props = {
  /** The first screen; none while start-up runs (the container is there, empty). */
  initialRouteName: RootRouteName | null;
  /** The app's re-render, handed to every screen: a newly chosen language takes effect. */
  onRefresh: () => void;
};

/**
 * The root stack: every route of the table, the back gesture following the reading direction,
 * with the services' query client for the screens' hooks.
 * Once start-up has ended (a first screen given), the toast host and the in-app dialog are
 * placed after it, so that they show over every screen.
 */
export function RootNavigator({ initialRouteName, onRefresh }: Props) {
  const isRtl = getCurrentLocale().isRtl;
  // The back button: each screen pushed is a step it undoes; where no screen takes the press,
  // the stack goes back (on a phone the container does this itself).
  const [onStateChange] = useState(() => watchRootStack());
  useEffect(() => setStackBack(stackBack), []);
  return (
    <ServerStateProvider>
      <NavigationContainer
        ref={navigationRef}
        onStateChange={onStateChange}
        // The browser tab shows the app's name, never the name of a route.
        documentTitle={{ formatter: () => appName }}
      >
        {initialRouteName === null ? null : (
          <Stack.Navigator initialRouteName={initialRouteName}>
            {rootRoutes.map((route) => (
              <Stack.Screen
                key={route.name}
                name={route.name}
                component={route.component}
                options={directedOptions(isRtl, route.options)}
                initialParams={{ onRefresh }}
              />
            ))}
          </Stack.Navigator>
        )}
      </NavigationContainer>
      {initialRouteName === null ? null : <ToastComponent />}
      {initialRouteName === null ? null : <AlertDialog />}
    </ServerStateProvider>
  );
}
