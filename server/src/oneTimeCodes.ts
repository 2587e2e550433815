import { randomBytes, randomInt } from 'node:crypto';

// One-time codes sent to a user's phone to confirm a step: a payment, a new default account.
// Each code belongs to one step (its purpose and the registration it is about) and travels with
// a token; a new code for the same step replaces the old one. A code lasts five minutes and
// allows three wrong tries. The stand-in sends no text message: test mode lists the codes.

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const WRONG_CODES_ALLOWED = 3;

export type CodePurpose =
  'operation' | 'defaultAccount' | 'passwordChange' | 'passwordRecovery' | 'accountCreation';

export type SentCode = {
  purpose: CodePurpose;
  username: string;
  /** The registration of the operation or account that the code confirms. */
  reference: string;
  otpToken: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  wrongTries: number;
  used: boolean;
};

export type CodeVerdict = 'ok' | 'expired' | 'wrong' | 'unknown';

export class OneTimeCodes {
  private codes: SentCode[] = [];

  /** Sends a new code for a step; any earlier code of that step stops working. */
  send(purpose: CodePurpose, username: string, reference: string, now: number): SentCode {
    for (const earlier of this.live(purpose, username, reference)) earlier.used = true;
    const sent: SentCode = {
      purpose,
      username,
      reference,
      otpToken: randomBytes(24).toString('base64url'),
      // Six digits, never a leading zero: the app sends the code as a number.
      code: String(randomInt(100000, 1000000)),
      sentAt: now,
      expiresAt: now + CODE_LIFETIME_MS,
      wrongTries: 0,
      used: false,
    };
    this.codes.push(sent);
    return sent;
  }

  /** Ends a step: its codes stop working. */
  withdraw(purpose: CodePurpose, username: string, reference: string): void {
    for (const earlier of this.live(purpose, username, reference)) earlier.used = true;
  }

  private live(purpose: CodePurpose, username: string, reference: string): SentCode[] {
    return this.codes.filter(
      (sent) =>
        !sent.used &&
        sent.purpose === purpose &&
        sent.username === username &&
        sent.reference === reference,
    );
  }

  /**
   * Checks a typed code for a step. With a token, only the code of that token counts; without
   * one, the step's latest code. A right code is used up; the third wrong one too.
   */
  check(
    step: { purpose: CodePurpose; username: string; reference: string; otpToken?: unknown },
    typed: unknown,
    now: number,
  ): CodeVerdict {
    const sent = this.codes.findLast(
      (entry) =>
        entry.purpose === step.purpose &&
        entry.username === step.username &&
        entry.reference === step.reference &&
        (typeof step.otpToken !== 'string' ||
          step.otpToken === '' ||
          entry.otpToken === step.otpToken),
    );
    if (!sent) return 'unknown';
    if (sent.used || now >= sent.expiresAt) return 'expired';
    const text =
      typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : '';
    if (text !== sent.code) {
      sent.wrongTries += 1;
      if (sent.wrongTries >= WRONG_CODES_ALLOWED) sent.used = true;
      return 'wrong';
    }
    sent.used = true;
    return 'ok';
  }

  /** The codes sent so far, oldest first. */
  all(): SentCode[] {
    return this.codes.map((sent) => ({ ...sent }));
  }

  reset(): void {
    this.codes = [];
  }
}
