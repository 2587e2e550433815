import { getRandomValues } from 'expo-crypto';

import { unitIntervalFrom } from './randomShared';

/** Cryptographically strong random 32-bit unsigned integers. */
export function randomUint32(count: number): Uint32Array {
  return getRandomValues(new Uint32Array(count));
}

/** A uniform random number in [0, 1) from the cryptographic source. */
export function secureRandom(): number {
  return unitIntervalFrom(randomUint32);
}
