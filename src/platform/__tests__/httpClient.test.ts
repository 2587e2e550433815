import { HttpClient, type HttpFailure, isHttpFailure } from '../httpClient';

// The client over the platform's `fetch`: what a caller reads of each reply (status check, body
// read as JSON when it is JSON, blob replies with their headers), its failures (messages and
// codes), and the order of its hooks. The test set-up's `fetch` sends nothing: each case gives
// the reply `fetch` would give.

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
      blob: async () => new Blob([reply.body], { type: reply.type }),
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

describe('replies and failures', () => {
  // [what, the reply, what the caller gets]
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
    expect(await outcome(() => new HttpClient().post(URL, body))).toEqual(expected);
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
    const failure = (await new HttpClient()
      .post(URL, { a: 1 })
      .catch((e: unknown) => e)) as HttpFailure;
    expect(failure.response?.config).toEqual({ url: URL, method: 'post', data: '{"a":1}' });
  });

  test('a blob reply gives the bytes as a blob and its headers readable', async () => {
    answer({ status: 200, type: 'application/pdf', body: '%PDF-1.7' });
    const reply = await new HttpClient().post(URL, {}, { responseType: 'blob' });
    expect(reply.data).toBeInstanceOf(Blob);
    expect(await (reply.data as Blob).text()).toBe('%PDF-1.7');
    expect(reply.headers).toMatchObject({ 'content-type': 'application/pdf' });
  });

  test('no network: "Network Error" with the network code and no reply', async () => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    const failure = (await new HttpClient().post(URL, {}).catch((e: unknown) => e)) as HttpFailure;
    expect(isHttpFailure(failure)).toBe(true);
    expect(failure).toMatchObject({ message: 'Network Error', code: 'ERR_NETWORK' });
    expect(failure.hasReply).toBe(false);
  });

  test("no reply within the client's time limit: the time-out failure, and the request is aborted", async () => {
    jest.useFakeTimers();
    let aborted = false;
    // As the platform's fetch does, an aborted request rejects.
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => {
            aborted = true;
            reject(new DOMException('The operation was aborted.', 'AbortError'));
          });
        }),
    );
    const outcome = new HttpClient()
      .post(URL, {})
      .catch((error: unknown) => error) as Promise<HttpFailure>;
    await Promise.resolve();
    jest.advanceTimersByTime(59_999);
    expect(aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await outcome).toMatchObject({
      message: 'timeout of 60000ms exceeded',
      code: 'ECONNABORTED',
    });
    expect((await outcome).hasReply).toBe(false);
    expect(aborted).toBe(true);
  });
});

describe('hooks', () => {
  test('request hooks run in the order installed, and an ejected one no longer runs', async () => {
    answer({ status: 200, body: '' });
    const client = new HttpClient();
    const runs: string[] = [];
    client.interceptors.request.use((request) => {
      runs.push('first');
      request.url = URL;
      return request;
    });
    const second = client.interceptors.request.use((request) => {
      runs.push(`second saw ${request.url}`);
      return request;
    });
    await client.get('/api/core/wallet/config');
    client.interceptors.request.eject(second);
    await client.get('/api/core/wallet/config');
    expect(runs).toEqual(['first', `second saw ${URL}`, 'first']);
  });

  test("a pair's failure hook sees the failures before it, not its own reply hook's", async () => {
    answer({ status: 200, body: '{}' });
    const client = new HttpClient();
    const seen: unknown[] = [];
    client.interceptors.response.use({
      onReply: () => {
        throw new Error('refused by the reply hook');
      },
      onFailure: (failure) => {
        seen.push(failure);
        throw failure;
      },
    });
    await expect(client.get(URL)).rejects.toThrow('refused by the reply hook');
    expect(seen).toEqual([]);

    answer({ status: 401, body: '{}' });
    await expect(client.get(URL)).rejects.toMatchObject({ status: 401 });
    expect(seen).toHaveLength(1);
  });
});

describe("over the phone's fetch (Expo's, its native side scripted)", () => {
  // On a phone the global `fetch` is Expo's: a native request whose reply gives every header
  // (no browser rules hide any) and its body as bytes, made a blob by `blob()`. Here a scripted
  // native module stands in for the phone's networking.
  type Exchange =
    { status: number; headers: [string, string][]; body: string } | 'network-error' | 'no-reply';
  let exchange: Exchange;
  const started: { url: string; method?: string; body: string | null }[] = [];
  type Scripted = { status: number; headers: [string, string][]; body: Uint8Array };
  const native = new WeakMap<object, Scripted>();
  let cancelled = 0;

  function phoneFetch(): typeof fetch {
    const expo = (globalThis as unknown as { expo: Record<string, any> }).expo;
    const SharedObject = expo.SharedObject;
    const original = expo.modules.ExpoFetchModule;
    expo.modules.ExpoFetchModule = {
      NativeRequest: class extends SharedObject {
        constructor(private readonly response: object) {
          super();
        }
        async start(url: string, init: { method?: string }, body: Uint8Array | null) {
          started.push({ url, method: init.method, body: body && new TextDecoder().decode(body) });
          if (exchange === 'network-error') throw new Error('The Internet connection is offline');
          if (exchange === 'no-reply') {
            // Pending until the request is cancelled, as the platform's is.
            return new Promise<void>((_resolve, reject) => (this.cancelled = reject));
          }
          const bytes = new TextEncoder().encode(exchange.body);
          native.set(this.response, { ...exchange, body: bytes });
          return undefined;
        }
        cancelled?: (reason: Error) => void;
        cancel() {
          cancelled += 1;
          this.cancelled?.(new Error('cancelled'));
        }
      },
      NativeResponse: class extends SharedObject {
        get _rawHeaders() {
          return native.get(this)!.headers;
        }
        get status() {
          return native.get(this)!.status;
        }
        async arrayBuffer() {
          return native.get(this)!.body.slice().buffer;
        }
        async text() {
          return new TextDecoder().decode(native.get(this)!.body);
        }
      },
    };
    let expoFetch!: typeof fetch;
    jest.isolateModules(() => {
      expoFetch = (require('expo/fetch') as { fetch: typeof fetch }).fetch;
    });
    expo.modules.ExpoFetchModule = original;
    return expoFetch;
  }

  beforeEach(() => {
    started.length = 0;
    cancelled = 0;
    jest.spyOn(globalThis, 'fetch').mockImplementation(phoneFetch());
  });

  test("no reply within the client's time limit: the native request is cancelled, the time-out failure given", async () => {
    exchange = 'no-reply';
    jest.useFakeTimers();
    const outcome = new HttpClient().post(URL, {}).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await outcome).toMatchObject({
      message: 'timeout of 60000ms exceeded',
      code: 'ECONNABORTED',
    });
    expect(cancelled).toBe(1);
  });

  test('a document arrives as a blob with its content-disposition and type readable', async () => {
    exchange = {
      status: 200,
      headers: [
        ['Content-Disposition', 'attachment; filename="rib.pdf"'],
        ['Content-Type', 'application/pdf'],
      ],
      body: '%PDF-1.7',
    };
    const reply = await new HttpClient().post(
      URL,
      { documentType: 'rib' },
      { responseType: 'blob' },
    );
    expect(started).toEqual([{ url: URL, method: 'POST', body: '{"documentType":"rib"}' }]);
    expect(reply.data).toBeInstanceOf(Blob);
    expect(await (reply.data as Blob).text()).toBe('%PDF-1.7');
    expect(reply.headers).toMatchObject({
      'content-disposition': 'attachment; filename="rib.pdf"',
      'content-type': 'application/pdf',
    });
  });

  test.each<[string, Exchange, object]>([
    [
      'a JSON reply is read as JSON',
      { status: 200, headers: [['Content-Type', 'application/json']], body: '{"a":1}' },
      { status: 200, data: { a: 1 } },
    ],
    [
      'a refusal keeps its status and body',
      { status: 403, headers: [], body: '{"message":"No"}' },
      { failure: 'Request failed with status code 403', status: 403, data: { message: 'No' } },
    ],
    [
      'no network is "Network Error"',
      'network-error',
      { failure: 'Network Error', code: 'ERR_NETWORK', status: null },
    ],
  ])('%s', async (_what, given, expected) => {
    exchange = given;
    expect(await outcome(() => new HttpClient().post(URL, {}))).toMatchObject(expected);
  });
});
