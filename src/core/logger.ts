import { getConfig } from './config';

// The app's one logger. Callers pass descriptions only: never a token, password, PIN,
// one-time code, private key, header value or request body.

export function logInfo(...parts: unknown[]): void {
  console.log(...parts);
}

export function logWarning(...parts: unknown[]): void {
  console.warn(...parts);
}

/** Written only while the configuration's `debug` is on. */
export function logDebug(...parts: unknown[]): void {
  if (getConfig().debug) console.log(...parts);
}
