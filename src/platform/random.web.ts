import { unitIntervalFrom } from './randomShared';

// The browser's own cryptographic source, with the interface of the phone's module.

/** Cryptographically strong random 32-bit unsigned integers. */
export function randomUint32(count: number): Uint32Array {
  return globalThis.crypto.getRandomValues(new Uint32Array(count));
}

/** A uniform random number in [0, 1) from the cryptographic source. */
export function secureRandom(): number {
  return unitIntervalFrom(randomUint32);
}
