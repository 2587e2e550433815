// The one-time-code screen's own reading of a failed submission or resend: the reply's status
// and message decide the text, in a fixed order. The server's message is cleaned of its status
// code and detail, as every server message the app shows.

import { cleanServerMessage } from '../../core/errors';

const HTML_PAGE = '<!DOCTYPE html>';
const EXPIRED_TOKEN = 'jwt expired';

export const OTP_TEXTS = {
  expired: 'Code expired',
  wrong: 'Wrong code',
  unavailable: 'Service unavailable',
} as const;

type FailureShape = { response?: { status?: unknown; data?: unknown } };

function replyOf(failure: unknown): { status?: unknown; data?: unknown } | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  return (failure as FailureShape).response ?? undefined;
}

/**
 * The source text (to translate) of a failed code step: 401 or an expired token "Code
 * expired"; 403 "Wrong code"; an HTML page (as the message or as the whole body) "Service
 * unavailable"; else the server's own message; else (no reply included) "Wrong code".
 */
export function otpFailureText(failure: unknown): string {
  const reply = replyOf(failure);
  const status = reply?.status;
  const data = reply?.data;
  const message =
    typeof data === 'object' &&
    data !== null &&
    typeof (data as { message?: unknown }).message === 'string'
      ? (data as { message: string }).message
      : undefined;
  if (status === 401) return OTP_TEXTS.expired;
  if (status === 403) return OTP_TEXTS.wrong;
  if (message === EXPIRED_TOKEN) return OTP_TEXTS.expired;
  if (message?.includes(HTML_PAGE) || (typeof data === 'string' && data.includes(HTML_PAGE))) {
    return OTP_TEXTS.unavailable;
  }
  const cleaned = message === undefined ? '' : cleanServerMessage(message).trim();
  return cleaned || OTP_TEXTS.wrong;
}

/** A code that may be submitted: typed, and not a code of zeros (which the input reads as 0). */
export function isSubmittableCode(code: unknown): boolean {
  if (code === undefined || code === null || code === '') return false;
  return Number(code) !== 0 && !Number.isNaN(Number(code));
}
