import { checkAccessKey } from '../../src/core/accessKey';

// The access key proves that a request comes from the app. Keys are checked with the app's own
// module and the same salt; a key is accepted once, and remembered while it could still pass.

export const DEFAULT_ACCESS_KEY_SALT = 'velmora-wallet-access';

/** How far a key's time may lie from the server's clock, either way. */
export const ACCESS_KEY_MAX_AGE_MS = 5 * 60 * 1000;

export function accessKeySaltFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.ZEK_ACCESS_KEY_SALT || DEFAULT_ACCESS_KEY_SALT;
}

export type AccessKeyVerdict = 'ok' | 'missing' | 'malformed' | 'stale' | 'forged' | 'reused';

export class AccessKeyGuard {
  /** Accepted keys and the moment after which they are stale anyway. */
  private readonly seen = new Map<string, number>();

  constructor(
    private readonly salt: string,
    private readonly maxAgeMs: number = ACCESS_KEY_MAX_AGE_MS,
  ) {}

  /** Checks a key and, when it passes, uses it up. */
  admit(key: unknown, nowMs: number): AccessKeyVerdict {
    this.forgetExpired(nowMs);
    if (key === undefined || key === null || key === '') return 'missing';
    if (typeof key !== 'string') return 'malformed';
    const verdict = checkAccessKey(key, nowMs, this.salt, this.maxAgeMs);
    if (verdict !== 'ok') return verdict;
    if (this.seen.has(key)) return 'reused';
    // The key's first 13 digits are its time in milliseconds.
    this.seen.set(key, Number(key.slice(0, 13)) + this.maxAgeMs);
    return 'ok';
  }

  reset(): void {
    this.seen.clear();
  }

  private forgetExpired(nowMs: number): void {
    for (const [key, expiresAt] of this.seen) {
      if (expiresAt < nowMs) this.seen.delete(key);
    }
  }
}
