import { httpClient } from '../platform/httpClient';
import { generateAccessKey, getConfig, getData, storeData } from './config';
import { blobToBase64 } from './errors';
import { endpoints } from './endpoints';
import { getAuthorizationToken, isHttpFailure, setAuthHeader } from './http';
import { getCurrentLocale, loc, type Translated } from './locale';
import { isRecord } from './replies';
import {
  nextPasswordTokens,
  noPasswordTokens,
  type PasswordDialogue,
  type PasswordTokenEvent,
  type PasswordTokens,
} from './passwordTokens';
import { isLoggedIn, registerSignOutReset, setSessionUsername } from './session';

// The dialogues that end in a new PIN: the signed-in user's change, the recovery of a forgotten
// PIN (or a first PIN) while signed out, and the creation of an account. A code is asked for
// (`otpToken` pending), the received code is confirmed (a password-change token held), the PIN
// rules are read and the new PIN is set. Each dialogue is opened by its screen before its first
// code request and holds its own tokens (see passwordTokens.ts); they live in memory only and go
// when the dialogue's screen is left, when another dialogue is opened, and at sign-out.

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

/**
 * The confirmation of a new account got no reply: the server may have made the account. Never a
 * refusal of the code: the screen says that the outcome is unknown.
 */
export class AccountCreationOutcomeUnknown extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The account confirmation was sent; its outcome is unknown', options);
    this.name = 'AccountCreationOutcomeUnknown';
  }
}

let tokens: PasswordTokens = noPasswordTokens;
let lastDialogue: PasswordDialogue = 0;

/** The one writer of the dialogue's tokens. */
function apply(event: PasswordTokenEvent): void {
  tokens = nextPasswordTokens(tokens, event);
}

registerSignOutReset(() => apply({ type: 'signedOut' }));

/** The tokens held and the dialogue that holds them, for tests. */
export function getPasswordTokens(): PasswordTokens {
  return { ...tokens };
}

/**
 * Opens a new dialogue, before its first code request: whatever an earlier dialogue held is
 * dropped. Returns the number that the dialogue's calls carry.
 */
export function openPasswordDialogue(): PasswordDialogue {
  lastDialogue += 1;
  apply({ type: 'opened', dialogue: lastDialogue });
  return lastDialogue;
}

/** The dialogue's screen is left: the tokens that it holds are dropped. */
export function leavePasswordDialogue(dialogue: PasswordDialogue): void {
  apply({ type: 'left', dialogue });
}

/** Whether the dialogue's own code was accepted and its password-change token is still held. */
export function isCodeAccepted(dialogue: PasswordDialogue): boolean {
  return tokens.dialogue === dialogue && tokens.changePasswordToken !== null;
}

function ensureOpen(dialogue: PasswordDialogue): void {
  if (tokens.dialogue !== dialogue) throw new PasswordStepError('The dialogue is not open');
}

function origin() {
  const { userAlternativeIdProviderId, tenant } = getConfig();
  return { providerId: userAlternativeIdProviderId, tenant };
}

function tokenOf(data: unknown): string {
  if (!isRecord(data) || typeof data.token !== 'string' || data.token === '') {
    throw new PasswordStepError('The reply holds no token');
  }
  return data.token;
}

async function storedUsername(): Promise<string> {
  const username = await getData('USERNAME');
  if (!username) throw new PasswordStepError('No user identifier is stored');
  return username;
}

/** Signed-in change: the current PIN asks for a code. */
export async function changePasswordOtp(
  password: string,
  dialogue: PasswordDialogue,
): Promise<void> {
  ensureOpen(dialogue);
  const reply = await httpClient.post(endpoints.changePasswordOtp, {
    password,
    userId: await storedUsername(),
    providerId: origin().providerId,
  });
  apply({ type: 'codeSent', dialogue, otpToken: tokenOf(reply.data) });
}

/** Recovery or first PIN, signed out: the identity answers ask for a code. */
export async function changePasswordOtpUnauthenticated({
  username,
  personalData,
  dialogue,
}: {
  username: string;
  personalData: PersonalData;
  dialogue: PasswordDialogue;
}): Promise<void> {
  ensureOpen(dialogue);
  const { providerId, tenant } = origin();
  const reply = await httpClient.post(endpoints.changePasswordOtpUnauthenticated, {
    userId: username,
    providerId,
    tenant,
    personalData,
    requestOrigin: providerId,
  });
  apply({ type: 'codeSent', dialogue, otpToken: tokenOf(reply.data) });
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
  apply({ type: 'codeSent', dialogue, otpToken: tokenOf(reply.data) });
}

/** Posts a new account's confirmation; one that gets no reply gives an unknown outcome. */
function postConfirmation(path: string, body: Record<string, unknown>) {
  return httpClient.post(path, body).catch((failure: unknown) => {
    if (isHttpFailure(failure) && !failure.hasReply) {
      throw new AccountCreationOutcomeUnknown({ cause: failure });
    }
    throw failure;
  });
}

export type VerifyOtpRequest = {
  /** The dialogue whose pending code is confirmed. */
  dialogue: PasswordDialogue;
  username?: string | null;
  /** The current PIN, for the signed-in change. */
  password?: string;
  code: unknown;
  isNewUserAccountCreation?: boolean;
  personalData?: PersonalData;
};

/** Whether a typed code can be sent: digits that are not only zeros. */
export function isUsableCode(code: unknown): boolean {
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code : '';
  return /^\d+$/.test(text) && Number(text) > 0;
}

/**
 * Confirms a code with the dialogue's pending code token and holds the password-change token it
 * gives. A call that cannot act sends nothing and rejects: no code, no code pending in this
 * dialogue, or no current PIN while signed in. A new account's confirmation that
 * gets no reply rejects with `AccountCreationOutcomeUnknown`.
 */
export async function verifyOtp({
  dialogue,
  username,
  password,
  code,
  isNewUserAccountCreation = false,
  personalData = {},
}: VerifyOtpRequest): Promise<void> {
  if (!isUsableCode(code)) throw new PasswordStepError('No code to send');
  const pending = tokens.dialogue === dialogue ? tokens.otpToken : null;
  if (!pending) throw new PasswordStepError('No code was asked for');
  const { providerId, tenant } = origin();
  const signedIn = isLoggedIn();

  if (isNewUserAccountCreation) {
    const reply = await postConfirmation(
      signedIn ? endpoints.createUserAccountConfirm : endpoints.createUserAccountConfirmSignedOut,
      {
        accessKey: generateAccessKey(),
        locale: getCurrentLocale().value,
        personalData,
        providerId,
        tenant,
        code,
        otpToken: pending,
      },
    );
    if (getConfig().isProApp) {
      apply({ type: 'codeAccepted', dialogue, changePasswordToken: null });
      return;
    }
    const data = isRecord(reply.data) ? reply.data : {};
    const changePasswordToken = tokenOf(data);
    if (typeof data.username === 'string' && data.username) {
      await storeData('USERNAME', data.username);
      setSessionUsername(data.username);
    }
    apply({ type: 'codeAccepted', dialogue, changePasswordToken });
    return;
  }

  if (signedIn) {
    if (!password) throw new PasswordStepError('The current password is missing');
    const reply = await httpClient.post(endpoints.changePasswordOtp, {
      password,
      userId: username ?? (await storedUsername()),
      providerId,
      code,
      otpToken: pending,
    });
    apply({ type: 'codeAccepted', dialogue, changePasswordToken: tokenOf(reply.data) });
    return;
  }

  const reply = await httpClient.post(endpoints.changePasswordOtpUnauthenticated, {
    personalData,
    userId: username,
    providerId,
    tenant,
    code,
    otpToken: pending,
  });
  apply({ type: 'codeAccepted', dialogue, changePasswordToken: tokenOf(reply.data) });
}

function withChangeToken(dialogue: PasswordDialogue): { headers: { authorization: string } } {
  const token = tokens.dialogue === dialogue ? tokens.changePasswordToken : null;
  if (!token) throw new PasswordStepError('No password-change token is held');
  return { headers: { authorization: `Bearer ${token}` } };
}

/** The server's PIN rules, translated. */
export async function getPasswordNotice(dialogue: PasswordDialogue): Promise<Translated> {
  const reply = await httpClient.get(endpoints.changePasswordNotice, withChangeToken(dialogue));
  const message = isRecord(reply.data) ? reply.data.message : undefined;
  return loc(typeof message === 'string' ? message : '');
}

/**
 * Sets the new PIN with the dialogue's password-change token; the session token held before
 * stays held whatever the reply carries. Gives the new identifier when the server made one.
 */
export async function changePassword(
  password: string,
  dialogue: PasswordDialogue,
): Promise<{ newUserId?: string }> {
  const options = withChangeToken(dialogue);
  const held = getAuthorizationToken();
  try {
    const reply = await httpClient.post(
      endpoints.changePassword,
      { password, requestOrigin: origin().providerId },
      options,
    );
    apply({ type: 'passwordChanged', dialogue });
    const newUserId = isRecord(reply.data) ? reply.data.newUserId : undefined;
    return typeof newUserId === 'string' && newUserId ? { newUserId } : {};
  } finally {
    if (held) setAuthHeader(held);
  }
}

/**
 * The terms of use of account creation, from their own address (given whole, with no path of
 * the back end's), as Base64 text.
 */
export async function getTermsOfUseDocument(pdfUrl: string): Promise<string> {
  const reply = await httpClient.get('', { baseURL: pdfUrl, responseType: 'blob' });
  if (typeof Blob === 'undefined' || !(reply.data instanceof Blob)) {
    throw new PasswordStepError('The terms of use are no document');
  }
  const dataUrl = await blobToBase64(reply.data);
  const comma = dataUrl.indexOf(',');
  return comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl;
}
