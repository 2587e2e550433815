import {
  httpClient,
  isHttpFailure,
  type HttpRequest,
  type HttpResponse,
} from '../platform/httpClient';
import { getConfig, isDev } from './config';
import { RefusedAddress } from './endpoints';
import { logDebug } from './logger';

// Hooks of the one HTTP client: the back-end address in front of every path, and while
// signed in the session token and the provider identifier on requests to the back end.

let authToken: string | null = null;
/** True while the automatic sign-out of a session runs. */
let isAutoDisconnection = false;
let hostHook: number | null = null;
let requestHook: number | null = null;
let responseHook: number | null = null;
let signOutHandler: (() => Promise<void>) | null = null;

export { HttpFailure, isHttpFailure } from '../platform/httpClient';
/** A request path that the host hook, or the table of addresses, refuses to send. */
export { RefusedAddress } from './endpoints';

const BEARER = 'Bearer ';

/**
 * The rejection that a caller receives when its 401 reply started the automatic sign-out:
 * nothing is to be shown for it, and it is no reply.
 */
export class HandledRejection extends Error {
  readonly handled = true;
  constructor() {
    super('Signed out after an expired session');
    this.name = 'HandledRejection';
  }
}

export function isHandledRejection(error: unknown): error is HandledRejection {
  return error instanceof HandledRejection;
}

/**
 * The rejection that a caller receives when its reply arrived after the session it was sent in
 * ended (sign-out): the reply is dropped, so that it never reaches the next user, and there is
 * nothing to show.
 */
export class DroppedReply extends HandledRejection {
  constructor() {
    super();
    this.name = 'DroppedReply';
    this.message = 'Reply dropped after sign-out';
  }
}

/** Who runs the automatic sign-out (the session service registers itself). */
export function setSignOutHandler(handler: (() => Promise<void>) | null): void {
  signOutHandler = handler;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** True when the platform's URL parser reads the address as complete on its own. */
function isAbsolute(address: string): boolean {
  return originOf(address) !== null;
}

/**
 * The back end's address for a path, or null when the path is no path of the back end: a path
 * starts with "/" and, resolved by the platform against the host, stays on the host's origin
 * (so "//other.example/x" and "/\other.example/x" are refused, as are ".other.example/x",
 * "@other.example/x" and ":8443/x", which text glued to the host would send elsewhere).
 */
function backEndAddress(path: string): string | null {
  const { host } = getConfig();
  const hostOrigin = typeof host === 'string' ? originOf(host) : null;
  if (hostOrigin === null || !path.startsWith('/')) return null;
  try {
    if (new URL(path, host).origin !== hostOrigin) return null;
  } catch {
    return null;
  }
  const address = host + path;
  return originOf(address) === hostOrigin ? address : null;
}

/**
 * A request is for the back end when its path is a path of the back end, or when the origin
 * (scheme, host and port) of its complete address (or of its only, full base address) is the
 * back end's.
 */
export function isForBackEnd(request: { url?: string; baseURL?: string }): boolean {
  const address = request.url || request.baseURL;
  if (!address) return false;
  if (!isAbsolute(address)) return request.url ? backEndAddress(request.url) !== null : false;
  const { host } = getConfig();
  const hostOrigin = typeof host === 'string' ? originOf(host) : null;
  return hostOrigin !== null && hostOrigin === originOf(address);
}

// ---------------------------------------------------------------------------------------------
// Host hook

function completeHost(request: HttpRequest): HttpRequest {
  if (request.url && !isAbsolute(request.url)) {
    const address = backEndAddress(request.url);
    if (address === null) throw new RefusedAddress();
    request.url = address;
  }
  if (isDev) request.headers.set('host', 'localhost');
  return request;
}

/** Installs the host hook (once: a second call replaces the first). */
export function setHostInterceptor(): void {
  if (hostHook !== null) httpClient.interceptors.request.eject(hostHook);
  hostHook = httpClient.interceptors.request.use(completeHost);
}

// ---------------------------------------------------------------------------------------------
// Sessions
//
// A session runs from the first call of a sign-in road to sign-out. Every request for the back end
// sent during it is marked with it; a reply that comes back after the session ended belongs to no
// one: it renews nothing, signs nobody out and is dropped.

type Session = {
  /** Signed in: from here on a 401 reply ends the session (when so configured). */
  open: boolean;
  /** The automatic sign-out of this session has started. */
  signingOut: boolean;
};

let session: Session | null = null;
/** The session each request for the back end was sent in. */
const sentIn = new WeakMap<object, Session>();
let renewalListener: ((token: string) => void) | null = null;

export function setAuthHeader(token: string): void {
  authToken = token.startsWith(BEARER) ? token.slice(BEARER.length) : token;
}

export function getAuthorizationToken(): string | null {
  return authToken;
}

/** True while the automatic sign-out of the current session runs. */
export function getIsAutoDisconnection(): boolean {
  return isAutoDisconnection;
}

/** Who hears of each renewed token of the current session (the remembered sign-in keeps it). */
export function setTokenRenewalListener(listener: ((token: string) => void) | null): void {
  renewalListener = listener;
}

function addSessionHeaders(request: HttpRequest): HttpRequest {
  if (!isForBackEnd(request) || session === null) return request;
  sentIn.set(request, session);
  const headers = request.headers;
  // The client matches header names in any letter case, so a caller's own "Authorization"
  // (capital A) is found here as it stands: it is then the only one and is left alone, as is
  // a lower-case one that already brings its own bearer token.
  const callerCapital = Object.keys(headers.toJSON()).includes('Authorization');
  const own = headers.get('authorization');
  if (authToken !== null && !callerCapital && !own?.startsWith('Bearer')) {
    headers.set('authorization', BEARER + authToken);
  }
  headers.set('request-originator', getConfig().userAlternativeIdProviderId);
  return request;
}

/** The session a request was sent in, when it was sent in one; undefined otherwise. */
function sessionOf(request: object | undefined): Session | undefined {
  return request ? sentIn.get(request) : undefined;
}

function renewToken(response: HttpResponse): HttpResponse {
  const sender = sessionOf(response.config);
  if (sender === undefined) return response;
  if (sender !== session) throw new DroppedReply();
  if (!isForBackEnd(response.config)) return response;
  for (const [name, value] of Object.entries(response.headers)) {
    if (name.toLowerCase() === 'authorization' && value) {
      setAuthHeader(value);
      renewalListener?.(authToken as string);
    }
  }
  return response;
}

async function onFailure(error: unknown): Promise<never> {
  if (!isHttpFailure(error)) throw error;
  const sender = sessionOf(error.config);
  if (sender !== undefined && sender !== session) throw new DroppedReply();
  const status = error.status;
  const current = sender;
  if (
    current === undefined ||
    !current.open ||
    status !== 401 ||
    getConfig().autoDisconnectWhen401 !== true
  ) {
    const request = error.config;
    logDebug(
      `Request failed: ${String(request?.method ?? '').toUpperCase()} ${describeAddress(request)}`,
      status ?? 'no reply',
    );
    throw error;
  }
  // One sign-out for the session: every later 401 of it is handled by that one.
  if (!current.signingOut) {
    current.signingOut = true;
    isAutoDisconnection = true;
    try {
      await signOutHandler?.();
    } finally {
      isAutoDisconnection = false;
    }
  }
  throw new HandledRejection();
}

/** The address without its query (a query may carry personal data). */
function describeAddress(request: { url?: string; baseURL?: string } | undefined): string {
  const address = request?.url || request?.baseURL || '';
  return address.split('?')[0];
}

/**
 * Starts a session when none runs, and installs the session hooks: requests for the back end are
 * marked with it from now on. The sign-in roads call it before their first call.
 */
export function beginSession(): void {
  if (session !== null) return;
  session = { open: false, signingOut: false };
  ejectSessionHooks();
  requestHook = httpClient.interceptors.request.use(addSessionHeaders);
  responseHook = httpClient.interceptors.response.use({ onReply: renewToken, onFailure });
}

/** Installs the session hooks (once per session) and marks the session signed in. */
export function setupInterceptors(): void {
  beginSession();
  (session as Session).open = true;
}

function ejectSessionHooks(): void {
  if (requestHook !== null) httpClient.interceptors.request.eject(requestHook);
  if (responseHook !== null) httpClient.interceptors.response.eject(responseHook);
  requestHook = null;
  responseHook = null;
}

/** Ends the session: the token is forgotten, the hooks removed, late replies of it dropped. */
export function resetAuthHeader(): void {
  authToken = null;
  session = null;
  renewalListener = null;
  ejectSessionHooks();
}
