/*
 * Checks the hooks around the HTTP client: one completes and checks addresses, others add the
 * session's headers, take over renewed tokens and react to 401 replies. Requests go through the
 * real client to a fake back end that records what was sent, so the tests look at both the
 * outgoing request and the outcome for the caller. The token and the configuration are shared
 * state and are reset before each test. For replies that arrive after a session has changed, the
 * tests hold a reply back and release it at a chosen moment.
 */
import { httpClient } from '../../platform/httpClient';
import { installFakeBackEnd, type FakeReply } from '../../test-support/fakeBackEnd';
import { getConfig } from '../config';
import {
  getAuthorizationToken,
  isForBackEnd,
  HandledRejection,
  isHandledRejection,
  isHttpFailure,
  resetAuthHeader,
  setAuthHeader,
  setHostInterceptor,
  setSignOutHandler,
  setupInterceptors,
} from '../http';

const HOST = 'https://bank.example';

let backEnd: ReturnType<typeof installFakeBackEnd>;

// The host and its hook are set once for the whole file, while the session hooks are set up by the
// tests that sign in.
beforeAll(() => {
  getConfig().host = HOST;
  setHostInterceptor();
});

beforeEach(() => {
  backEnd = installFakeBackEnd({ 'GET https://bank.example/api/core/tasks': { body: [] } });
  resetAuthHeader();
  // An absent key counts as off, so a test that wants the automatic sign-out has to switch it on
  // itself.
  delete getConfig().autoDisconnectWhen401;
});

afterEach(() => backEnd.restore());

/** A reply that the test hands out when it wants. */
function deferredReply() {
  let release!: (reply: FakeReply) => void;
  // The release function exists only once the request has reached this handler, so a test must let
  // the request go out before it releases the reply.
  const handler = () => new Promise<FakeReply>((resolve) => (release = resolve));
  // The wrapper looks up release when it is called. Returning the variable directly would hand out
  // undefined, since no request has arrived yet.
  return { handler, release: (reply: FakeReply) => release(reply) };
}

/**
 * Uses nextTick because the 401 tests leave it real while faking timers, so this also works there.
 */
const flush = () => new Promise((resolve) => process.nextTick(resolve));

function signInWith(token: string) {
  setAuthHeader(token);
  setupInterceptors();
}

describe('which requests are for the back end', () => {
  test.each([
    [{ url: '/api/core/tasks' }, true],
    [{ url: 'https://bank.example/api/core/tasks' }, true],
    [{ url: 'https://bank.example:443/x' }, true],
    [{ url: 'https://bank.example.evil.net/x' }, false],
    [{ url: 'https://bank.example@evil.net/x' }, false],
    [{ url: 'http://bank.example/x' }, false],
    [{ url: 'https://bank.example:8443/x' }, false],
    [{ url: '//evil.net/x' }, false],
    [{ url: '/\\evil.net/x' }, false],
    [{ url: '.evil.net/x' }, false],
    [{ url: '@evil.net/x' }, false],
    [{ url: ':8443/x' }, false],
    [{ baseURL: '/\\evil.net/x' }, false],
    [{ baseURL: ' //evil.net/x' }, false],
    [{ baseURL: 'https://cdn.example/terms.pdf' }, false],
    [{ baseURL: 'https://bank.example/terms.pdf' }, true],
    [{}, false],
  ])('%j → %s', (request, expected) => {
    expect(isForBackEnd(request)).toBe(expected);
  });
});

describe('host hook', () => {
  test.each([
    ['/api/core/tasks', 'https://bank.example/api/core/tasks'],
    ['https://bank.example/api/core/tasks', 'https://bank.example/api/core/tasks'],
  ])('%s is sent to %s', async (url, sentTo) => {
    await httpClient.get(url);
    expect(backEnd.sent[0].url).toBe(sentTo);
  });

  test.each([
    '.evil.example/x',
    '@evil.example/x',
    ':8443/x',
    '//evil.example/x',
    '/\\evil.example/x',
    ' //evil.example/x',
    'api/core/tasks',
  ])('a path that is no path of the back end (%j) is refused and nothing is sent', async (path) => {
    // Signed in, so that there is a token which must not leave with the request. The empty list of
    // sent requests shows that the refusal comes before sending.
    signInWith('tok-1');
    await expect(httpClient.get(path)).rejects.toMatchObject({ name: 'RefusedAddress' });
    expect(backEnd.sent).toHaveLength(0);
  });

  test('a request given only a full outside address is left alone', async () => {
    backEnd.route('GET https://cdn.example/terms.pdf', { body: 'pdf' });
    // The address is in baseURL and the path is empty, which the host hook must not mistake for a
    // path of its own.
    await httpClient.get('', { baseURL: 'https://cdn.example/terms.pdf' });
    expect(backEnd.sent[0].url).toBe('https://cdn.example/terms.pdf');
  });
});

describe('failures of the client', () => {
  // A missing reply and an empty one stay distinguishable: without a reply the status is null and
  // the body undefined, while an empty reply keeps its status and the body ''.
  test.each<[string, Parameters<typeof backEnd.route>[1], object]>([
    [
      'a reply outside 2xx',
      { status: 503, body: { message: 'Busy' } },
      { hasReply: true, status: 503, body: { message: 'Busy' } },
    ],
    [
      'a reply without a body',
      { status: 500, body: '' },
      { hasReply: true, status: 500, body: '' },
    ],
    [
      'no reply',
      'network-error',
      { hasReply: false, status: null, body: undefined, message: 'Network Error' },
    ],
  ])('%s rejects with the one failure type', async (_case, reply, expected) => {
    backEnd.route('GET https://bank.example/api/core/tasks', reply);
    // The catch turns the rejection into a value. Had the call succeeded, the value would be a
    // reply and the type check below would fail.
    const failure = await httpClient.get('/api/core/tasks').catch((error: unknown) => error);
    expect(isHttpFailure(failure)).toBe(true);
    expect(failure).toMatchObject(expected);
  });

  test('the failure keeps the reply and the request for error reports', async () => {
    backEnd.route('POST https://bank.example/api/core/tasks', { status: 400, body: 'No' });
    const failure = await httpClient
      .post('/api/core/tasks', { done: true })
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({
      response: {
        status: 400,
        data: 'No',
        config: { url: 'https://bank.example/api/core/tasks', method: 'post' },
      },
    });
  });

  // The second row has the same shape as a real failure with a reply, so the check cannot rest on
  // the fields alone.
  test.each([
    ['a plain error', new Error('Network Error')],
    ['a record shaped like a reply', { response: { status: 401, data: {} } }],
    ['nothing', undefined],
  ])('%s is no failure of the client', (_case, value) => {
    expect(isHttpFailure(value)).toBe(false);
  });
});

describe('session request hook', () => {
  test('puts the bearer token and the provider on back-end requests only', async () => {
    signInWith('tok-1');
    backEnd.route('GET https://cdn.example/terms.pdf', { body: 'pdf' });
    // This address begins with the text of the configured host but belongs to another one, so a
    // comparison by prefix would wrongly add the token.
    backEnd.route('GET https://bank.example.evil.net/steal', { body: {} });
    await httpClient.get('/api/core/tasks');
    await httpClient.get('', { baseURL: 'https://cdn.example/terms.pdf' });
    await httpClient.get('https://bank.example.evil.net/steal');
    // Requests are recorded in the order they were sent, which matches the three awaited calls
    // above.
    const [own, outside, lookalike] = backEnd.sent;
    expect(own.headers).toMatchObject({
      authorization: 'Bearer tok-1',
      'request-originator': 'zekWalletIndividual',
    });
    for (const request of [outside, lookalike]) {
      expect(request.headers).not.toHaveProperty('authorization');
      expect(request.headers).not.toHaveProperty('request-originator');
    }
  });

  // The session's own token given without a scheme gets "Bearer " put in front. Any other value,
  // such as a token for changing a password, is the caller's own and goes out unchanged, under the
  // header name as the caller wrote it.
  test.each([
    [{ authorization: 'tok-1' }, { authorization: 'Bearer tok-1' }],
    [{ authorization: 'Bearer change-token' }, { authorization: 'Bearer change-token' }],
    [{ Authorization: 'own-raw' }, { Authorization: 'own-raw' }],
  ])('caller header %j is sent as %j', async (headers, expected) => {
    signInWith('tok-1');
    await httpClient.get('/api/core/tasks', { headers });
    expect(backEnd.sent[0].headers).toMatchObject(expected);
  });

  test('after sign-out no session header is added', async () => {
    signInWith('tok-1');
    resetAuthHeader();
    await httpClient.get('/api/core/tasks');
    expect(backEnd.sent[0].headers).not.toHaveProperty('authorization');
    expect(getAuthorizationToken()).toBeNull();
  });
});

describe('token renewal', () => {
  // The header name is matched in any letter case, and the token is stored without "Bearer "
  // whether or not the reply includes it.
  test.each([
    [{ Authorization: 'Bearer tok-2' }, 'tok-2'],
    [{ AUTHORIZATION: 'tok-3' }, 'tok-3'],
  ])('a back-end reply header %j renews the token', async (headers, token) => {
    signInWith('tok-1');
    backEnd.route('GET https://bank.example/api/core/tasks', { body: [], headers });
    await httpClient.get('/api/core/tasks');
    expect(getAuthorizationToken()).toBe(token);
  });

  test('a reply from an outside server cannot replace the token', async () => {
    signInWith('tok-1');
    backEnd.route('GET https://cdn.example/x', {
      body: '',
      headers: { authorization: 'Bearer evil' },
    });
    // The reply carries a header that would renew the token if it came from the back end, so the
    // origin of the request is what decides.
    await httpClient.get('', { baseURL: 'https://cdn.example/x' });
    expect(getAuthorizationToken()).toBe('tok-1');
  });

  test('setAuthHeader drops a leading "Bearer "', () => {
    setAuthHeader('Bearer abc');
    expect(getAuthorizationToken()).toBe('abc');
  });
});

describe('replies of an ended session', () => {
  /** Signs in, sends a request whose reply the test holds, then plays what happens meanwhile. */
  async function lateReply(reply: FakeReply, meanwhile: () => Promise<void> | void) {
    // The automatic sign-out is on, so when nobody is signed out, the cause is the ended session
    // and not the setting.
    getConfig().autoDisconnectWhen401 = true;
    const signOut = jest.fn(async () => resetAuthHeader());
    setSignOutHandler(signOut);
    signInWith('tok-old');
    const held = deferredReply();
    backEnd.route('GET https://bank.example/api/core/tasks', held.handler);
    // The catch is attached at once, because the rejection comes while the test is still busy with
    // other steps and would otherwise count as unhandled.
    const late = httpClient.get('/api/core/tasks').catch((error: unknown) => error);
    // Lets the request leave under the old session before the session changes. Without this it
    // might be sent under the new one, and the reply would no longer be late.
    await flush();
    await meanwhile();
    held.release(reply);
    return { outcome: await late, signOut };
  }

  const renewal = { body: [], headers: { authorization: 'Bearer NEW' } };
  const expired = { status: 401, body: { message: 'Expired' } };

  // The flag says whether another user signs in before the late reply arrives. The last column is
  // the token expected afterwards: null after a plain sign-out, otherwise the next user's token.
  test.each<[string, FakeReply, boolean, string | null]>([
    ['a renewal after sign-out renews nothing', renewal, false, null],
    ["a renewal after another user's sign-in leaves their token", renewal, true, 'tok-next'],
    ["a 401 after another user's sign-in signs nobody out", expired, true, 'tok-next'],
  ])('%s, and the reply is dropped', async (_case, reply, nextUser, token) => {
    const { outcome, signOut } = await lateReply(reply, () => {
      resetAuthHeader();
      if (nextUser) signInWith('tok-next');
    });
    expect(outcome).toMatchObject({ name: 'DroppedReply', handled: true });
    expect(getAuthorizationToken()).toBe(token);
    expect(signOut).not.toHaveBeenCalled();
    if (nextUser) {
      // The held handler would leave a second request waiting forever, so an ordinary reply
      // replaces it before checking that the next user's session still works.
      backEnd.route('GET https://bank.example/api/core/tasks', { body: [] });
      await httpClient.get('/api/core/tasks');
      expect(backEnd.sent.at(-1)!.headers).toMatchObject({ authorization: 'Bearer tok-next' });
    }
  });

  test('a request sent while signed out passes through a later session untouched', async () => {
    const held = deferredReply();
    backEnd.route('GET https://bank.example/api/core/tasks', held.handler);
    const early = httpClient.get('/api/core/tasks');
    await flush();
    // The session begins after the request left. The reply therefore belongs to no session: it
    // reaches its caller as usual, and its header does not replace the new token.
    signInWith('tok-1');
    held.release({ body: ['ok'], headers: { authorization: 'Bearer other' } });
    await expect(early).resolves.toMatchObject({ data: ['ok'] });
    expect(getAuthorizationToken()).toBe('tok-1');
  });
});

describe('401 replies', () => {
  // nextTick and setImmediate stay real because promise-based steps such as flush would hang if
  // they were faked.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => {
    // Runs timers left over from the test while they are still faked, so none of them is lost or
    // reaches into the next test.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  function expire() {
    backEnd.route('GET https://bank.example/api/core/tasks', {
      status: 401,
      body: { message: 'Expired' },
    });
  }

  test('with the setting on, a burst of 401 replies signs out once and no caller gets a failure to show', async () => {
    getConfig().autoDisconnectWhen401 = true;
    // Like the session service's: the sign-out ends the session.
    const signOut = jest.fn(async () => resetAuthHeader());
    setSignOutHandler(signOut);
    signInWith('tok-1');
    expire();
    // All ten requests start before any reply is handled. allSettled is needed because each of
    // them rejects, and Promise.all would stop at the first.
    const together = await Promise.allSettled(
      Array.from({ length: 10 }, () => httpClient.get('/api/core/tasks')),
    );
    expect(signOut).toHaveBeenCalledTimes(1);
    for (const result of together) {
      expect(result.status).toBe('rejected');
      // Each caller must be able to recognise its rejection as already dealt with, so that ten
      // error messages do not follow one sign-out.
      expect(isHandledRejection((result as PromiseRejectedResult).reason)).toBe(true);
    }

    // Sent before the sign-out, answered after it: the ended session's 401 does nothing.
    signInWith('tok-2');
    const held = deferredReply();
    backEnd.route('GET https://bank.example/api/core/tasks', held.handler);
    const late = httpClient.get('/api/core/tasks');
    await flush();
    // The test calls the sign-out itself here, which makes two calls so far. The count must still
    // be two after the late 401, so that reply added none.
    await signOut();
    held.release({ status: 401, body: { message: 'Expired' } });
    await expect(late).rejects.toMatchObject({ name: 'DroppedReply', handled: true });
    expect(signOut).toHaveBeenCalledTimes(2);

    // A new sign-in's 401 signs out again.
    signInWith('tok-3');
    expire();
    await expect(httpClient.get('/api/core/tasks')).rejects.toBeInstanceOf(HandledRejection);
    // One call from the burst, one made by the test and one from this new session's 401 make
    // three. An earlier sign-out must not block the one for a later session.
    expect(signOut).toHaveBeenCalledTimes(3);
  });

  test('with the setting off, a 401 is an ordinary failure and nobody is signed out', async () => {
    const signOut = jest.fn(async () => undefined);
    setSignOutHandler(signOut);
    signInWith('tok-1');
    expire();
    // The caller receives the failure with its reply, so it can show or handle the 401 like any
    // other error.
    await expect(httpClient.get('/api/core/tasks')).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(signOut).not.toHaveBeenCalled();
  });

  test('setting up the hooks again after a second sign-in keeps a single pair', async () => {
    getConfig().autoDisconnectWhen401 = true;
    // Unlike the sign-out in the burst test, this one leaves the session in place, so clearing the
    // token cannot be what keeps the count at one.
    const signOut = jest.fn(async () => undefined);
    setSignOutHandler(signOut);
    signInWith('tok-1');
    signInWith('tok-2');
    expire();
    await expect(httpClient.get('/api/core/tasks')).rejects.toBeInstanceOf(HandledRejection);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
