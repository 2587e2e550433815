import axios, { isAxiosError, type InternalAxiosRequestConfig } from 'axios';

export type {
  AxiosResponse as HttpResponse,
  InternalAxiosRequestConfig as HttpRequest,
} from 'axios';

/** The request of a failed call, as it was sent. */
export type FailedRequest = { url?: string; method?: string; data?: unknown };

const FAILURE_BRAND = Symbol.for('zek.httpFailure');

/**
 * A failed call of the HTTP client: with a reply (any status outside 2xx) or without one (no
 * network, a time-out, a cancelled request). `response` keeps the shape that error handling
 * reads (status, body and the request as sent).
 */
export class HttpFailure extends Error {
  readonly [FAILURE_BRAND] = true;
  /** The client's code of the failure ("ERR_NETWORK", "ECONNABORTED", ...), when it has one. */
  readonly code: string | undefined;
  /** The request as the client sent it, hooks applied. */
  readonly config: InternalAxiosRequestConfig | undefined;
  readonly response:
    | { status: number; data: unknown; headers: Record<string, unknown>; config: FailedRequest }
    | undefined;

  constructor(
    message: string,
    {
      code,
      config,
      reply,
    }: {
      code?: string;
      config?: InternalAxiosRequestConfig;
      reply?: { status: number; data: unknown; headers?: unknown };
    } = {},
  ) {
    super(message);
    this.name = 'HttpFailure';
    this.code = code;
    this.config = config;
    this.response = reply && {
      status: reply.status,
      data: reply.data,
      headers: isPlainHeaders(reply.headers) ? reply.headers : {},
      config: { url: config?.url || config?.baseURL, method: config?.method, data: config?.data },
    };
  }

  /** True when a reply arrived (whatever its status). */
  get hasReply(): boolean {
    return this.response !== undefined;
  }

  /** The reply's status, or null without a reply. */
  get status(): number | null {
    return this.response?.status ?? null;
  }

  /** The reply's body; undefined without a reply. */
  get body(): unknown {
    return this.response?.data;
  }
}

function isPlainHeaders(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** True for a failed call of the HTTP client (also one made by another copy of this module). */
export function isHttpFailure(error: unknown): error is HttpFailure {
  return typeof error === 'object' && error !== null && FAILURE_BRAND in error;
}

function toHttpFailure(error: unknown): never {
  if (isHttpFailure(error) || !isAxiosError(error)) throw error;
  throw new HttpFailure(error.message, {
    code: error.code,
    config: error.config,
    reply: error.response,
  });
}

/**
 * The app's one HTTP client: JSON bodies, hooks installed by the core HTTP module; every failed
 * call rejects with an `HttpFailure`. A request names a `url` (a path, completed with the
 * back-end address) or only a `baseURL` (a full outside address, left as it is).
 */
// eslint-disable-next-line import/no-named-as-default-member
export const httpClient = axios.create({ timeout: 60000 });
// The first response hook, so that every later one sees the app's failure type.
httpClient.interceptors.response.use(undefined, toHttpFailure);
