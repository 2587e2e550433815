import { useCallback, useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { getConfig } from './core/config';
import { initApp, registerPush, type StartupError, type StartupResult } from './core/startup';
import { RootNavigator } from './navigation/RootNavigator';
import type { RootRouteName } from './navigation/types';
import { hideSplashScreen, keepSplashScreen } from './platform/splashScreen';
import { ToastComponent } from './ui/components/ToastComponent';
import { AlertDialog } from './ui/components/AlertDialog';
import { ErrorMessage } from './ui/components/ErrorMessage';
import { getStyles } from './ui/styles';

/** The name under which the platform starts the app. */
export const ROOT_COMPONENT_NAME = 'zekWalletKorvaneIndividual';

keepSplashScreen();

const NETWORK_ERROR = 'Network Error';
const CONNECTION_TEXT = 'Connexion unavailable. Please check your network';
const INIT_ERROR_TEXT =
  'An error occurred while initializing the application. Please try again later.';

type AppState = {
  isLoading: boolean;
  initialRouteName: RootRouteName | null;
  error: StartupError | null;
};

export default function App() {
  // Push handlers are registered when the app is created, before anything is shown.
  useState(registerPush);

  const [state, setState] = useState<AppState>({
    isLoading: true,
    initialRouteName: null,
    error: null,
  });
  const [, setRefreshTime] = useState<number | null>(null);
  // Start-up runs once, from the moment the app is created, and the (still empty) navigation
  // container is placed in the next task, once start-up's first requests are sent: the
  // configuration request is on its way while the navigator's code is loaded and drawn, rather
  // than sent once they are done.
  const [startup] = useState(initApp);
  const [containerPlaced, placeContainer] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => placeContainer(true), 0);
    return () => clearTimeout(timer);
  }, []);

  /** Re-renders the whole app: a newly chosen language or direction takes effect. */
  const onRefresh = useCallback(() => setRefreshTime(Date.now()), []);

  useEffect(() => {
    let live = true;
    startup
      .then((result: StartupResult) => {
        if (!live) return;
        if ('error' in result) setState((s) => ({ ...s, error: result.error }));
        else setState({ isLoading: false, initialRouteName: result.initialRouteName, error: null });
      })
      .finally(hideSplashScreen);
    return () => {
      live = false;
    };
  }, [startup]);

  if (state.error !== null) {
    const styles = getStyles();
    return (
      <View style={[styles.rootPageContainer, styles.loginPage.container]} testID="init-error">
        <Image
          source={getConfig().appLogo}
          style={styles.loginPage.appLogo}
          resizeMode="contain"
          testID="app-logo"
        />
        <ErrorMessage error={state.error === NETWORK_ERROR ? CONNECTION_TEXT : INIT_ERROR_TEXT} />
      </View>
    );
  }

  return (
    <>
      {containerPlaced || !state.isLoading ? (
        <RootNavigator
          initialRouteName={state.isLoading ? null : state.initialRouteName}
          onRefresh={onRefresh}
        />
      ) : null}
      {state.isLoading ? null : <ToastComponent />}
      {state.isLoading ? null : <AlertDialog />}
    </>
  );
}
