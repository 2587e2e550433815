// Which tokens a dialogue that ends in a new PIN holds, as one rule: the tokens before and what
// happened in, the tokens after out. The password service applies it; nothing else writes them.
//
// The tokens belong to one dialogue at a time, the one opened last. Opening a dialogue (its first
// code request) drops whatever an earlier one held, and so does leaving the screen of the
// dialogue that holds them; an event of any other dialogue (a reply that arrives after its screen
// was left, or after another dialogue was opened) changes nothing. So a password-change token
// only ever serves the dialogue whose code the server accepted.

/** A dialogue's number, given when it is opened. */
export type PasswordDialogue = number;

export type PasswordTokens = {
  /** The dialogue that the tokens belong to; null when none is open. */
  dialogue: PasswordDialogue | null;
  /** The pending one-time-code token: a code was asked for and not yet accepted. */
  otpToken: string | null;
  /** The password-change token: the dialogue's code was accepted. */
  changePasswordToken: string | null;
};

export type PasswordTokenEvent =
  /** A dialogue's first code request is about to go out. */
  | { type: 'opened'; dialogue: PasswordDialogue }
  /** A code request of the dialogue (its first or a new code) was answered with a token. */
  | { type: 'codeSent'; dialogue: PasswordDialogue; otpToken: string }
  /**
   * The dialogue's code was accepted; the password-change token it gave, or null where the
   * dialogue ends there (an account opened for a customer in the professional edition).
   */
  | { type: 'codeAccepted'; dialogue: PasswordDialogue; changePasswordToken: string | null }
  /** The dialogue's new PIN was set. */
  | { type: 'passwordChanged'; dialogue: PasswordDialogue }
  /** The dialogue's screen was left. */
  | { type: 'left'; dialogue: PasswordDialogue }
  | { type: 'signedOut' };

export const noPasswordTokens: PasswordTokens = {
  dialogue: null,
  otpToken: null,
  changePasswordToken: null,
};

export function nextPasswordTokens(
  tokens: PasswordTokens,
  event: PasswordTokenEvent,
): PasswordTokens {
  if (event.type === 'signedOut') return noPasswordTokens;
  if (event.type === 'opened') return { ...noPasswordTokens, dialogue: event.dialogue };
  if (tokens.dialogue === null || event.dialogue !== tokens.dialogue) return tokens;
  const { dialogue } = tokens;
  switch (event.type) {
    case 'codeSent':
      // A new code is the one to check, even after an earlier code of the dialogue was accepted.
      return { dialogue, otpToken: event.otpToken, changePasswordToken: null };
    case 'codeAccepted':
      return { dialogue, otpToken: null, changePasswordToken: event.changePasswordToken };
    case 'passwordChanged':
      return { dialogue, otpToken: null, changePasswordToken: null };
    case 'left':
      return noPasswordTokens;
  }
}
