import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Settings fixed when the app is built (see app.config.ts).
export type EditionKey = 'velmora' | 'velmoraPro';

type Extra = { edition?: string; host?: string; accessKeySalt?: string };

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

export const edition: EditionKey = extra.edition === 'velmoraPro' ? 'velmoraPro' : 'velmora';

/** Back-end address of a phone build that names none: the stand-in server on its default port. */
export const DEFAULT_NATIVE_HOST = 'http://localhost:8080';

/**
 * The back-end address the build names. A web build that names none talks to the origin it was
 * served from (the stand-in server serves the app and the API together).
 */
export function builtInHost(): string {
  if (extra.host) return extra.host;
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.origin;
  return DEFAULT_NATIVE_HOST;
}

/**
 * True in builds made for browser tests: lets them steer the simulated device facilities. The
 * bundler writes the setting's value in when it builds.
 */
export const testHooks = process.env.EXPO_PUBLIC_ZEK_TEST_HOOKS === '1';

/** Salt of the access key's check digits, agreed with the back end (ZEK_ACCESS_KEY_SALT). */
export const accessKeySalt: string = extra.accessKeySalt || 'velmora-wallet-access';

/** The app's name as the build gives it to the system (the edition's): "Velmora", "Velmora Pro". */
export const appName: string = Constants.expoConfig?.name || 'Velmora';
