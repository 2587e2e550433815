import { getLocales } from 'expo-localization';

/** The device's locale identifier (its first preferred language), or undefined. */
export function getDeviceLocaleTag(): string | undefined {
  try {
    return getLocales()[0]?.languageTag || undefined;
  } catch {
    return undefined;
  }
}
