// Wrong PINs in a row, per user. The third wrong PIN of a series imposes a wait, during which
// every sign-in of that user is refused with the seconds left; each further series doubles the
// wait, up to a ceiling. A good PIN clears the count and the waits.

export const WRONG_PINS_BEFORE_WAIT = 3;
export const FIRST_WAIT_SECONDS = 30;
export const LONGEST_WAIT_SECONDS = 15 * 60;

type Attempts = { wrongInARow: number; series: number; waitUntil: number };

export type AttemptVerdict = { ok: true } | { ok: false; waitSeconds: number };

export class SignInAttempts {
  private byUser = new Map<string, Attempts>();

  /** Whether the user may try now; when not, the whole seconds left to wait. */
  check(userId: string, now: number): AttemptVerdict {
    const attempts = this.byUser.get(userId);
    if (!attempts || attempts.waitUntil <= now) return { ok: true };
    return { ok: false, waitSeconds: Math.ceil((attempts.waitUntil - now) / 1000) };
  }

  /** Counts a wrong PIN; gives the wait it imposes, in seconds, or null when none. */
  wrongPin(userId: string, now: number): number | null {
    const attempts = this.byUser.get(userId) ?? { wrongInARow: 0, series: 0, waitUntil: 0 };
    this.byUser.set(userId, attempts);
    attempts.wrongInARow += 1;
    if (attempts.wrongInARow < WRONG_PINS_BEFORE_WAIT) return null;
    const seconds = Math.min(FIRST_WAIT_SECONDS * 2 ** attempts.series, LONGEST_WAIT_SECONDS);
    attempts.series += 1;
    attempts.wrongInARow = 0;
    attempts.waitUntil = now + seconds * 1000;
    return seconds;
  }

  /** A good PIN, or an unlock: the count and the waits start over. */
  clear(userId: string): void {
    this.byUser.delete(userId);
  }

  reset(): void {
    this.byUser.clear();
  }
}
