import { httpClient } from '../platform/httpClient';
import { generateAccessKey, getConfig } from './config';
import { endpoints } from './endpoints';
import { getCurrentLocale } from './locale';
import { isRecord } from './replies';
import {
  nextPasswordTokens,
  noPasswordTokens,
  type PasswordDialogue,
  type PasswordTokenEvent,
  type PasswordTokens,
} from './passwordTokens';
import { registerSignOutReset } from './session';

// The dialogues that end in a new PIN: the signed-in user's change, the recovery of a forgotten
// PIN (or a first PIN) while signed out, and the creation of an account. Each dialogue is opened
// by its screen before its first code request and holds its own tokens (see passwordTokens.ts);
// they live in memory only and go when the dialogue's screen is left, when another dialogue is
// opened, and at sign-out. This module holds them, and the first request of account creation,
// which the sign-up form and the code step both send; the other steps are in passwordChange.ts.
// (The sign-up form imports this module alone: what the two screens share loads at start-up.)

/** The identity answers of a form, by field name. */
export type PersonalData = Record<string, unknown>;

export type { PasswordDialogue } from './passwordTokens';

/** Why a call was not sent: it cannot act in the dialogue's present state. */
export class PasswordStepError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'PasswordStepError';
  }
}

let tokens: PasswordTokens = noPasswordTokens;
let lastDialogue: PasswordDialogue = 0;

/** The one writer of the dialogues' tokens: the dialogues' calls hand it what happened. */
export function applyPasswordEvent(event: PasswordTokenEvent): void {
  tokens = nextPasswordTokens(tokens, event);
}

registerSignOutReset(() => applyPasswordEvent({ type: 'signedOut' }));

/** The tokens held and the dialogue that holds them. */
export function getPasswordTokens(): PasswordTokens {
  return { ...tokens };
}

/**
 * Opens a new dialogue, before its first code request: whatever an earlier dialogue held is
 * dropped. Returns the number that the dialogue's calls carry.
 */
export function openPasswordDialogue(): PasswordDialogue {
  lastDialogue += 1;
  applyPasswordEvent({ type: 'opened', dialogue: lastDialogue });
  return lastDialogue;
}

/** The dialogue's screen is left: the tokens that it holds are dropped. */
export function leavePasswordDialogue(dialogue: PasswordDialogue): void {
  applyPasswordEvent({ type: 'left', dialogue });
}

/** Whether the dialogue's own code was accepted and its password-change token is still held. */
export function isCodeAccepted(dialogue: PasswordDialogue): boolean {
  return tokens.dialogue === dialogue && tokens.changePasswordToken !== null;
}

/** A call of a dialogue that is not the open one sends nothing. */
export function ensureOpen(dialogue: PasswordDialogue): void {
  if (tokens.dialogue !== dialogue) throw new PasswordStepError('The dialogue is not open');
}

/** The provider and tenant that the dialogues' requests name. */
export function origin() {
  const { userAlternativeIdProviderId, tenant } = getConfig();
  return { providerId: userAlternativeIdProviderId, tenant };
}

/** The token of a reply, or a refusal to go on without one. */
export function tokenOf(data: unknown): string {
  if (!isRecord(data) || typeof data.token !== 'string' || data.token === '') {
    throw new PasswordStepError('The reply holds no token');
  }
  return data.token;
}

/** Account creation (also a new code for it): the new customer's answers ask for a code. */
export async function createUserAccount(
  personalData: PersonalData,
  dialogue: PasswordDialogue,
): Promise<void> {
  ensureOpen(dialogue);
  const { providerId, tenant } = origin();
  const reply = await httpClient.post(endpoints.createUserAccountInit, {
    tenant,
    locale: getCurrentLocale().value,
    providerId,
    accessKey: generateAccessKey(),
    personalData,
  });
  applyPasswordEvent({ type: 'codeSent', dialogue, otpToken: tokenOf(reply.data) });
}
