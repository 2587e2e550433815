import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { StoredPin } from './state';

// PINs are kept only as salted scrypt hashes; a PIN is checked by hashing it again.

const KEY_LENGTH = 32;

export function hashPin(pin: string, salt: string = randomBytes(16).toString('hex')): StoredPin {
  return { salt, hash: scryptSync(pin, salt, KEY_LENGTH).toString('hex') };
}

export function verifyPin(pin: string, stored: StoredPin): boolean {
  const expected = Buffer.from(stored.hash, 'hex');
  if (expected.length !== KEY_LENGTH) return false;
  return timingSafeEqual(scryptSync(pin, stored.salt, KEY_LENGTH), expected);
}
