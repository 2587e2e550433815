import { settingsFrom, DEFAULT_NATIVE_HOST, type BuiltConfig } from './buildSettingsShared';

// Settings fixed when the app is built (see app.config.ts), with the interface of the phone's
// module. The bundler writes the app's public configuration into the web bundle as a JSON text in
// place of `process.env.APP_MANIFEST` (babel-preset-expo), which is what expo-constants reads on
// the web; reading that text here spares the first screen setting up expo-constants and
// expo-modules-core.
export { DEFAULT_NATIVE_HOST, testHooks, type EditionKey } from './buildSettingsShared';

/** The configuration the bundler wrote in; null in a bundle made without one. */
function bundledConfig(): BuiltConfig | null {
  const text = process.env.APP_MANIFEST;
  return text ? (JSON.parse(text) as BuiltConfig) : null;
}

const settings = settingsFrom(bundledConfig());

export const { edition, accessKeySalt, appName } = settings;

/**
 * The back-end address the build names. A build that names none talks to the origin it was served
 * from (the stand-in server serves the app and the API together).
 */
export function builtInHost(): string {
  if (settings.host) return settings.host;
  return typeof window !== 'undefined' ? window.location.origin : DEFAULT_NATIVE_HOST;
}
