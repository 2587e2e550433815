import { type HttpFailure, isHttpFailure, sendPlainJson } from '../httpClient';

// The plain sender stands in for the client on start-up's first call: it must answer and fail as
// the client does (status check, body read as JSON when it is JSON, failure messages and codes).
// The test set-up's `fetch` sends nothing: each case gives the reply `fetch` would give.

type Reply = { status: number; type?: string; body: string };

const sent: { url: string; init?: RequestInit }[] = [];

function answer(reply: Reply) {
  sent.length = 0;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    sent.push({ url: String(url), init });
    return {
      status: reply.status,
      headers: {
        forEach(each: (value: string, name: string) => void) {
          if (reply.type) each(reply.type, 'Content-Type');
          each('one', 'X-Reply');
        },
      },
      text: async () => reply.body,
    } as unknown as Response;
  });
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What a caller can read of an answer or a failure. */
async function outcome(call: () => Promise<{ status: number; data: unknown; headers: unknown }>) {
  try {
    const reply = await call();
    return { status: reply.status, data: reply.data, headers: reply.headers };
  } catch (failure) {
    const error = failure as HttpFailure;
    return {
      failure: error.message,
      code: error.code,
      status: error.status,
      data: error.body,
      headers: error.response?.headers,
      isHttpFailure: isHttpFailure(error),
    };
  }
}

const URL = 'http://127.0.0.1:8080/api/core/wallet/config';
const HEADERS = { 'content-type': 'application/json', 'x-reply': 'one' };
const TEXT_HEADERS = { 'content-type': 'text/plain', 'x-reply': 'one' };

describe('plain sender', () => {
  // [what, the reply, what the caller gets: as the client gives it]
  test.each<[string, Reply, object]>([
    [
      'a JSON body',
      { status: 200, type: 'application/json', body: '{"host":"x","n":[1,2]}' },
      { status: 200, data: { host: 'x', n: [1, 2] }, headers: HEADERS },
    ],
    [
      'JSON sent as text is read as JSON',
      { status: 200, type: 'text/plain', body: '{"a":1}' },
      { status: 200, data: { a: 1 }, headers: TEXT_HEADERS },
    ],
    [
      'a text that is no JSON stays a text',
      { status: 200, type: 'text/plain', body: 'not json {' },
      { status: 200, data: 'not json {', headers: TEXT_HEADERS },
    ],
    [
      'an empty body is ""',
      { status: 204, body: '' },
      { status: 204, data: '', headers: { 'x-reply': 'one' } },
    ],
    [
      "a refusal, with the server's message in the body",
      { status: 400, type: 'application/json', body: '{"message":"No"}' },
      {
        failure: 'Request failed with status code 400',
        code: 'ERR_BAD_REQUEST',
        status: 400,
        data: { message: 'No' },
        headers: HEADERS,
        isHttpFailure: true,
      },
    ],
    [
      'a server failure in text',
      { status: 503, type: 'text/plain', body: 'down' },
      {
        failure: 'Request failed with status code 503',
        code: 'ERR_BAD_RESPONSE',
        status: 503,
        data: 'down',
        headers: TEXT_HEADERS,
        isHttpFailure: true,
      },
    ],
    [
      'a redirect that was not followed is no answer',
      { status: 304, body: '' },
      {
        failure: 'Request failed with status code 304',
        code: undefined,
        status: 304,
        data: '',
        headers: { 'x-reply': 'one' },
        isHttpFailure: true,
      },
    ],
  ])('%s', async (_what, reply, expected) => {
    answer(reply);
    const body = { tenant: 't', locale: 'fr-FR' };
    expect(await outcome(() => sendPlainJson(URL, body))).toEqual(expected);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      url: URL,
      init: {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json' },
      },
    });
  });

  test('a failure with a reply keeps the request as sent, for error reports', async () => {
    answer({ status: 500, type: 'application/json', body: '{"message":"Boom"}' });
    const failure = (await sendPlainJson(URL, { a: 1 }).catch((e: unknown) => e)) as HttpFailure;
    expect(failure.response?.config).toEqual({ url: URL, method: 'post', data: '{"a":1}' });
  });

  test('no network: "Network Error" with the network code and no reply', async () => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    const failure = (await sendPlainJson(URL, {}).catch((e: unknown) => e)) as HttpFailure;
    expect(isHttpFailure(failure)).toBe(true);
    expect(failure).toMatchObject({ message: 'Network Error', code: 'ERR_NETWORK' });
    expect(failure.hasReply).toBe(false);
  });

  test("no reply within the client's time limit: the client's time-out failure", async () => {
    jest.useFakeTimers();
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const outcome = sendPlainJson(URL, {}).catch((error: unknown) => error);
    jest.advanceTimersByTime(59_999);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    expect(await outcome).toMatchObject({
      message: 'timeout of 60000ms exceeded',
      code: 'ECONNABORTED',
    });
  });
});

describe('the client, made when first needed', () => {
  afterEach(() => jest.restoreAllMocks());

  test('hooks wait for the client; a complete address goes out plain until it is made, then through it', async () => {
    let isolated!: typeof import('../httpClient');
    jest.isolateModules(() => {
      isolated = require('../httpClient') as typeof import('../httpClient');
    });
    answer({ status: 200, type: 'application/json', body: '{"via":"plain"}' });
    const hookRuns: string[] = [];
    isolated.whenClientMade((client) =>
      client.interceptors.request.use((request) => {
        hookRuns.push(String(request.url));
        return request;
      }),
    );
    const url = URL;
    expect((await isolated.postJson(url, { a: 1 })).data).toEqual({ via: 'plain' });
    expect(hookRuns).toEqual([]);

    isolated.makeClient();
    isolated.httpClient.defaults.adapter = async (config) => ({
      data: { via: 'client' },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    expect((await isolated.postJson(url, { a: 1 })).data).toEqual({ via: 'client' });
    expect(hookRuns).toEqual([url]);
    expect(sent).toHaveLength(1);
  });
});
