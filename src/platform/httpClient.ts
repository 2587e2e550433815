// The app's one HTTP client, over the platform's own `fetch`: the browser's, and on a phone
// Expo's native one, whose replies give every header (no browser rules hide any) and whose
// `blob()` puts the bytes in React Native's blob store, where the file reader finds them. JSON
// bodies, request and response hooks, blob replies with their headers, one time limit; every
// failed call rejects with an `HttpFailure`.

/** The request of a failed call, as it was sent. */
export type FailedRequest = { url?: string; method?: string; data?: unknown };

export type HttpMethod = 'get' | 'post' | 'patch' | 'delete';

/** How a reply body is read: as JSON when it parses, else as text; or as the raw bytes. */
export type ResponseType = 'json' | 'blob';

/** Request headers: names matched in any letter case, each kept as it was first written. */
export class HttpHeaders {
  private readonly byName = new Map<string, { name: string; value: string }>();

  constructor(init: Record<string, string> = {}) {
    for (const [name, value] of Object.entries(init)) this.set(name, value);
  }

  get(name: string): string | undefined {
    return this.byName.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.byName.has(name.toLowerCase());
  }

  /** Sets the header, in place of one of the same name in any letter case. */
  set(name: string, value: string): void {
    this.byName.set(name.toLowerCase(), { name, value });
  }

  /** The headers as a record, under their names as written. */
  toJSON(): Record<string, string> {
    const record: Record<string, string> = {};
    for (const { name, value } of this.byName.values()) record[name] = value;
    return record;
  }
}

/** A request as the hooks see it, and as a failure keeps it. */
export type HttpRequest = {
  method: HttpMethod;
  /** A path of the back end (completed by the host hook) or a complete address; may be "". */
  url: string;
  /** A full outside address, for a request without `url`: sent as it is. */
  baseURL?: string;
  headers: HttpHeaders;
  /** The body: a value written as JSON when sent; once sent, that JSON text. */
  data?: unknown;
  responseType: ResponseType;
};

/** A reply with a status in 2xx. Header names are lower case. */
export type HttpResponse = {
  status: number;
  data: unknown;
  headers: Record<string, string>;
  config: HttpRequest;
};

export type RequestOptions = {
  headers?: Record<string, string>;
  baseURL?: string;
  responseType?: ResponseType;
  /** The body of a request whose verb takes none as an argument (a DELETE's). */
  data?: unknown;
};

/** What the transport is given: the request as it goes out, hooks applied. */
export type TransportRequest = {
  method: string;
  /** The complete address. */
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
  responseType: ResponseType;
  /** How long the call may wait for its reply, in ms; then the transport throws `TransportTimeout`. */
  timeout: number;
};

/**
 * What the transport gives back for any reply, whatever its status: the body as text (or as a
 * blob when asked for), header names in lower case. A transport that gets no reply rejects,
 * with an `HttpFailure` of its own or with anything else, which counts as no network.
 */
export type TransportReply = { status: number; headers: Record<string, string>; body: unknown };

export type Transport = (request: TransportRequest) => Promise<TransportReply>;

const FAILURE_BRAND = Symbol.for('zek.httpFailure');

/**
 * A failed call of the HTTP client: with a reply (any status outside 2xx) or without one (no
 * network, a time-out). `response` keeps the shape that error handling reads (status, body and
 * the request as sent).
 */
export class HttpFailure extends Error {
  readonly [FAILURE_BRAND] = true;
  /** The failure's code: "ERR_NETWORK", "ECONNABORTED" (time-out), "ERR_BAD_REQUEST" (4xx)... */
  readonly code: string | undefined;
  /** The request as the client sent it, hooks applied. */
  readonly config: HttpRequest | undefined;
  readonly response:
    | { status: number; data: unknown; headers: Record<string, string>; config: FailedRequest }
    | undefined;

  constructor(
    message: string,
    {
      code,
      config,
      reply,
    }: {
      code?: string;
      config?: HttpRequest;
      reply?: { status: number; data: unknown; headers?: Record<string, string> };
    } = {},
  ) {
    super(message);
    this.name = 'HttpFailure';
    this.code = code;
    this.config = config;
    this.response = reply && {
      status: reply.status,
      data: reply.data,
      headers: reply.headers ?? {},
      config: { url: addressOf(config), method: config?.method, data: config?.data },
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

/** True for a failed call of the HTTP client (also one made by another copy of this module). */
export function isHttpFailure(error: unknown): error is HttpFailure {
  return typeof error === 'object' && error !== null && FAILURE_BRAND in error;
}

/** How long a call may wait for its reply. */
export const TIMEOUT_MS = 60000;

/** The address a request goes to: its `url`, or its full base address when it has none. */
function addressOf(request: { url?: string; baseURL?: string } | undefined): string | undefined {
  return request?.url || request?.baseURL;
}

/** A reply body as the client reads it: JSON when a text parses, else the text ("" stays ""). */
function readBody(body: unknown, responseType: ResponseType): unknown {
  if (responseType === 'blob' || typeof body !== 'string' || body === '') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/**
 * What a transport throws when the call's time is up before its reply: the client rejects with
 * its time-out failure.
 */
export class TransportTimeout extends Error {
  constructor(readonly ms: number) {
    super(`No reply within ${ms} ms`);
    this.name = 'TransportTimeout';
  }
}

/** The platform's `fetch` (read at each call), aborted when the request's time is up. */
export const fetchTransport: Transport = async (request) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeout);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const body = request.responseType === 'blob' ? await response.blob() : await response.text();
    return { status: response.status, headers, body };
  } catch (failure) {
    throw controller.signal.aborted ? new TransportTimeout(request.timeout) : failure;
  } finally {
    clearTimeout(timer);
  }
};

type RequestHook = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;
type ReplyHook = (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
type FailureHook = (failure: unknown) => HttpResponse | Promise<HttpResponse>;

/** Hooks of one kind, run in the order installed; `use` gives the handle that `eject` takes. */
class Hooks<T> {
  private next = 0;
  private readonly installed = new Map<number, T>();

  use(hook: T): number {
    this.installed.set(this.next, hook);
    return this.next++;
  }

  eject(handle: number): void {
    this.installed.delete(handle);
  }

  all(): T[] {
    return [...this.installed.values()];
  }
}

/** The failure's code for a reply status, as the failure type names it. */
function codeOfStatus(status: number): string | undefined {
  if (status >= 400 && status < 500) return 'ERR_BAD_REQUEST';
  if (status >= 500 && status < 600) return 'ERR_BAD_RESPONSE';
  return undefined;
}

export class HttpClient {
  /** What sends a request; tests put a scripted back end in its place. */
  transport: Transport = fetchTransport;

  readonly interceptors = {
    request: new Hooks<RequestHook>(),
    response: new Hooks<{ onReply?: ReplyHook; onFailure?: FailureHook }>(),
  };

  constructor(private readonly timeoutMs: number = TIMEOUT_MS) {}

  /**
   * One call: the request hooks in the order installed, the transport, then each pair of
   * response hooks in turn, a pair's failure hook seeing the failures of the call and of the
   * pairs before it (never its own reply hook's).
   */
  async request(
    method: HttpMethod,
    url: string,
    data: unknown,
    options: RequestOptions = {},
  ): Promise<HttpResponse> {
    let request: HttpRequest = {
      method,
      url,
      baseURL: options.baseURL,
      headers: new HttpHeaders(options.headers),
      data,
      responseType: options.responseType ?? 'json',
    };
    for (const hook of this.interceptors.request.all()) request = await hook(request);
    let outcome: Promise<HttpResponse> = this.send(request);
    for (const { onReply, onFailure } of this.interceptors.response.all()) {
      outcome = outcome.then(onReply, onFailure);
    }
    return outcome;
  }

  get(url: string, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('get', url, options?.data, options);
  }

  delete(url: string, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('delete', url, options?.data, options);
  }

  post(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('post', url, data, options);
  }

  patch(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('patch', url, data, options);
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const { headers } = request;
    if (!headers.has('accept')) headers.set('Accept', 'application/json, text/plain, */*');
    if (request.data !== undefined) {
      request.data = JSON.stringify(request.data);
      if (!headers.has('content-type')) headers.set('Content-Type', 'application/json');
    }
    let reply: TransportReply;
    try {
      reply = await this.transport({
        method: request.method.toUpperCase(),
        url: addressOf(request) ?? '',
        headers: headers.toJSON(),
        body: request.data as string | undefined,
        responseType: request.responseType,
        timeout: this.timeoutMs,
      });
    } catch (failure) {
      if (isHttpFailure(failure)) throw failure;
      if (failure instanceof TransportTimeout) {
        throw new HttpFailure(`timeout of ${failure.ms}ms exceeded`, {
          code: 'ECONNABORTED',
          config: request,
        });
      }
      throw new HttpFailure('Network Error', { code: 'ERR_NETWORK', config: request });
    }
    const response: HttpResponse = {
      status: reply.status,
      data: readBody(reply.body, request.responseType),
      headers: reply.headers,
      config: request,
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new HttpFailure(`Request failed with status code ${reply.status}`, {
      code: codeOfStatus(reply.status),
      config: request,
      reply: response,
    });
  }
}

/**
 * The app's one HTTP client: hooks installed by the core HTTP module. A request names a `url`
 * (a path, completed with the back-end address, or a complete address) or only a `baseURL` (a
 * full outside address, left as it is).
 */
export const httpClient = new HttpClient();
