import Constants from 'expo-constants';

import { settingsFrom, DEFAULT_NATIVE_HOST, type BuiltConfig } from './buildSettingsShared';

// Settings fixed when the app is built (see app.config.ts): on a phone, the configuration that the
// build embeds, as expo-constants reads it.
export { DEFAULT_NATIVE_HOST, testHooks, type EditionKey } from './buildSettingsShared';

const settings = settingsFrom(Constants.expoConfig as BuiltConfig | null);

export const { edition, accessKeySalt, appName } = settings;

/** The back-end address the build names, else the stand-in server on its default port. */
export function builtInHost(): string {
  return settings.host || DEFAULT_NATIVE_HOST;
}
