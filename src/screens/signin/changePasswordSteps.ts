import { cleanServerMessage } from '../../core/errors';
import { isHttpFailure } from '../../core/http';
import { asShown, type Translated } from '../../core/locale';
import { errorLineText } from '../../ui/components/ErrorMessage';
import { formatMilliseconds } from '../../utils';

// The new-PIN screen's machine apart from its drawing: the steps of each road, the screen's
// state and its one rule of change, the titles, and the texts that failed calls turn into,
// ready to show (mapped and translated as an error line does).

export const STEPS = {
  PASSWORD_RECOVERY: 'PASSWORD_RECOVERY',
  CURRENT_PASSWORD: 'CURRENT_PASSWORD',
  NEW_PASSWORD: 'NEW_PASSWORD',
  NEW_PASSWORD_CONFIRMATION: 'NEW_PASSWORD_CONFIRMATION',
  OTP: 'OTP',
  SUCCESS: 'SUCCESS',
} as const;
export type Step = keyof typeof STEPS;

export type Road = {
  isNewUserAccountCreation: boolean;
  isNewPasswordCreation: boolean;
  signedIn: boolean;
};

export function startStep({ isNewUserAccountCreation, signedIn }: Road): Step {
  if (isNewUserAccountCreation) return 'OTP';
  return signedIn ? 'CURRENT_PASSWORD' : 'PASSWORD_RECOVERY';
}

/** The steps at which a PIN is typed on the pad, each with a PIN of its own. */
export type PinStep = 'CURRENT_PASSWORD' | 'NEW_PASSWORD' | 'NEW_PASSWORD_CONFIRMATION';

export function pinStepOf(step: Step): PinStep | null {
  return step === 'CURRENT_PASSWORD' ||
    step === 'NEW_PASSWORD' ||
    step === 'NEW_PASSWORD_CONFIRMATION'
    ? step
    : null;
}

/** What the screen shows and holds between its calls. */
export type PasswordScreen = {
  step: Step;
  /** The personal data (recovery answers, the sign-up form's answers) and the code field `otp`. */
  form: Record<string, unknown>;
  pins: Record<PinStep, string>;
  /** The error line's text, ready to show. */
  error: Translated | null;
  /** The server's PIN rules, shown at `NEW_PASSWORD`. */
  notice: string;
  /** The identifier that the PIN change gave, if any. */
  newUserId: string | null;
};

export type PasswordScreenEvent =
  /** A field of the form changed. */
  | { type: 'formChanged'; values: Record<string, unknown> }
  /** A digit key, with the PIN's length. */
  | { type: 'digit'; digit: number; length: number }
  | { type: 'backspace' }
  | { type: 'errorCleared' }
  | { type: 'failed'; error: Translated }
  /** The recovery's or the current PIN's code request was accepted. */
  | { type: 'codeRequested' }
  /** The current PIN was refused: it is typed again. */
  | { type: 'currentRefused'; error: Translated }
  /** The code went out: the form keeps the personal data only, so a refused code is typed again. */
  | { type: 'codeSent'; personalData: Record<string, unknown> }
  /** The code was accepted and the PIN rules read: the new PIN comes next. */
  | { type: 'noticeReceived'; notice: string }
  | { type: 'newPinTyped' }
  /** The confirmation differed, or the new PIN was refused: both are typed again. */
  | { type: 'newPinsRefused'; error: Translated }
  /** The road's end: the PIN set (with the new identifier it gave) or the account made. */
  | { type: 'done'; newUserId: string | null };

export function startScreen(road: Road, form: Record<string, unknown> | undefined): PasswordScreen {
  return {
    step: startStep(road),
    form: { ...(form ?? {}) },
    pins: { CURRENT_PASSWORD: '', NEW_PASSWORD: '', NEW_PASSWORD_CONFIRMATION: '' },
    error: null,
    notice: '',
    newUserId: null,
  };
}

/** The screen's one rule of change: the screen before and an event in, the screen after out. */
export function nextScreen(screen: PasswordScreen, event: PasswordScreenEvent): PasswordScreen {
  const pinStep = pinStepOf(screen.step);
  switch (event.type) {
    case 'formChanged':
      return { ...screen, form: { ...screen.form, ...event.values }, error: null };
    case 'digit': {
      if (!pinStep) return screen;
      const typed = screen.pins[pinStep];
      const pins =
        typed.length >= event.length
          ? screen.pins
          : { ...screen.pins, [pinStep]: typed + String(event.digit) };
      return { ...screen, pins, error: null };
    }
    case 'backspace':
      if (!pinStep) return screen;
      return {
        ...screen,
        pins: { ...screen.pins, [pinStep]: screen.pins[pinStep].slice(0, -1) },
        error: null,
      };
    case 'errorCleared':
      return { ...screen, error: null };
    case 'failed':
      return { ...screen, error: event.error };
    case 'codeRequested':
      return { ...screen, step: 'OTP', error: null };
    case 'currentRefused':
      return { ...screen, pins: { ...screen.pins, CURRENT_PASSWORD: '' }, error: event.error };
    case 'codeSent':
      return { ...screen, form: event.personalData };
    case 'noticeReceived':
      return { ...screen, step: 'NEW_PASSWORD', notice: event.notice, error: null };
    case 'newPinTyped':
      return { ...screen, step: 'NEW_PASSWORD_CONFIRMATION' };
    case 'newPinsRefused':
      return {
        ...screen,
        step: 'NEW_PASSWORD',
        pins: { ...screen.pins, NEW_PASSWORD: '', NEW_PASSWORD_CONFIRMATION: '' },
        error: event.error,
      };
    case 'done':
      return { ...screen, step: 'SUCCESS', newUserId: event.newUserId, error: null };
  }
}

export function headerTitle({ isNewUserAccountCreation, isNewPasswordCreation }: Road): string {
  return isNewPasswordCreation || isNewUserAccountCreation
    ? 'Password creation'
    : 'Change password';
}

/** The subtitle of a step; the success subtitle depends on the road and the edition. */
export function stepSubtitle(step: Step, road: Road, isProApp: boolean): string {
  switch (step) {
    case 'PASSWORD_RECOVERY':
      return 'Personal information';
    case 'CURRENT_PASSWORD':
      return 'Current password';
    case 'NEW_PASSWORD':
      return 'New password';
    case 'NEW_PASSWORD_CONFIRMATION':
      return 'Confirm password';
    case 'OTP':
      return '';
    case 'SUCCESS': {
      const creation = road.isNewPasswordCreation || road.isNewUserAccountCreation;
      if (!creation) return 'Your password has been changed';
      return isProApp ? 'The account has been created' : 'Your password has been created';
    }
  }
}

function statusOf(failure: unknown): number | null {
  return isHttpFailure(failure) ? (failure.status ?? null) : null;
}

function bodyOf(failure: unknown): unknown {
  return isHttpFailure(failure) ? failure.body : undefined;
}

function messageOf(failure: unknown): string | null {
  const body = bodyOf(failure);
  const message =
    typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : null;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** A reply body that is a bare number (also as numeric text). */
function bareNumber(body: unknown): number | null {
  if (typeof body === 'number' && Number.isFinite(body)) return body;
  if (typeof body === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(body)) return Number(body);
  return null;
}

/** The text of a refused recovery or first-PIN request. */
export function recoveryErrorText(failure: unknown): Translated {
  if (statusOf(failure) === 409) {
    return errorLineText(
      messageOf(failure) ??
        'Your account cannot be initialized online. Please contact our support to get help.',
    );
  }
  const seconds = bareNumber(bodyOf(failure));
  if (seconds !== null) {
    return asShown(
      `${errorLineText('Too many attempts, go to the nearest branch or wait')} ${formatMilliseconds(seconds * 1000)}`,
    );
  }
  return errorLineText('Invalid personal information');
}

/**
 * The reason that a refusal's reply gives: its message without the code in parentheses, the "#"
 * detail and the first "Error:"; null when it gives none. A refused new code shows it as is.
 */
export function serverReason(failure: unknown): string | null {
  const message = messageOf(failure);
  const cleaned = message ? cleanServerMessage(message).replace('Error:', '').trim() : '';
  return cleaned || null;
}

/** The text of a refused code, or of a failed read of the PIN rules after it. */
export function codeErrorText(failure: unknown): Translated {
  const status = statusOf(failure);
  if (status === 401) return errorLineText('Code expired');
  if (status === 403) return errorLineText('Wrong code');
  if (messageOf(failure) === 'jwt expired') return errorLineText('Code expired');
  return errorLineText(serverReason(failure) ?? 'Wrong code');
}

/** The signed-in change's first step has no stored identifier to send. */
export const NO_IDENTIFIER_SIGNED_IN =
  'Your identifier is no longer stored on this phone. Log out, then sign in again to change your password.';

/** Recovery or a first PIN has no stored identifier to send. */
export const NO_IDENTIFIER_SIGNED_OUT =
  'No identifier is stored on this phone. Close this screen and enter your identifier first.';

/** The text of a refused new PIN: the server's reason, cleaned. */
export function newPasswordErrorText(failure: unknown): Translated {
  const message = messageOf(failure);
  const cleaned = message ? cleanServerMessage(message).trim() : '';
  return errorLineText(cleaned || 'Sorry something went wrong, please try again later');
}

/** A typed code as the form holds it (a number); zeros only count as none. */
export function typedCode(value: unknown): number | null {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(number) && number > 0 ? number : null;
}

/** The form less its code field: the personal data that a code request or check carries. */
export function withoutCode(form: Record<string, unknown>): Record<string, unknown> {
  const { otp: _otp, ...personalData } = form;
  return personalData;
}

/** The answers of the listed fields, or null when one of them is empty. */
export function listedAnswers(
  form: Record<string, unknown>,
  fields: { name: string }[],
): Record<string, unknown> | null {
  const answers: Record<string, unknown> = {};
  for (const { name } of fields) {
    const value = form[name];
    if (value === undefined || value === null || value === '') return null;
    answers[name] = value;
  }
  return answers;
}
