// What the account screens and the code screen do with a reply of the default-account script:
// each reply mapped to one outcome, in the order in which the rules apply. A missing reply is a
// failed call (the bank service gives none then).

/** The reply fields that are read: an account-like record. */
export type DefaultAccountReply = {
  registration?: unknown;
  status?: unknown;
  reasons?: unknown;
  [key: string]: unknown;
};

/** The notice shown before an account becomes the one that receives funds. */
export const CHANGE_OF_RECEIVING_ACCOUNT_TEXT =
  'You have a declared receipt of funds account at another institution. If you click on accept, this account will now be your new account for receiving funds If you have several accounts open at several establishments You can change your account for receiving funds at any time.';

export const STEP_STATUS = {
  /** A one-time code was sent; the step waits for it. */
  codeSent: 'KRTCONFIRMATION',
  /** The user receives payments at another institution: the change is to be accepted. */
  changeOfReceivingAccount: 'CHANGEACTIVEWALLET',
  unregistration: 'KRTUNREGISTRATION',
  /** The answer to a cancel: the step is abandoned. */
  active: 'ACTIVE',
} as const;

/** The text shown when a failed request gives no reason. */
export const NO_REASON_TEXT = 'error';

/** The `label` of the reply's first reason; an absent list counts as an empty one. */
export function firstReason(reply: DefaultAccountReply | undefined): string | undefined {
  const reasons = reply?.reasons;
  if (!Array.isArray(reasons) || reasons.length === 0) return undefined;
  const first: unknown = reasons[0];
  const label =
    typeof first === 'object' && first !== null ? (first as { label?: unknown }).label : undefined;
  return typeof label === 'string' ? label : label === undefined ? undefined : String(label);
}

function hasReasons(reply: DefaultAccountReply): boolean {
  return Array.isArray(reply.reasons) && reply.reasons.length > 0;
}

function isTakenUp(reply: DefaultAccountReply | undefined): reply is DefaultAccountReply {
  const registration = reply?.registration;
  return registration !== undefined && registration !== null && registration !== '';
}

/** Toasts: errors show 3000 ms, information and success 8000 ms. */
export const TOAST_MS = { error: 3000, info: 8000, success: 8000 } as const;

export type AccountsTabOutcome =
  | { kind: 'error'; text: string }
  | { kind: 'codeStep' }
  | { kind: 'changeDialog' }
  | { kind: 'info'; text: string }
  | { kind: 'none' };

/** A request of the accounts tab's forced step (plain, Accept or Refuse). */
export function accountsTabOutcome(reply: DefaultAccountReply | undefined): AccountsTabOutcome {
  if (!isTakenUp(reply)) return { kind: 'error', text: firstReason(reply) ?? NO_REASON_TEXT };
  if (reply.status === STEP_STATUS.codeSent) return { kind: 'codeStep' };
  if (reply.status === STEP_STATUS.changeOfReceivingAccount && !hasReasons(reply)) {
    return { kind: 'changeDialog' };
  }
  const reason = firstReason(reply);
  return reason !== undefined ? { kind: 'info', text: reason } : { kind: 'none' };
}

export type DetailsOutcome =
  | { kind: 'error'; text: string }
  | { kind: 'codeStep'; registration: string }
  | { kind: 'changeDialog' }
  | { kind: 'unregistration'; info?: string }
  | { kind: 'info'; text: string }
  | { kind: 'none' };

/** A request of the account details screen (plain, Accept or Refuse). */
export function detailsOutcome(reply: DefaultAccountReply | undefined): DetailsOutcome {
  if (!isTakenUp(reply)) return { kind: 'error', text: firstReason(reply) ?? NO_REASON_TEXT };
  if (reply.status === STEP_STATUS.codeSent) {
    return { kind: 'codeStep', registration: String(reply.registration) };
  }
  if (reply.status === STEP_STATUS.changeOfReceivingAccount && !hasReasons(reply)) {
    return { kind: 'changeDialog' };
  }
  const reason = firstReason(reply);
  if (reply.status === STEP_STATUS.unregistration) {
    return reason !== undefined
      ? { kind: 'unregistration', info: reason }
      : { kind: 'unregistration' };
  }
  return reason !== undefined ? { kind: 'info', text: reason } : { kind: 'none' };
}

// ---------------------------------------------------------------------------------------------
// The code screen

/** The error of a call that gave no result, or of a refusal without a reason. */
export const WRONG_CODE_TEXT = 'Wrong code';

export type SubmitOutcome =
  { kind: 'failure' } | { kind: 'refused'; reason: string } | { kind: 'accepted' };

/**
 * A code submission: "KRTCONFIRMATION" refuses the code (its reason shown, the code kept; without
 * a reason it counts as a failure: "Wrong code", the code emptied); any other reply accepts it.
 */
export function submitOutcome(reply: DefaultAccountReply | undefined): SubmitOutcome {
  if (reply === undefined) return { kind: 'failure' };
  if (reply.status !== STEP_STATUS.codeSent) return { kind: 'accepted' };
  const reason = firstReason(reply);
  return reason === undefined ? { kind: 'failure' } : { kind: 'refused', reason };
}

/** The text shown when a submission's reply went astray and the account is no default one yet. */
export const UNKNOWN_CODE_OUTCOME_TEXT =
  'We could not learn whether your code was accepted. Please try again';

/**
 * A submission whose reply was lost or unreadable, the server having perhaps taken the code:
 * accepted when the accounts read again show the account as the default one; else (not yet, or
 * the accounts not read) its outcome stays unknown.
 */
export function readBackOutcome(
  accounts: readonly { registration: string; isDefaultAccount?: boolean }[] | null,
  registration: string,
): 'accepted' | 'unknown' {
  const account = accounts?.find((entry) => entry.registration === registration);
  return account?.isDefaultAccount === true ? 'accepted' : 'unknown';
}

/**
 * A cancel whose reply was lost or unreadable, the server having perhaps cancelled the step: done
 * when the accounts read again show the account waiting for no code; else (still waiting, or the
 * accounts not read) its outcome stays unknown.
 */
export function cancelReadBackOutcome(
  accounts: readonly { registration: string; status?: string }[] | null,
  registration: string,
): 'cancelled' | 'unknown' {
  const account = accounts?.find((entry) => entry.registration === registration);
  return account !== undefined && account.status !== STEP_STATUS.codeSent ? 'cancelled' : 'unknown';
}

/** The text shown when a cancel's reply went astray and the step still waits for its code. */
export const UNKNOWN_CANCEL_OUTCOME_TEXT =
  'We could not learn whether the verification was cancelled. Please try again';

/** The text shown when a resend's reply went astray: a new code may be on its way, or not. */
export const UNKNOWN_RESEND_OUTCOME_TEXT =
  'We could not learn whether a new code was sent. Please wait for it or ask again';

export type ResendOutcome = 'failure' | 'sent' | 'none';

export function resendOutcome(reply: DefaultAccountReply | undefined): ResendOutcome {
  if (reply === undefined) return 'failure';
  return reply.status === STEP_STATUS.codeSent ? 'sent' : 'none';
}

export type CancelOutcome = 'failure' | 'cancelled' | 'none';

export function cancelOutcome(reply: DefaultAccountReply | undefined): CancelOutcome {
  if (reply === undefined) return 'failure';
  return reply.status === STEP_STATUS.active ? 'cancelled' : 'none';
}

/** The code as the integer input reports it: a number, or the empty text. */
export type TypedCode = number | string | undefined | null;

function isEmptyCode(code: TypedCode): boolean {
  return code === undefined || code === null || code === '';
}

/** "Submit" is pressable with a code that is not empty nor zero, while no call runs. */
export function canPressSubmit(code: TypedCode, busy: boolean): boolean {
  return !busy && !isEmptyCode(code) && Number(code) !== 0;
}

/**
 * The keyboard's done key submits any code typed, zeros included, but never an empty one (a
 * server could take that for a request of a new code) and never while a call runs.
 */
export function doneKeySubmits(code: TypedCode, busy: boolean): boolean {
  return !busy && !isEmptyCode(code);
}
