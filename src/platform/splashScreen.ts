import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up until start-up hides it. */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
