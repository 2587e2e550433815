// The browser's preferred languages, read directly: the localization module would also work out
// each language's number separators through the platform's number formatting, whose first use
// costs tens of milliseconds at start-up, for a value that only the language tag is read from.

/** The device's locale identifier (its first preferred language), or undefined. */
export function getDeviceLocaleTag(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] || navigator.language || undefined;
}
