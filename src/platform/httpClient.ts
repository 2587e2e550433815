import { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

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
      request,
      reply,
    }: {
      code?: string;
      config?: InternalAxiosRequestConfig;
      /** The request as sent, when it went out without the client (no `config`). */
      request?: FailedRequest;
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
      config: request ?? {
        url: config?.url || config?.baseURL,
        method: config?.method,
        data: config?.data,
      },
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

/** How long a call may wait for its reply. */
const TIMEOUT_MS = 60000;

let instance: AxiosInstance | null = null;
const setUps: ((client: AxiosInstance) => void)[] = [];

/**
 * The HTTP library's client, made when first needed: setting the library up is a sizeable part
 * of start-up's work, and the first screen needs none of it (see `sendPlainJson`).
 */
function client(): AxiosInstance {
  if (instance === null) {
    // Required here, not imported: the bundler runs an imported default export's module with
    // the importing one, and the library is to be run only now.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { default: axios } = require('axios') as typeof import('axios');
    instance = axios.create({ timeout: TIMEOUT_MS });
    // The first response hook, so that every later one sees the app's failure type.
    instance.interceptors.response.use(undefined, toHttpFailure);
    for (const setUp of setUps.splice(0)) setUp(instance);
  }
  return instance;
}

/**
 * The app's one HTTP client: JSON bodies, hooks installed by the core HTTP module; every failed
 * call rejects with an `HttpFailure`. A request names a `url` (a path, completed with the
 * back-end address) or only a `baseURL` (a full outside address, left as it is). The library
 * behind it is set up the first time the client is used.
 */
export const httpClient: AxiosInstance = new Proxy(
  function request() {} as unknown as AxiosInstance,
  {
    apply: (_target, _this, args: Parameters<AxiosInstance>) => client()(...args),
    get: (_target, key) => Reflect.get(client(), key),
    set: (_target, key, value) => Reflect.set(client(), key, value),
    has: (_target, key) => Reflect.has(client(), key),
  },
);

/**
 * Runs `setUp` on the client when it is made (at once if it is made already): hooks installed
 * this way do not set the library up before it is needed.
 */
export function whenClientMade(setUp: (client: AxiosInstance) => void): void {
  if (instance !== null) setUp(instance);
  else setUps.push(setUp);
}

/** Sets the client up now, if no call has yet: for a moment when the app has nothing to do. */
export function makeClient(): void {
  client();
}

/**
 * POSTs a JSON body to a complete address: through the client once it is made, its hooks
 * applied. Until then no hook of a session is installed (a session installs its hooks on the
 * client, which makes it) and the host hook leaves a complete address as it is, so the call
 * goes out through `sendPlainJson`, and does not wait for the library to be set up: start-up's
 * configuration request is such a call.
 */
export function postJson(address: string, body: unknown): Promise<{ data: unknown }> {
  if (instance === null) return sendPlainJson(address, body);
  return instance.post(address, body);
}

export type PlainReply = { status: number; data: unknown; headers: Record<string, string> };

/**
 * A JSON POST through the platform's own `fetch`, without the client's library or hooks, for
 * a call that needs none of them (a complete address, no session): it answers and fails as the
 * client does (the reply body read as JSON when it is JSON, else as text; a status outside 2xx,
 * no reply or no reply in time rejects with the same `HttpFailure`).
 */
export async function sendPlainJson(url: string, data: unknown): Promise<PlainReply> {
  const body = JSON.stringify(data);
  const request: FailedRequest = { url, method: 'post', data: body };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' },
      body,
      signal: controller.signal,
    });
    text = await response.text();
  } catch {
    throw controller.signal.aborted
      ? new HttpFailure(`timeout of ${TIMEOUT_MS}ms exceeded`, { code: 'ECONNABORTED', request })
      : new HttpFailure('Network Error', { code: 'ERR_NETWORK', request });
  } finally {
    clearTimeout(timer);
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const reply = { status: response.status, data: readBody(text), headers };
  if (response.status >= 200 && response.status < 300) return reply;
  throw new HttpFailure(`Request failed with status code ${response.status}`, {
    // As the client names them: a refusal (4xx), a failure of the server (5xx), else none.
    code: ({ 4: 'ERR_BAD_REQUEST', 5: 'ERR_BAD_RESPONSE' } as Record<number, string>)[
      Math.floor(response.status / 100)
    ],
    reply,
    request,
  });
}

/** A reply body as the client reads it: JSON when it parses, else the text (empty stays ""). */
function readBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
