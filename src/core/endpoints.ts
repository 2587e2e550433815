// The one table of the back end's addresses: every service builds its request paths here, so a
// path is written once. Parts that come from callers (identifiers, registrations, script names)
// are checked and encoded here, the one place they all go through.

/** A request address that is refused before anything is sent. */
export class RefusedAddress extends Error {
  constructor() {
    super('Refused a request path that is not a path of the back end');
    this.name = 'RefusedAddress';
  }
}

/**
 * A caller's text as one part of a path. A part that names no item of its collection is
 * refused: the empty text, "." and ".." (also written with percent escapes, as "%2e%2e"),
 * which the platform reads as the collection itself or as a step up out of it. A lone half of
 * a surrogate pair (which the encoder refuses) becomes U+FFFD, so that no text makes building
 * an address throw anything but the refusal.
 */
export function encodePart(text: string): string {
  if (typeof text !== 'string' || namesNoItem(text)) throw new RefusedAddress();
  return encodeQueryValue(text);
}

/** A caller's text as a value of a query, where a dot is only a dot. */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

const DOT_SEGMENTS = new Set(['', '.', '..']);

function namesNoItem(text: string): boolean {
  if (DOT_SEGMENTS.has(text)) return true;
  try {
    return DOT_SEGMENTS.has(decodeURIComponent(text));
  } catch {
    // Not a valid escape: the text is sent with its "%" encoded, as it stands.
    return false;
  }
}

/**
 * A script name as a path: its "/"-separated segments, each a part of the path (so no empty
 * segment and no dot segment). A name that carries a query or a fragment is refused.
 */
function scriptNamePath(name: string): string {
  if (typeof name !== 'string' || /[?#]/.test(name)) throw new RefusedAddress();
  return name.split('/').map(encodePart).join('/');
}

const enc = encodePart;

const USERS = '/api/core/users';
const TASKS = '/api/core/tasks';
const BANK_ACCOUNTS = '/api/bank/bank-accounts';
const BANK_OPERATIONS = '/api/bank/bank-operations';
const SCRIPT_RUNS = '/api/script/runs/';
const PERSONS = '/api/person/persons';

export const endpoints = {
  /** The dynamic configuration (sent to the configured host as an absolute address). */
  walletConfig: '/api/core/wallet/config',

  login: '/api/core/auth/login',
  keyLogin: '/api/core/auth/key/login',
  /** The session check, also the activity ping. */
  authCheck: '/api/core/auth/check',
  logout: '/api/core/auth/logout',

  /** New PINs: code requests and checks, the PIN rules, the change itself. */
  changePasswordOtp: '/api/core/auth/change-password-otp',
  changePasswordOtpUnauthenticated: '/api/core/auth/change-password-otp-unauthenticated',
  changePasswordNotice: '/api/core/auth/change-password-notice',
  changePassword: '/api/core/auth/change-password',
  /** Account creation: the answers, then the code (signed out, or by a signed-in agent). */
  createUserAccountInit: '/api/core/wallet/create-user-account/init',
  createUserAccountConfirm: '/api/core/wallet/create-user-account/confirm',
  createUserAccountConfirmSignedOut: '/api/core/wallet/create-user-account/confirm-unauthenticated',

  /** The device's push subscription of the signed-in user. */
  pushSubscribe: '/api/notification/subscribe',
  pushUnsubscribe: '/api/notification/unsubscribe',

  user: (id: string) => `${USERS}/${enc(id)}`,
  userKeys: (username: string) => `${USERS}/${enc(username)}/keys`,

  tasks: TASKS,
  task: (registration: string) => `${TASKS}/${enc(registration)}`,

  bankAccounts: BANK_ACCOUNTS,
  bankAccount: (registration: string) => `${BANK_ACCOUNTS}/${enc(registration)}`,
  accountTransactions: (registration: string) =>
    `${BANK_ACCOUNTS}/${enc(registration)}/transactions`,
  bankOperation: (registration: string) => `${BANK_OPERATIONS}/${enc(registration)}`,

  /** A person record (its contacts), and one contact of it found by its registration. */
  person: (registration: string) => `${PERSONS}/${enc(registration)}`,
  personContact: (registration: string, contact: string) =>
    `${PERSONS}/${enc(registration)}/contacts/personRegistration:${enc(contact)}`,

  /** A server script run by its name (a configured name, or a follow-up name a reply gives). */
  scriptRun: (name: string) => SCRIPT_RUNS + scriptNamePath(name),
} as const;

/** The steps that run as server scripts; the configuration's `scripts` names each one. */
export const scriptKeys = [
  'executeBankOperation',
  'validateBankOperation',
  'cancelBankOperation',
  'validateBankOperationOtp',
  'resendBankOperationOtp',
  'getTransactionReplayParams',
  'getBankOperationTypes',
  'getBankAccountDocument',
  'getBankOperationsHistory',
  'qrCode',
  'helpRequests',
  'setDefaultBankAccount',
  'error',
] as const;
export type ScriptKey = (typeof scriptKeys)[number];

/** The built-in script name of a step. */
export function builtInScriptName(key: ScriptKey): string {
  return `zekWallet/${key}`;
}

/**
 * The configured script name of a step in the configuration's `scripts` record (given by the
 * caller), or null when it names none.
 */
export function scriptName(scripts: unknown, key: ScriptKey): string | null {
  if (typeof scripts !== 'object' || scripts === null || !Object.hasOwn(scripts, key)) return null;
  const name: unknown = (scripts as Record<string, unknown>)[key];
  return typeof name === 'string' && name ? name : null;
}

/** The address of a step's script run; throws when `scripts` names no script for it. */
export function scriptPath(scripts: unknown, key: ScriptKey): string {
  const name = scriptName(scripts, key);
  if (name === null) throw new Error(`No server script is configured for ${key}`);
  return endpoints.scriptRun(name);
}
