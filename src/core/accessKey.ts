// The access key that proves a request comes from the app, agreed with the back end:
// 27 digits = the time in milliseconds (13), a random part (8) and check digits (6) computed
// from both and a shared salt. Pure code: the stand-in server checks keys with the same module.

export const ACCESS_KEY_LENGTH = 27;

/**
 * The back end's refusal of a key whose time lies too far from its own clock, which says that the
 * device's clock is wrong: its status and the text of its message (without code or detail).
 */
export const OUT_OF_DATE_KEY_REFUSAL = { status: 422, text: 'Access key out of date' } as const;

function checkDigits(body: string, salt: string): string {
  // FNV-1a over the body and the salt, reduced to six digits.
  let hash = 0x811c9dc5;
  const text = `${body}:${salt}`;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return String(hash % 1000000).padStart(6, '0');
}

export function makeAccessKey(nowMs: number, random: number, salt: string): string {
  const time = String(Math.floor(nowMs)).padStart(13, '0').slice(-13);
  const rand = String(Math.floor(random) % 100000000).padStart(8, '0');
  const body = time + rand;
  return body + checkDigits(body, salt);
}

export type AccessKeyVerdict = 'ok' | 'malformed' | 'stale' | 'forged';

/** Checks a key's form, check digits and age (at most `maxAgeMs` from `nowMs` either way). */
export function checkAccessKey(
  key: unknown,
  nowMs: number,
  salt: string,
  maxAgeMs = 5 * 60 * 1000,
): AccessKeyVerdict {
  if (typeof key !== 'string' || !/^\d{27}$/.test(key)) return 'malformed';
  const body = key.slice(0, 21);
  if (checkDigits(body, salt) !== key.slice(21)) return 'forged';
  const time = Number(key.slice(0, 13));
  return Math.abs(nowMs - time) <= maxAgeMs ? 'ok' : 'stale';
}
