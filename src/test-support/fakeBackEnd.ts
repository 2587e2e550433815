import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

import { httpClient } from '../platform/httpClient';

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
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = config.url || config.baseURL || '';
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      headers: { ...(config.headers as AxiosHeaders).toJSON() },
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    sent.push(request);
    const key = `${request.method} ${url.split('?')[0]}`;
    const entry = table.get(key) ??
      fallback ?? { status: 404, body: { message: `No route ${key}` } };
    const reply = typeof entry === 'function' ? await entry(request) : entry;
    if (reply === 'network-error') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response = {
      data: reply.body,
      status: reply.status ?? 200,
      statusText: '',
      headers: new AxiosHeaders(reply.headers ?? {}),
      config,
    };
    if (response.status >= 400) {
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        AxiosError.ERR_BAD_REQUEST,
        config,
        null,
        response,
      );
    }
    return response;
  };
  const previous = httpClient.defaults.adapter;
  httpClient.defaults.adapter = adapter;
  return {
    sent,
    route(key: string, handler: Handler | FakeReply) {
      table.set(key, handler);
    },
    restore() {
      httpClient.defaults.adapter = previous;
    },
  };
}
