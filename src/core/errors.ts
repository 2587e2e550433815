import { getCurrentRouteName } from '../navigation/navigationRef';
import { httpClient } from '../platform/httpClient';
import { showToast } from '../platform/toast';
import { getConfig, getData } from './config';
import { endpoints, scriptName } from './endpoints';
import { OUT_OF_DATE_KEY_REFUSAL } from './accessKey';
import { isHandledRejection, isHttpFailure } from './http';
import { getGenericError, loc, type Translated } from './locale';
import { logInfo } from './logger';

/** A failed server call as the HTTP client reports it (or a plain failure, without reply). */
export type ErrorReply = {
  message?: string;
  stack?: string;
  response?: {
    status?: number;
    data?: unknown;
    config?: { url?: string; method?: string; data?: unknown };
  };
};

export type HandleErrorOptions = { messageOverride?: string; silent?: boolean };

/** Request-body fields that never leave the device in an error report, at any depth. */
const CREDENTIAL_FIELDS = new Set([
  'password',
  'code',
  'otpCode',
  'otpToken',
  'token',
  'signature',
  'accessKey',
  'personalData',
]);

const CODE_IN_PARENTHESES = /\(\d{3}\)/;

/** What a caller may hand over as a failure, read as the client's failure record. */
function asErrorReply(failure: unknown): ErrorReply {
  if (failure === undefined || failure === null) return {};
  if (typeof failure === 'object') return failure as ErrorReply;
  return { message: String(failure) };
}

function replyMessage(error: ErrorReply): string | undefined {
  const data = error.response?.data;
  if (data && typeof data === 'object' && 'message' in data) {
    const message = (data as { message?: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  return undefined;
}

/** The server's message without its first three-digit code in parentheses and its "#" detail. */
export function cleanServerMessage(message: string): string {
  const withoutCode = message.replace(CODE_IN_PARENTHESES, '');
  const hash = withoutCode.indexOf('#');
  return hash >= 0 ? withoutCode.slice(0, hash) : withoutCode;
}

/** What the app says when the back end refuses the access key for its time. */
export const DEVICE_CLOCK_TEXT =
  'The date and time of your device are not right. Please set them and try again';

/**
 * The back end's refusal of an access key for its time (`OUT_OF_DATE_KEY_REFUSAL`): the key is
 * the app's own, but the device's clock lies too far from the back end's.
 */
export function isDeviceClockRefusal(failure: unknown): boolean {
  if (!isHttpFailure(failure) || failure.status !== OUT_OF_DATE_KEY_REFUSAL.status) return false;
  const body = failure.body;
  const message =
    typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : null;
  return (
    typeof message === 'string' &&
    cleanServerMessage(message).trim() === OUT_OF_DATE_KEY_REFUSAL.text
  );
}

/**
 * The configured replacement of an error text, looked up exactly as the text stands (surrounding
 * spaces included); the text itself when none is configured.
 */
export function applyErrorOverride(text: string): string {
  const overrides = getConfig().errorOverride;
  if (!overrides || typeof overrides !== 'object' || !Object.hasOwn(overrides, text)) return text;
  const replacement: unknown = overrides[text];
  return typeof replacement === 'string' ? replacement : String(replacement ?? '');
}

/**
 * Turns a failure into the one line of text to show, shows it in an error toast unless silent,
 * reports it for debug users, and returns it. The rejection of a call whose 401 reply signed the
 * user out is no failure to show: nothing happens for it.
 */
export function handleError(failure: unknown, options: HandleErrorOptions = {}): Translated {
  if (isHandledRejection(failure)) return '' as Translated;
  const error = asErrorReply(failure);
  let result = '' as Translated;
  try {
    const status = error.response?.status;
    logInfo(`Error: ${String(error.message ?? '')}${status ? ` (status ${status})` : ''}`);

    const serverMessage = replyMessage(error);
    let text: string =
      serverMessage !== undefined ? cleanServerMessage(serverMessage) : String(error.message ?? '');
    if (options.messageOverride !== undefined && options.messageOverride !== null) {
      text = options.messageOverride;
    }
    text = applyErrorOverride(text).trim();
    result = loc(text);
    if (getConfig().showGenericError) result = getGenericError();

    if (!options.silent) {
      showToast({
        type: 'error',
        text1: result,
        autoHide: true,
        visibilityTime: 3000,
        position: 'bottom',
      });
    }
  } catch {
    // Showing a failure must never become a failure of its own.
  }
  void reportError(error, result);
  return result;
}

// ---------------------------------------------------------------------------------------------
// Error report for debug users

/** A copy of a request body without credential fields, at any depth. */
export function withoutCredentials(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutCredentials);
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (!CREDENTIAL_FIELDS.has(key)) copy[key] = withoutCredentials(item);
    }
    return copy;
  }
  return value;
}

/**
 * The request body as reported: the client hands it over as JSON text, so it is read before
 * the credentials are taken out; a body that does not read as JSON is left out entirely.
 */
export function reportableBody(body: unknown): unknown {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') {
    try {
      return withoutCredentials(JSON.parse(body));
    } catch {
      return undefined;
    }
  }
  if (typeof body === 'object') return withoutCredentials(body);
  return undefined;
}

export type ErrorReport = {
  username: string | null;
  route?: string;
  errorText: string;
  stack?: string;
  response?: { data: unknown; status?: number };
  request?: { url?: string; method?: string; data?: unknown };
};

export function buildErrorReport(
  error: ErrorReply,
  errorText: string,
  username: string | null,
  route: string | undefined,
): ErrorReport {
  const report: ErrorReport = { username, route, errorText, stack: error.stack };
  if (error.response) {
    const request = error.response.config;
    report.response = { data: error.response.data, status: error.response.status };
    report.request = {
      url: request?.url,
      method: request?.method,
      data: reportableBody(request?.data),
    };
  }
  return report;
}

async function reportError(error: ErrorReply, errorText: string): Promise<void> {
  try {
    const username = await getData('USERNAME');
    const config = getConfig();
    const debugUsers = Array.isArray(config.debugUsers) ? config.debugUsers : [];
    const reported =
      debugUsers[0] === 'all' || (username !== null && debugUsers.includes(username));
    const script = scriptName(config.scripts, 'error');
    if (!reported || script === null) return;
    const report = buildErrorReport(error, errorText, username, getCurrentRouteName());
    await httpClient.post(endpoints.scriptRun(script), report);
  } catch {
    // A report that cannot be made or sent is dropped.
  }
}

// ---------------------------------------------------------------------------------------------
// Shared helpers

/** The blob's content as a data address ("data:", media type, ";base64,", the Base64 text). */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('The file could not be read'));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}
