import { httpClient, type Transport } from '../platform/httpClient';

export type SentRequest = {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
};

export type FakeReply =
  { status?: number; body?: unknown; headers?: Record<string, string> } | 'network-error';

type Handler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

/**
 * Replaces the HTTP client's transport with a scripted back end: each request is recorded and
 * answered by the first handler whose "METHOD url" key matches (the url as sent, complete), else
 * by the fallback handler when one is given.
 */
export function installFakeBackEnd(
  routes: Record<string, Handler | FakeReply> = {},
  { fallback }: { fallback?: Handler } = {},
) {
  const sent: SentRequest[] = [];
  const table = new Map(Object.entries(routes));
  const transport: Transport = async (sending) => {
    const { url } = sending;
    const request: SentRequest = {
      method: sending.method,
      url,
      headers: { ...sending.headers },
      body: sending.body === undefined ? undefined : JSON.parse(sending.body),
    };
    sent.push(request);
    const key = `${request.method} ${url.split('?')[0]}`;
    const entry = table.get(key) ??
      fallback ?? { status: 404, body: { message: `No route ${key}` } };
    const reply = typeof entry === 'function' ? await entry(request) : entry;
    // Anything thrown is a request that got no reply.
    if (reply === 'network-error') throw new TypeError('Network request failed');
    return {
      status: reply.status ?? 200,
      headers: lowerCaseNames(reply.headers),
      body: reply.body,
    };
  };
  const previous = httpClient.transport;
  httpClient.transport = transport;
  return {
    sent,
    route(key: string, handler: Handler | FakeReply) {
      table.set(key, handler);
    },
    restore() {
      httpClient.transport = previous;
    },
  };
}

/** Reply header names as a transport gives them, in lower case. */
function lowerCaseNames(headers: Record<string, string> = {}): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
  );
}
