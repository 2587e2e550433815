import { useCallback, useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { getConfig } from './core/config';
import { DEVICE_CLOCK_TEXT } from './core/errors';
import {
  DEVICE_CLOCK_WRONG,
  initApp,
  registerPush,
  type StartupError,
  type StartupResult,
} from './core/startup';
import type { RootRouteName } from './navigation/types';
import { hideSplashScreen, keepSplashScreen } from './platform/splashScreen';
import { ErrorMessage } from './ui/components/ErrorMessage';
import { getStyles } from './ui/styles';

/** The name under which the platform starts the app. */
export const ROOT_COMPONENT_NAME = 'zekWalletKorvaneIndividual';

keepSplashScreen();

const NETWORK_ERROR = 'Network Error';
const CONNECTION_TEXT = 'Connexion unavailable. Please check your network';
const INIT_ERROR_TEXT =
  'An error occurred while initializing the application. Please try again later.';

/** Start-up stopped because the navigator's code could not be fetched (not a text). */
const NAVIGATOR_NOT_FETCHED = Symbol('navigator not fetched');

/** The error view's text for the reason start-up stopped. */
function startupErrorText(error: StartupError | typeof NAVIGATOR_NOT_FETCHED): string {
  if (error === DEVICE_CLOCK_WRONG) return DEVICE_CLOCK_TEXT;
  return error === NETWORK_ERROR ? CONNECTION_TEXT : INIT_ERROR_TEXT;
}

type AppState = {
  isLoading: boolean;
  initialRouteName: RootRouteName | null;
  error: StartupError | typeof NAVIGATOR_NOT_FETCHED | null;
};

type NavigatorModule = typeof import('./navigation/RootNavigator');

// The navigator, with the screens of the first road and what they draw with, comes in a chunk of
// its own (on the web), fetched as the app is created, side by side with start-up's requests:
// the start-up bundle that the page parses before anything runs is that much smaller, and the
// chunk is parsed while the configuration reply is awaited.
let navigatorFetch: Promise<NavigatorModule> | null = null;

function fetchNavigator(): Promise<NavigatorModule> {
  navigatorFetch ??= import('./navigation/RootNavigator').catch((failure: unknown) => {
    navigatorFetch = null;
    throw failure;
  });
  return navigatorFetch;
}

export default function App() {
  // Push handlers are registered when the app is created, before anything is shown.
  useState(registerPush);

  const [state, setState] = useState<AppState>({
    isLoading: true,
    initialRouteName: null,
    error: null,
  });
  const [, setRefreshTime] = useState<number | null>(null);
  // Start-up runs once, from the moment the app is created, beside the navigator's fetch. The
  // (still empty) navigation container is placed once its code is here, which is after
  // start-up's first requests are sent: the configuration request is on its way while the
  // navigator's code is loaded and drawn.
  const [startup] = useState(initApp);
  const [navigatorLoad] = useState(fetchNavigator);
  const [Navigator, setNavigator] = useState<NavigatorModule['RootNavigator'] | null>(null);

  /** Re-renders the whole app: a newly chosen language or direction takes effect. */
  const onRefresh = useCallback(() => setRefreshTime(Date.now()), []);

  useEffect(() => {
    let live = true;
    navigatorLoad.then(
      (module) => live && setNavigator(() => module.RootNavigator),
      () => undefined,
    );
    // The first screen is shown once start-up has chosen it and the navigator's code is here.
    startup
      .then(async (result: StartupResult) => {
        if ('error' in result) {
          if (live) setState((s) => ({ ...s, error: result.error }));
          return;
        }
        const fetched = await navigatorLoad.then(
          () => true,
          () => false,
        );
        if (!live) return;
        if (!fetched) setState((s) => ({ ...s, error: NAVIGATOR_NOT_FETCHED }));
        else setState({ isLoading: false, initialRouteName: result.initialRouteName, error: null });
      })
      .finally(hideSplashScreen);
    return () => {
      live = false;
    };
  }, [startup, navigatorLoad]);

  if (state.error !== null) {
    const styles = getStyles();
    return (
      <View
        style={[
          styles.rootPageContainer,
          styles.loginPage.container,
          styles.loginPage.initErrorView,
        ]}
        testID="init-error"
      >
        <Image
          source={getConfig().appLogo}
          style={styles.loginPage.appLogo}
          resizeMode="contain"
          testID="app-logo"
        />
        <View style={styles.loginPage.initErrorLine}>
          <ErrorMessage error={startupErrorText(state.error)} />
        </View>
      </View>
    );
  }

  // The navigator places the toast host and the in-app dialog after itself once start-up ends.
  return Navigator ? (
    <Navigator
      initialRouteName={state.isLoading ? null : state.initialRouteName}
      onRefresh={onRefresh}
    />
  ) : null;
}
