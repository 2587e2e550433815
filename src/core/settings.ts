import { getConfig } from './config';
import { logDebug } from './logger';

// Configuration values read with their type: the server's record may hold anything under a key,
// and a value of the wrong type keeps the built-in default, as an absent one does.

function ownValue(name: string): unknown {
  const record = getConfig() as Record<string, unknown>;
  return Object.hasOwn(record, name) ? record[name] : undefined;
}

function wrongType(name: string, fallback: unknown): void {
  logDebug(`Configuration value of ${name} is not usable: the default ${String(fallback)} applies`);
}

/** A positive, finite number (a delay, a page size); else the default. */
export function positiveNumberSetting(name: string, fallback: number): number {
  const value = ownValue(name);
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) return value;
  if (value !== undefined && value !== null) wrongType(name, fallback);
  return fallback;
}

/** The shortest delay or period a setting may give: a shorter one would run at once. */
const SHORTEST_DELAY_MS = 1000;

/**
 * A delay or period counted in units of `unitMs` milliseconds (minutes, say): a positive number
 * that comes to at least a second; else the default.
 */
export function delaySetting(name: string, fallback: number, unitMs: number): number {
  const value = positiveNumberSetting(name, fallback);
  if (value * unitMs >= SHORTEST_DELAY_MS) return value;
  wrongType(name, fallback);
  return fallback;
}

/** A positive whole number (a page size, a range bound); else the default. */
export function positiveIntegerSetting(name: string, fallback: number): number {
  const value = positiveNumberSetting(name, fallback);
  if (Number.isInteger(value)) return value;
  wrongType(name, fallback);
  return fallback;
}

/** A non-empty text; else undefined (the caller's default applies). */
export function textSetting(name: string): string | undefined {
  const value = ownValue(name);
  if (typeof value === 'string' && value !== '') return value;
  if (value !== undefined && value !== null && value !== '') wrongType(name, 'built in');
  return undefined;
}
