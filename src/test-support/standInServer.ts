import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { FastifyInstance, InjectOptions } from 'fastify';

import { httpClient } from '../platform/httpClient';

// The app's HTTP client wired to the stand-in back end in the same process: each request goes
// to the server's `inject` and its reply comes back as the client's own transport would give
// it. Only requests to the given origin reach the server; any other address fails as an
// unreachable one.

type Injectable = Pick<FastifyInstance, 'inject'>;

/** A clock that tests move by hand, for `buildServer({ now })`. */
export class ManualClock {
  constructor(public ms: number = Date.now()) {}
  readonly now = () => this.ms;
  advance(ms: number): void {
    this.ms += ms;
  }
}

function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  const raw: Record<string, unknown> = AxiosHeaders.from(config.headers).toJSON();
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined || value === null || value === false) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

function replyHeaders(raw: Record<string, unknown>): AxiosHeaders {
  const headers = new AxiosHeaders();
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    headers.set(name, Array.isArray(value) ? value.map(String) : String(value));
  }
  return headers;
}

/** The reply text as JSON when the reply says it is JSON and it reads as such. */
function replyData(text: string, contentType: unknown): unknown {
  if (text === '' || !/\bjson\b/i.test(String(contentType ?? ''))) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function requestBody(data: unknown): InjectOptions['payload'] {
  if (data === undefined || data === null) return undefined;
  // The client's request transform has already written objects as JSON text.
  if (typeof data === 'string' || Buffer.isBuffer(data)) return data;
  throw new Error('The stand-in bridge sends JSON and text bodies only');
}

/** The bridge as a transport of the client: requests to `origin` answered by `server`. */
export function injectAdapter(
  server: Injectable,
  origin: string,
  client: AxiosInstance = httpClient,
  onFlight: (delta: 1 | -1) => void = () => undefined,
): AxiosAdapter {
  const serverOrigin = new URL(origin).origin;
  return async (config) => {
    const address = new URL(client.getUri(config));
    if (address.origin !== serverOrigin) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const request = {
      method: (config.method ?? 'get').toUpperCase() as InjectOptions['method'],
      url: address.pathname + address.search,
      headers: requestHeaders(config),
      payload: requestBody(config.data),
    };
    onFlight(1);
    let reply;
    try {
      reply = await server.inject(request);
    } catch (failure) {
      throw new AxiosError(
        `The stand-in server failed: ${failure instanceof Error ? failure.message : String(failure)}`,
        AxiosError.ERR_NETWORK,
        config,
      );
    } finally {
      onFlight(-1);
    }
    const response: AxiosResponse = {
      data: replyData(reply.payload, reply.headers['content-type']),
      status: reply.statusCode,
      statusText: reply.statusMessage,
      headers: replyHeaders(reply.headers),
      config,
      request: { method: request.method, path: request.url },
    };
    // The client's own rule for which statuses fail, and the same error.
    if (config.validateStatus && !config.validateStatus(response.status)) {
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        response.request,
        response,
      );
    }
    return response;
  };
}

export type StandInConnection = {
  /** Waits until no request to the server is on its way, follow-up requests included. */
  settle(): Promise<void>;
  /** Gives the client its previous transport back. */
  restore(): void;
};

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Makes the server the transport of the client (the app's one by default). */
export function connectToStandIn(
  server: Injectable,
  origin: string,
  client: AxiosInstance = httpClient,
): StandInConnection {
  let inFlight = 0;
  const previous = client.defaults.adapter;
  client.defaults.adapter = injectAdapter(server, origin, client, (delta) => {
    inFlight += delta;
  });
  return {
    async settle() {
      // Two quiet turns in a row: a reply's handler may send the next request a turn later.
      for (let quiet = 0; quiet < 2;) {
        await nextTurn();
        quiet = inFlight === 0 ? quiet + 1 : 0;
      }
    },
    restore() {
      client.defaults.adapter = previous;
    },
  };
}
