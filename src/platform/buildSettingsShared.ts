// Settings fixed when the app is built (see app.config.ts), read from the app's configuration as
// the build hands it over: through expo-constants on a phone, from the bundle itself on the web.
export type EditionKey = 'velmora' | 'velmoraPro';

/** The part of the app's configuration that holds the settings: its name and its `extra`. */
export type BuiltConfig = {
  name?: string;
  extra?: { edition?: string; host?: string; accessKeySalt?: string };
};

export type BuildSettings = {
  edition: EditionKey;
  /** The back-end address the build names; empty when it names none. */
  host: string;
  /** Salt of the access key's check digits, agreed with the back end (ZEK_ACCESS_KEY_SALT). */
  accessKeySalt: string;
  /** The app's name as the build gives it to the system (the edition's): "Velmora", "Velmora Pro". */
  appName: string;
};

/** The settings of a configuration; each one it lacks takes its default. */
export function settingsFrom(config: BuiltConfig | null | undefined): BuildSettings {
  const extra = config?.extra ?? {};
  return {
    edition: extra.edition === 'velmoraPro' ? 'velmoraPro' : 'velmora',
    host: extra.host || '',
    accessKeySalt: extra.accessKeySalt || 'velmora-wallet-access',
    appName: config?.name || 'Velmora',
  };
}

/** Back-end address of a phone build that names none: the stand-in server on its default port. */
export const DEFAULT_NATIVE_HOST = 'http://localhost:8080';

/**
 * True in builds made for browser tests: lets them steer the simulated device facilities. The
 * bundler writes the setting's value in when it builds.
 */
export const testHooks = process.env.EXPO_PUBLIC_ZEK_TEST_HOOKS === '1';
