/*
 * Runs sign-in, key sign-in, session expiry and token renewal end to end, with the app's modules
 * on one side and a server in the same process on the other. A world pairs one app run with a
 * server and a clock moved by hand; a restart builds another run on the same pair. Tests steer the
 * server through its control calls or its clock, and read back the requests it logged. Two times
 * are at play: the server's moves with world.clock, the app's timers with Jest.
 */
import { generateKeyPairSync } from 'node:crypto';

import { buildServer } from '../../../server/src/app';
import { loadSeed } from '../../../server/src/state';
import type { VersionInfo } from '../../platform/deviceInfo';
import { ManualClock, type StandInConnection } from '../../test-support/standInServer';
import { FINGERPRINT, fakeDevice, resetFakeDevice } from '../../test-support/fakeDevice';

// The session and HTTP services against the stand-in back end, run in this process: its
// tokens, their renewal and expiry, and its checks of PINs and key signatures are the real ones.

const ORIGIN = 'http://stand-in.test';
/**
 * The renewal tests count in fractions of this: a token is renewed from half of it on, 60 s, and a
 * further quarter, 30 s, takes a replaced token past its grace.
 */
const LIFETIME_MS = 2 * 60 * 1000;
const JAMES = { username: 'james.carter', pin: '246810' };
const DEVICE_ID = 'device-7';
const KEY_NAME = `zekWalletIndividual_${DEVICE_ID}`;
const VERSION: VersionInfo = {
  brand: 'Acme',
  deviceName: 'Test phone',
  manufacturer: 'Acme',
  deviceId: 'A1',
  uniqueId: DEVICE_ID,
  buildId: 'B1',
  systemName: 'ios',
  systemVersion: '18',
  appBuildNumber: '7',
  appVersion: '1.0.0',
};

// Read once: every server starts from its own copy.
const seed = loadSeed();

type Server = ReturnType<typeof buildServer>;

type World = typeof import('../session') & {
  config: typeof import('../config');
  http: typeof import('../http');
  signInOutcome: typeof import('../../screens/signin/signInOutcome');
  httpClient: typeof import('../../platform/httpClient').httpClient;
  connection: StandInConnection;
  navigate: jest.Mock;
  storage: Record<string, string>;
  server: Server;
  clock: ManualClock;
};

/**
 * Collected as they are built, so that the servers of a failed test are closed too.
 */
let servers: Server[] = [];

/** A fresh app run talking to a fresh stand-in server (test mode, a clock moved by hand). */
function freshWorld(): World {
  const clock = new ManualClock();
  const server = buildServer({
    testMode: true,
    now: clock.now,
    seed,
    sessionLifetimeMs: LIFETIME_MS,
  });
  servers.push(server);
  return appRun(server, clock);
}

/** The app started again on the same device, against the same server (nobody signed out). */
function restart(world: World): World {
  const storage = { ...world.storage };
  // The server keeps its sessions and its time across both runs, so a token remembered by the
  // first run is still judged by its real age in the second.
  const next = appRun(world.server, world.clock);
  Object.assign(next.storage, storage);
  return next;
}

/**
 * Builds one run of the app in an isolated registry: the mocks first, then the configuration with
 * its host, the HTTP client and the session. Server and clock are passed in and not created here,
 * which lets several runs share them.
 */
function appRun(server: Server, clock: ManualClock): World {
  let world: World | undefined;
  jest.isolateModules(() => {
    const navigate = jest.fn();
    jest.doMock('../../navigation/navigationRef', () => ({
      navigationRef: { isReady: () => true, reset: navigate },
      getCurrentRouteName: () => undefined,
    }));
    jest.doMock('../../platform/deviceInfo', () => ({
      getUniqueId: async () => DEVICE_ID,
      getVersion: async () => VERSION,
    }));
    const config = require('../config') as typeof import('../config');
    config.getConfig().host = ORIGIN;
    const http = require('../http') as typeof import('../http');
    http.setHostInterceptor();
    const { httpClient } = require('../../platform/httpClient');
    const bridge =
      require('../../test-support/standInServer') as typeof import('../../test-support/standInServer');
    world = {
      ...(require('../session') as typeof import('../session')),
      config,
      http,
      signInOutcome: require('../../screens/signin/signInOutcome'),
      httpClient,
      connection: bridge.connectToStandIn(server, ORIGIN, httpClient),
      navigate,
      storage: require('@react-native-async-storage/async-storage').__INTERNAL_MOCK_STORAGE__,
      server,
      clock,
    };
  });
  return world!;
}

/** A call of the server's control API (straight to the server, not through the app). */
async function control(world: World, method: 'GET' | 'POST', url: string, payload?: object) {
  // Spreading an undefined payload adds nothing, so a GET goes out without a payload key.
  const reply = await world.server.inject({ method, url, ...(payload && { payload }) });
  // inject resolves for error statuses as well; without this check a failed control call would
  // pass unnoticed and the test would run with the wrong setup.
  if (reply.statusCode >= 400) throw new Error(`${method} ${url}: ${reply.statusCode}`);
  // An empty body is not valid JSON, so it is given back as undefined instead of being parsed.
  return reply.body ? reply.json() : undefined;
}

type LoggedRequest = { method: string; path: string; headers: Record<string, string>; body: any };

/**
 * Asks the server for its log of one method and path. The log belongs to the server, so after a
 * restart it also holds the requests of the earlier run; tests that want the latest one take the
 * end of the list.
 */
function requestsTo(world: World, method: string, path: string): Promise<LoggedRequest[]> {
  const query = new URLSearchParams({ method, path });
  return control(world, 'GET', `/__test__/requests?${query}`);
}

/** The identifier screen stores the identifier; the PIN screen signs in. */
async function pinSignIn(world: World, { username, pin } = JAMES) {
  await world.config.storeData('USERNAME', username);
  const token = await world.signIn({ username, password: pin });
  // The calls that a sign-in leaves running in the background end before the test goes on.
  await world.connection.settle();
  return token;
}

/**
 * Goes through the HTTP client and not the bank service, whose cache could answer without a
 * request.
 */
const accounts = (world: World) => world.httpClient.get('/api/bank/bank-accounts');

// The first app world compiles the app's modules (a while on a cold cache): once, here.
beforeAll(() => void freshWorld(), 60_000);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetFakeDevice();
  fakeDevice().biometry = [FINGERPRINT];
});

afterEach(async () => {
  jest.clearAllTimers();
  // Real timers come back before the servers are closed, as a close that waits on a timer would
  // hang under faked ones.
  jest.useRealTimers();
  await Promise.all(servers.map((server) => server.close()));
  servers = [];
});

describe('password sign-in', () => {
  test('the token opens the bank calls, the identifier is stored and the user record held', async () => {
    const world = freshWorld();
    const token = await pinSignIn(world);

    expect(token).toEqual(expect.any(String));
    expect(world.http.getAuthorizationToken()).toBe(token);
    expect(world.storage.USERNAME).toBe('james.carter');
    expect(world.getUser()).toMatchObject({
      username: 'james.carter',
      _id: '64b7f0c2a1e4d3b2c1a00102',
      firstName: 'James',
      locale: 'en-EU',
    });
    const reply = await accounts(world);
    const accountList = reply.data as { registration: string }[];
    expect(accountList.map((account) => account.registration)).toEqual(
      expect.arrayContaining(['ACC-100232-01', 'ACC-100232-02']),
    );
    // The sign-in loads the accounts in the background too, so the last request is the one made by
    // this test.
    const [sent] = (await requestsTo(world, 'GET', '/api/bank/bank-accounts')).slice(-1);
    expect(sent.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'request-originator': 'zekWalletIndividual',
    });
  });

  const threeWrong = [
    { username: 'james.carter', pin: '000000' },
    { username: 'james.carter', pin: '000001' },
    { username: 'james.carter', pin: '000002' },
  ];
  test.each([
    [
      'a wrong PIN',
      [{ username: 'james.carter', pin: '000000' }],
      401,
      'Wrong identifier or password',
    ],
    ['a locked user', [{ username: 'lina.roussel', pin: '864200' }], 403, 'Account locked'],
    [
      'the third wrong PIN in a row',
      threeWrong,
      429,
      'Too many attempts, use the forgot password procedure or wait 30s',
    ],
    ['a first password to create', [{ username: 'omar.tazi', pin: '482915' }], 409, undefined],
  ])('%s rejects with the reply and leaves no session', async (_case, tries, status, text) => {
    const world = freshWorld();
    let failure: unknown;
    // Only the failure of the last try is judged; in the row with three tries, the first two serve
    // to reach the limit. A try that succeeded would put a token in its place and fail the match
    // below.
    for (const credentials of tries) {
      failure = await pinSignIn(world, credentials).catch((error: unknown) => error);
    }
    expect(failure).toMatchObject({ response: { status } });
    // The 409 carries no text to show: it is told apart by its kind, so that the screen can act on
    // it differently from an error message.
    expect(world.signInOutcome.signInFailure(failure)).toEqual(
      text === undefined ? { kind: 'firstPassword' } : { kind: 'text', text },
    );
    expect(world.isLoggedIn()).toBe(false);
    expect(world.http.getAuthorizationToken()).toBeNull();
    // Checks the server's side as well: without a token, the bank call is refused.
    await expect(accounts(world)).rejects.toMatchObject({ response: { status: 401 } });
  });
});

describe("the device's clock", () => {
  // Six minutes is refused in both directions and four minutes ahead is accepted, so the tolerated
  // difference lies between the two.
  test.each([
    ['six minutes ahead of the server', -6, false],
    ['six minutes behind it', 6, false],
    ['four minutes ahead', -4, true],
  ])(
    '%s: the configuration that sign-in reads says so, never "Account locked"',
    async (_case, serverMinutes, signsIn) => {
      const world = freshWorld();
      // The device's time stays where it is and the server's is moved, so the sign is reversed: a
      // device six minutes ahead means moving the server by -360,000 ms.
      world.clock.advance(serverMinutes * 60 * 1000);
      const failure = await pinSignIn(world).then(
        () => null,
        (error: unknown) => error,
      );
      if (signsIn) {
        expect(failure).toBeNull();
        return;
      }
      // The status differs from the 403 of a locked user, which lets the message point to the
      // clock instead of the account.
      expect(failure).toMatchObject({ response: { status: 422 } });
      expect(world.signInOutcome.signInFailure(failure)).toEqual({
        kind: 'text',
        text: 'The date and time of your device are not right. Please set them and try again',
      });
      expect(world.isLoggedIn()).toBe(false);
    },
  );
});

describe('key sign-in', () => {
  /** Signed in by PIN, the user turns biometric sign-in on, then signs out. */
  async function withRegisteredKey() {
    const world = freshWorld();
    await pinSignIn(world);
    await world.registerKey();
    await world.signOut();
    // Registering the key showed a prompt of its own; dropping it leaves the prompt of the key
    // sign-in to be counted alone.
    fakeDevice().prompts = [];
    return world;
  }

  test('registerKey gives the server the public key; the key then signs in behind the prompt', async () => {
    const world = await withRegisteredKey();
    const [registration] = await requestsTo(world, 'POST', '/api/core/users/james.carter/keys');
    expect(registration.body).toMatchObject({ name: KEY_NAME, type: 'public', upsert: true });
    expect(registration.body.key).toContain('-----BEGIN PUBLIC KEY-----');

    // Without arguments, signIn takes the stored identifier, which the sign-out has left in place,
    // and signs it with the key.
    const token = await world.signIn();
    await world.connection.settle();

    expect(fakeDevice().prompts).toEqual(['Biometric authentication']);
    const [keySignIn] = await requestsTo(world, 'POST', '/api/core/auth/key/login');
    expect(keySignIn.body).toMatchObject({
      userId: 'james.carter',
      keyName: KEY_NAME,
      signature: expect.any(String),
    });
    expect(token).toEqual(expect.any(String));
    expect(world.http.getAuthorizationToken()).toBe(token);
    expect(world.getUser().username).toBe('james.carter');
    await expect(accounts(world)).resolves.toMatchObject({ status: 200 });
  });

  test('a signature that the server cannot verify with its copy of the key is refused', async () => {
    const world = await withRegisteredKey();
    // The server's copy of the device key is replaced by another one: the device's private
    // key no longer matches it.
    const other = generateKeyPairSync('rsa', { modulusLength: 2048 }).publicKey;
    // The PIN sign-in provides the session under which the other key is posted.
    const headers = { authorization: `Bearer ${await pinSignIn(world)}` };
    // With upsert and the same name, this replaces the registered key instead of adding a second
    // one. The device is not told, so it goes on signing with its old private key.
    await world.httpClient.post(
      '/api/core/users/james.carter/keys',
      {
        name: KEY_NAME,
        key: other.export({ type: 'spki', format: 'pem' }),
        type: 'public',
        upsert: true,
      },
      { headers },
    );
    await world.signOut();

    await expect(world.signIn()).rejects.toMatchObject({ response: { status: 401 } });
    expect(world.isLoggedIn()).toBe(false);
    expect(world.http.getAuthorizationToken()).toBeNull();
  });
});

describe('an expired session', () => {
  test('without the automatic sign-out, a bank call answers the 401 reply and nothing else happens', async () => {
    const world = freshWorld();
    // Set before the sign-in, because that is when the app loads the configuration from the
    // server.
    await control(world, 'POST', '/__test__/config', { autoDisconnectWhen401: false });
    await pinSignIn(world);
    // A session is already over at exactly its lifetime, here 120,000 ms.
    world.clock.advance(LIFETIME_MS);

    await expect(accounts(world)).rejects.toMatchObject({
      response: { status: 401, data: { message: expect.stringContaining('Session expired') } },
    });
    // This is the app's own view of the session. With the automatic sign-out off, a refused call
    // does not change it.
    expect(world.isLoggedIn()).toBe(true);
    expect(world.navigate).not.toHaveBeenCalled();
  });

  test('with the automatic sign-out, the 401 replies of calls on their way sign out once, and none is shown', async () => {
    const world = freshWorld();
    await pinSignIn(world);
    world.clock.advance(LIFETIME_MS);

    // All ten calls leave with the same expired token before the first reply is in. allSettled
    // waits for each of them, where Promise.all would stop at the first rejection.
    const results = await Promise.allSettled(Array.from({ length: 10 }, () => accounts(world)));

    for (const result of results) {
      expect(result.status).toBe('rejected');
      expect(world.http.isHandledRejection((result as PromiseRejectedResult).reason)).toBe(true);
    }
    expect(world.navigate).toHaveBeenCalledTimes(1);
    expect(world.navigate).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login auth' }] });
    // The ten refusals share a single sign-out, and the server still gets its logout call although
    // the session has expired.
    expect(await requestsTo(world, 'GET', '/api/core/auth/logout')).toHaveLength(1);
    expect(world.isLoggedIn()).toBe(false);
    expect(world.http.getAuthorizationToken()).toBeNull();
  });

  test('after a second sign-in, an expired session signs out again', async () => {
    const world = freshWorld();
    await pinSignIn(world);
    world.clock.advance(LIFETIME_MS);
    // The class is taken from this world's registry; the same class loaded by another world would
    // fail the instanceof check.
    await expect(accounts(world)).rejects.toBeInstanceOf(world.http.HandledRejection);
    jest.advanceTimersByTime(100);

    await pinSignIn(world);
    world.clock.advance(LIFETIME_MS);
    await expect(accounts(world)).rejects.toBeInstanceOf(world.http.HandledRejection);
    // One navigation for each expiry: whatever keeps a burst of 401 replies to one sign-out must
    // be lifted again for the next session.
    expect(world.navigate).toHaveBeenCalledTimes(2);
    expect(world.isLoggedIn()).toBe(false);
  });
});

describe('token renewal', () => {
  test('the remembered sign-in keeps each renewed token, so the remembered session outlives a renewal', async () => {
    const world = freshWorld();
    // Sessions of a minute: renewed past 30 s, a replaced token kept for 30 s at most.
    const lifetime = 60_000;
    await control(world, 'POST', '/__test__/session-lifetime', { seconds: lifetime / 1000 });
    world.config.getConfig().useBiometry = false;
    await pinSignIn(world);
    await world.registerKey();

    // The app is closed without signing out and opened again past half the session's life: the
    // check of the remembered token hands a new one.
    world.clock.advance(lifetime * 0.6);
    const next = restart(world);
    next.config.getConfig().useBiometry = false;
    // At 36 s of 60 the remembered token is still valid but past its half, so the check succeeds
    // and its reply brings a new token.
    const silent = await next.signIn();
    await next.connection.settle();
    expect(silent).toEqual(expect.any(String));
    const renewed = next.http.getAuthorizationToken();
    const [check] = (await requestsTo(next, 'GET', '/api/core/auth/check')).slice(-1);
    // The check went out with the old token, so a difference shows that the app took over the one
    // from the reply.
    expect(renewed).not.toBe(check.headers.authorization.slice('Bearer '.length));

    // Past the grace of the replaced token, the app's calls pass with the renewed one, and a
    // third start signs in with the remembered (renewed) token.
    next.clock.advance(lifetime / 2 + 1);
    // The clock now stands 30,001 ms after the renewal, 1 ms past the longest grace, so a call
    // still carrying the replaced token would be refused.
    await expect(accounts(next)).resolves.toMatchObject({ status: 200 });
    const third = restart(next);
    third.config.getConfig().useBiometry = false;
    // This run has no token but the stored one. It can sign in only if the renewal also overwrote
    // the stored copy, as the first token is no longer accepted.
    await expect(third.signIn()).resolves.toEqual(expect.any(String));
    await third.connection.settle();
    expect(third.isLoggedIn()).toBe(true);
  });

  test('past half the session life a reply hands a new token, and the app carries on with it', async () => {
    const world = freshWorld();
    const first = await pinSignIn(world);

    // Exactly half, 60,000 of 120,000 ms, is already enough for a renewal.
    world.clock.advance(LIFETIME_MS / 2);
    const reply = await accounts(world);
    const renewed = world.http.getAuthorizationToken();
    // The app has taken over the token from the reply's header by the time the call resolves, so
    // the next request can carry it.
    expect(reply.headers.authorization).toBe(`Bearer ${renewed}`);
    expect(renewed).not.toBe(first);

    // Past the grace period the first token is refused, and the app's calls still pass.
    world.clock.advance(LIFETIME_MS / 4);
    // Sent straight to the server, since the app no longer holds the first token. At 90 s that
    // token would still be within its 120 s of life, so the 401 comes from its replacement and not
    // from its age.
    const withFirst = await world.server.inject({
      method: 'GET',
      url: '/api/bank/bank-accounts',
      headers: { authorization: `Bearer ${first}`, 'request-originator': 'zekWalletIndividual' },
    });
    expect(withFirst.statusCode).toBe(401);
    await expect(accounts(world)).resolves.toMatchObject({ status: 200 });
    // The renewed token is 30 s old here, under half its life, so this call brings no further
    // renewal and the same token is expected.
    const [last] = (await requestsTo(world, 'GET', '/api/bank/bank-accounts')).slice(-1);
    expect(last.headers.authorization).toBe(`Bearer ${renewed}`);
  });
});
