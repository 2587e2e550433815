import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import type { StoredPin } from './state';

// PINs are kept only as salted scrypt hashes; a PIN is checked by hashing it again. The hash
// runs on the thread pool: hashing on the event loop held every other request for its time.

const KEY_LENGTH = 32;
const scryptAsync = promisify(scrypt) as (
  pin: string,
  salt: string,
  length: number,
) => Promise<Buffer>;

export async function hashPin(
  pin: string,
  salt: string = randomBytes(16).toString('hex'),
): Promise<StoredPin> {
  return { salt, hash: (await scryptAsync(pin, salt, KEY_LENGTH)).toString('hex') };
}

export async function verifyPin(pin: string, stored: StoredPin): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  if (expected.length !== KEY_LENGTH) return false;
  return timingSafeEqual(await scryptAsync(pin, stored.salt, KEY_LENGTH), expected);
}
