import {
  httpClient,
  isHttpFailure,
  type HttpRequest,
  type HttpResponse,
} from '../platform/httpClient';
import { getConfig, isDev } from './config';
import { logDebug } from './logger';

// Hooks of the one HTTP client: the back-end address in front of every path, and while
// signed in the session token and the provider identifier on requests to the back end.

let authToken: string | null = null;
let isAutoDisconnection = false;
let hostHook: number | null = null;
let requestHook: number | null = null;
let responseHook: number | null = null;
let signOutHandler: (() => Promise<void>) | null = null;

export { HttpFailure, isHttpFailure } from '../platform/httpClient';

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

function isAbsolute(address: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(address) || address.startsWith('//');
}

/**
 * A request is for the back end when its address is relative, or when the origin (scheme, host
 * and port) of its complete address is the back end's.
 */
export function isForBackEnd(request: { url?: string; baseURL?: string }): boolean {
  const address = request.url || request.baseURL;
  if (!address) return false;
  if (!isAbsolute(address)) return true;
  const host = originOf(getConfig().host);
  const target = originOf(address.startsWith('//') ? `https:${address}` : address);
  return host !== null && host === target;
}

// ---------------------------------------------------------------------------------------------
// Host hook

function completeHost(request: HttpRequest): HttpRequest {
  const { host } = getConfig();
  if (request.url && !request.url.startsWith(host)) {
    request.url = host + request.url;
  }
  if (isDev) request.headers.set('host', 'localhost');
  return request;
}

export function setHostInterceptor(): void {
  if (hostHook !== null) httpClient.interceptors.request.eject(hostHook);
  hostHook = httpClient.interceptors.request.use(completeHost);
}

// ---------------------------------------------------------------------------------------------
// Session token

export function setAuthHeader(token: string): void {
  authToken = token.startsWith(BEARER) ? token.slice(BEARER.length) : token;
}

export function getAuthorizationToken(): string | null {
  return authToken;
}

export function getIsAutoDisconnection(): boolean {
  return isAutoDisconnection;
}

function addSessionHeaders(request: HttpRequest): HttpRequest {
  if (!isForBackEnd(request)) return request;
  const headers = request.headers;
  // The client matches header names in any letter case, so a caller's own "Authorization"
  // (capital A) is found here as it stands: it is then the only one and is left alone, as is
  // a lower-case one that already brings its own bearer token.
  const callerCapital = Object.keys(headers.toJSON()).includes('Authorization');
  const own = headers.get('authorization');
  if (!callerCapital && (typeof own !== 'string' || !own.startsWith('Bearer'))) {
    headers.set('authorization', BEARER + (authToken ?? ''), true);
  }
  headers.set('request-originator', getConfig().userAlternativeIdProviderId, true);
  return request;
}

function renewToken(response: HttpResponse): HttpResponse {
  if (!isForBackEnd(response.config)) return response;
  const headers = (response.headers ?? {}) as Record<string, unknown>;
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'authorization' && typeof value === 'string' && value) {
      setAuthHeader(value);
    }
  }
  return response;
}

async function onFailure(error: unknown): Promise<never> {
  if (!isHttpFailure(error)) throw error;
  const status = error.status;
  if (isAutoDisconnection || !getConfig().autoDisconnectWhen401 || status !== 401) {
    const request = error.config;
    logDebug(
      `Request failed: ${String(request?.method ?? '').toUpperCase()} ${describeAddress(request)}`,
      status ?? 'no reply',
    );
    throw error;
  }
  isAutoDisconnection = true;
  try {
    await signOutHandler?.();
  } finally {
    setTimeout(() => {
      isAutoDisconnection = false;
    }, 100);
  }
  throw new HandledRejection();
}

/** The address without its query (a query may carry personal data). */
function describeAddress(request: { url?: string; baseURL?: string } | undefined): string {
  const address = request?.url || request?.baseURL || '';
  return address.split('?')[0];
}

export function setupInterceptors(): void {
  ejectSessionHooks();
  requestHook = httpClient.interceptors.request.use(addSessionHeaders);
  responseHook = httpClient.interceptors.response.use(renewToken, onFailure);
}

function ejectSessionHooks(): void {
  if (requestHook !== null) httpClient.interceptors.request.eject(requestHook);
  if (responseHook !== null) httpClient.interceptors.response.eject(responseHook);
  requestHook = null;
  responseHook = null;
}

export function resetAuthHeader(): void {
  authToken = null;
  ejectSessionHooks();
}
