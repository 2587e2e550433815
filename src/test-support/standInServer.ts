import type { FastifyInstance, InjectOptions } from 'fastify';

import {
  httpClient,
  HttpFailure,
  type HttpClient,
  type Transport,
  type TransportReply,
} from '../platform/httpClient';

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

function replyHeaders(raw: Record<string, unknown>): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

/** The bridge as a transport of the client: requests to `origin` answered by `server`. */
export function injectTransport(
  server: Injectable,
  origin: string,
  onFlight: (delta: 1 | -1) => void = () => undefined,
): Transport {
  const serverOrigin = new URL(origin).origin;
  return async (sending) => {
    const address = new URL(sending.url);
    // Anything thrown is a request that got no reply: here, an address no server answers.
    if (address.origin !== serverOrigin) throw new TypeError('Network request failed');
    onFlight(1);
    let reply;
    try {
      reply = await server.inject({
        method: sending.method as InjectOptions['method'],
        url: address.pathname + address.search,
        headers: sending.headers,
        payload: sending.body,
      });
    } catch (failure) {
      throw new HttpFailure(
        `The stand-in server failed: ${failure instanceof Error ? failure.message : String(failure)}`,
        { code: 'ERR_NETWORK' },
      );
    } finally {
      onFlight(-1);
    }
    const headers = replyHeaders(reply.headers);
    const body: TransportReply['body'] =
      sending.responseType === 'blob'
        ? new Blob([new Uint8Array(reply.rawPayload)], { type: headers['content-type'] ?? '' })
        : reply.payload;
    return { status: reply.statusCode, headers, body };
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
  client: HttpClient = httpClient,
): StandInConnection {
  let inFlight = 0;
  const previous = client.transport;
  client.transport = injectTransport(server, origin, (delta) => {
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
      client.transport = previous;
    },
  };
}
