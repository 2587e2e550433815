import { httpClient } from '../platform/httpClient';
import { generateAccessKey, getConfig, getData, storeData } from './config';
import { endpoints } from './endpoints';
import { getAuthorizationToken, isHttpFailure, setAuthHeader } from './http';
import { getCurrentLocale, loc, type Translated } from './locale';
import {
  applyPasswordEvent,
  ensureOpen,
  getPasswordTokens,
  origin,
  PasswordStepError,
  tokenOf,
  type PasswordDialogue,
  type PersonalData,
} from './passwordDialogues';
import { isRecord } from './replies';
import { isLoggedIn, setSessionUsername } from './session';

// The steps of the dialogues that end in a new PIN (passwordDialogues.ts holds their tokens): a
// code is asked for (`otpToken` pending), the received code is confirmed (a password-change
// token held), the PIN rules are read and the new PIN is set.

export {
  createUserAccount,
  getPasswordTokens,
  isCodeAccepted,
  leavePasswordDialogue,
  openPasswordDialogue,
  PasswordStepError,
  type PasswordDialogue,
  type PersonalData,
} from './passwordDialogues';

async function storedUsername(): Promise<string> {
  const username = await getData('USERNAME');
  if (!username) throw new PasswordStepError('No user identifier is stored');
  return username;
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
  applyPasswordEvent({ type: 'codeSent', dialogue, otpToken: tokenOf(reply.data) });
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
  applyPasswordEvent({ type: 'codeSent', dialogue, otpToken: tokenOf(reply.data) });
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
  const held = getPasswordTokens();
  const pending = held.dialogue === dialogue ? held.otpToken : null;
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
      applyPasswordEvent({ type: 'codeAccepted', dialogue, changePasswordToken: null });
      return;
    }
    const data = isRecord(reply.data) ? reply.data : {};
    const changePasswordToken = tokenOf(data);
    if (typeof data.username === 'string' && data.username) {
      await storeData('USERNAME', data.username);
      setSessionUsername(data.username);
    }
    applyPasswordEvent({ type: 'codeAccepted', dialogue, changePasswordToken });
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
    applyPasswordEvent({
      type: 'codeAccepted',
      dialogue,
      changePasswordToken: tokenOf(reply.data),
    });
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
  applyPasswordEvent({ type: 'codeAccepted', dialogue, changePasswordToken: tokenOf(reply.data) });
}

function withChangeToken(dialogue: PasswordDialogue): { headers: { authorization: string } } {
  const held = getPasswordTokens();
  const token = held.dialogue === dialogue ? held.changePasswordToken : null;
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
    applyPasswordEvent({ type: 'passwordChanged', dialogue });
    const newUserId = isRecord(reply.data) ? reply.data.newUserId : undefined;
    return typeof newUserId === 'string' && newUserId ? { newUserId } : {};
  } finally {
    if (held) setAuthHeader(held);
  }
}
