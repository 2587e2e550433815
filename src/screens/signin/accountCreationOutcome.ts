import { cleanServerMessage } from '../../core/errors';
import { isHttpFailure } from '../../core/http';
import { AccountCreationOutcomeUnknown } from '../../core/passwordChange';
import { isEqual } from '../../utils';

// The code step of account creation when the confirmation's reply is lost: the server may have
// made the account, so the step says that its outcome is unknown; in the professional edition a
// later "already has an account" for the same answers is that account.

/** The server's refusal of answers whose mobile number has an account already. */
export const ACCOUNT_TAKEN_TEXT = 'This mobile phone number already has an account';

/** What the step says after a confirmation of unknown outcome, by edition. */
export const CREATION_OUTCOME_UNKNOWN_TEXTS = {
  professional:
    'We could not learn whether the account was created. Please check whether the customer has received an identifier before trying again',
  individual: 'We could not learn whether your account was created. Please try again',
} as const;

export function isCreationOutcomeUnknown(failure: unknown): boolean {
  return failure instanceof AccountCreationOutcomeUnknown;
}

/** A refusal of the server saying that the answers' mobile number has an account already. */
export function isAccountTaken(failure: unknown): boolean {
  if (!isHttpFailure(failure) || !failure.hasReply) return false;
  const body = failure.body;
  const message =
    typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : null;
  return typeof message === 'string' && cleanServerMessage(message).trim() === ACCOUNT_TAKEN_TEXT;
}

/**
 * Whether a failed call of the professional code step shows the account that an earlier
 * confirmation of unknown outcome made: "already has an account" for the very answers that
 * confirmation sent (`unknownFor`, null when there was none).
 */
export function isAccountMadeMeanwhile(
  failure: unknown,
  answers: Record<string, unknown>,
  unknownFor: Record<string, unknown> | null,
): boolean {
  return unknownFor !== null && isEqual(unknownFor, answers) && isAccountTaken(failure);
}
