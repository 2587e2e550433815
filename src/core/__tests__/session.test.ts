/*
 * Exercises the session service from sign-in to sign-out against a faked server and a faked
 * device. A test builds a world of freshly loaded modules, steers single routes or the device,
 * calls the service, then reads the requests sent, the session state and the stored secrets. The
 * faked device outlives a world within one test, so a restart only has to carry over the key-value
 * store; it is reset before each test. Timers are faked and moved by hand, while setImmediate
 * stays real so that pending promises can be waited for.
 */
import { verify } from 'node:crypto';

import type { VersionInfo } from '../../platform/deviceInfo';
import type { SentRequest, installFakeBackEnd } from '../../test-support/fakeBackEnd';
import { encodeEntryName } from '../../platform/secureStoreShared';
import { FACIAL_RECOGNITION, fakeDevice, resetFakeDevice } from '../../test-support/fakeDevice';

const HOST = 'https://bank.example';
const LOGIN = `POST ${HOST}/api/core/auth/login`;
const KEY_LOGIN = `POST ${HOST}/api/core/auth/key/login`;
const CHECK = `GET ${HOST}/api/core/auth/check`;
const LOGOUT = `GET ${HOST}/api/core/auth/logout`;
const TASKS = `GET ${HOST}/api/core/tasks`;
const CONFIG = `POST ${HOST}/api/core/wallet/config`;
const ACCOUNTS = `GET ${HOST}/api/bank/bank-accounts`;
const USER_KEYS = `${HOST}/api/core/users/alice/keys`;

const VERSION: VersionInfo = {
  brand: 'Acme',
  deviceName: 'Test phone',
  manufacturer: 'Acme',
  deviceId: 'A1',
  uniqueId: 'device-1',
  buildId: 'B1',
  systemName: 'ios',
  systemVersion: '18',
  appBuildNumber: '7',
  appVersion: '1.0.0',
};
/**
 * Joins the provider id and VERSION.uniqueId with an underscore, so a change to either has to be
 * repeated here.
 */
const KEY_NAME = 'zekWalletIndividual_device-1';
/**
 * The username appears in the routes for the keys and the user record, the _id in the PATCH route,
 * so both must match the paths routed below.
 */
const ALICE = { username: 'alice', _id: 'u1', locale: 'fr-FR', firstName: 'Alice' };

type Rsa = typeof import('../../platform/rsa');

/**
 * The session's exports lie side by side with the other services, all taken from the same isolated
 * registry. Importing them at the top of the file would give other instances, with a state that
 * the tested session does not share.
 */
type World = typeof import('../session') & {
  config: typeof import('../config');
  http: typeof import('../http');
  bank: typeof import('../bank');
  notifications: typeof import('../notifications');
  httpClient: typeof import('../../platform/httpClient').httpClient;
  backEnd: ReturnType<typeof installFakeBackEnd>;
  navigate: jest.Mock;
  storage: Record<string, string>;
};

/**
 * A fresh app run: services with empty state and a server that answers the calls around a
 * sign-in. The device (credential store, biometrics) is the same from run to run; the key-value
 * store is the given one.
 */
function freshWorld({
  storage,
  rsa,
}: { storage?: Record<string, string>; rsa?: Partial<Rsa> } = {}) {
  let world: World | undefined;
  // Everything required in this callback comes from a registry of its own, which is what gives
  // each world empty state. jest.doMock is not hoisted, so each mock has to be registered before
  // the require that pulls it in.
  jest.isolateModules(() => {
    const navigate = jest.fn();
    jest.doMock('../../navigation/navigationRef', () => ({
      navigationRef: { isReady: () => true, reset: navigate },
      getCurrentRouteName: () => undefined,
    }));
    jest.doMock('../../platform/deviceInfo', () => ({
      getUniqueId: async () => VERSION.uniqueId,
      getVersion: async () => VERSION,
    }));
    // Mocks stay registered from world to world: each world names its own.
    jest.doMock('../../platform/rsa', () => ({
      ...jest.requireActual('../../platform/rsa'),
      ...rsa,
    }));
    const asyncStorage = require('@react-native-async-storage/async-storage');
    // The stored texts are in place before the app's own modules are required, so those modules
    // cannot see an empty store first.
    if (storage) Object.assign(asyncStorage.__INTERNAL_MOCK_STORAGE__, storage);
    const config = require('../config') as typeof import('../config');
    // The fake routes are keyed by full URL, so the app's requests must carry this host to be
    // answered by them.
    config.getConfig().host = HOST;
    const http = require('../http') as typeof import('../http');
    http.setHostInterceptor();
    // Required here rather than imported at the top, so that it shares this registry's modules
    // with the services. These replies are the defaults; a test replaces single ones with
    // backEnd.route.
    const backEnd = (
      require('../../test-support/fakeBackEnd') as typeof import('../../test-support/fakeBackEnd')
    ).installFakeBackEnd({
      [CONFIG]: { body: {} },
      [LOGIN]: { body: { token: 'tok-pin', user: ALICE } },
      [KEY_LOGIN]: { body: { token: 'tok-key', user: ALICE } },
      [CHECK]: { body: {} },
      [LOGOUT]: { body: {} },
      [TASKS]: { body: [{ registration: 'T1', subject: 'Hello', done: false }] },
      [ACCOUNTS]: { body: [] },
      [`POST ${HOST}/api/script/runs/zekWallet/getBankOperationTypes`]: { body: [] },
      [`PATCH ${HOST}/api/core/users/u1`]: { body: {} },
      [`POST ${USER_KEYS}`]: { body: {} },
      [`DELETE ${USER_KEYS}`]: { body: {} },
      [`GET ${HOST}/api/core/users/alice`]: { body: ALICE },
    });
    world = {
      ...(require('../session') as typeof import('../session')),
      config,
      http,
      bank: require('../bank'),
      notifications: require('../notifications'),
      httpClient: require('../../platform/httpClient').httpClient,
      backEnd,
      navigate,
      storage: asyncStorage.__INTERNAL_MOCK_STORAGE__,
    };
  });
  // isolateModules runs its callback synchronously, so world is set by now; the assertion only
  // tells the compiler so.
  return world!;
}

/** The app started again on the same device: the stored texts and credentials stay. */
function restart(world: World, options: { rsa?: Partial<Rsa> } = {}) {
  return freshWorld({ ...options, storage: { ...world.storage } });
}

const settle = () => new Promise(setImmediate);

function sent(world: World, key: string): SentRequest[] {
  const [method, url] = key.split(' ');
  return world.backEnd.sent.filter((r) => r.method === method && r.url.split('?')[0] === url);
}

/** The identifier screen stores the identifier; the PIN screen signs in. */
async function pinSignIn(world: World, username = 'alice') {
  await world.config.storeData('USERNAME', username);
  return world.signIn({ username, password: '123456' });
}

/** The secrets held in the credential store, by entry name. */
function storedSecrets(): Record<string, string> {
  const secrets: Record<string, string> = {};
  for (const [id, value] of fakeDevice().secureItems) {
    // Skipped before parsing, because the code below expects a JSON record with a secret.
    if (id.endsWith('.kind')) continue;
    // Cuts after the first colon only, so an entry name with colons of its own stays whole:
    // "a:b:c" gives "b:c".
    const key = id.slice(id.indexOf(':') + 1);
    secrets[key] = (JSON.parse(value) as { secret: string }).secret;
  }
  return secrets;
}

/**
 * Host and suffix are encoded together as one name. The name holds no user, so a key registered by
 * another user on the same host takes the same place.
 */
const entry = (suffix = '') => encodeEntryName(HOST + suffix);

beforeEach(() => {
  // The settle helper rests on setImmediate, which therefore stays real. Delays such as the
  // inactivity timeout pass only when a test advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  resetFakeDevice();
  fakeDevice().biometry = [FACIAL_RECOGNITION];
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('password sign-in', () => {
  test('sends the identifier with the device record, holds the session and stores the identifier', async () => {
    const world = freshWorld();
    await expect(pinSignIn(world)).resolves.toBe('tok-pin');

    expect(sent(world, LOGIN)[0].body).toEqual({
      userId: 'alice',
      password: '123456',
      providerId: 'zekWalletIndividual',
      tenant: 'velmora',
      version: VERSION,
    });
    expect(world.isLoggedIn()).toBe(true);
    expect(world.getUser()).toEqual(ALICE);
    expect(world.getAuthState('username')).toBe('alice');
    expect(world.getAuthState('biometryType')).toBe('FaceID');
    expect(world.http.getAuthorizationToken()).toBe('tok-pin');
    expect(world.storage.USERNAME).toBe('alice');
    // The user's language, the first page of notifications, then the accounts in the background.
    expect(sent(world, CONFIG)[0].body).toMatchObject({ locale: 'fr-FR' });
    expect(world.notifications.hasNewNotifications()).toBe(true);
    await settle();
    expect(sent(world, ACCOUNTS)).toHaveLength(1);
  });

  test('asks for the notifications while the language of the user is still being set', async () => {
    const world = freshWorld();
    let askedMeanwhile = false;
    // The configuration reply is held back until other work has had its turn. If sign-in waited
    // for it before asking for the notifications, no TASKS request would be seen in that time and
    // the flag would stay false.
    world.backEnd.route(CONFIG, async () => {
      await settle();
      askedMeanwhile = sent(world, TASKS).length > 0;
      return { body: {} };
    });
    await pinSignIn(world);
    expect(askedMeanwhile).toBe(true);
    expect(world.notifications.hasNewNotifications()).toBe(true);
  });

  test('on a device without biometrics the biometry type is null and nothing is activated', async () => {
    fakeDevice().biometry = [];
    const world = freshWorld();
    await pinSignIn(world);
    expect(world.getAuthState()).toMatchObject({
      biometryType: null,
      isBiometryAvailable: false,
      isBiometryActivated: false,
    });
  });

  // Token and user are both required for a sign-in: the second row leaves out the token, the third
  // the user, and each must fail like an outright refusal.
  test.each([
    ['a refusal', { status: 403, body: { message: 'Locked' } }],
    ['a reply without token', { body: { user: ALICE } }],
    ['a reply without user', { body: { token: 'tok' } }],
  ])('%s rejects and leaves nobody signed in', async (_case, reply) => {
    const world = freshWorld();
    world.backEnd.route(LOGIN, reply);
    await expect(pinSignIn(world)).rejects.toBeDefined();
    expect(world.isLoggedIn()).toBe(false);
    expect(world.http.getAuthorizationToken()).toBeNull();
  });
});

describe('a sign-in whose steps after the token fail', () => {
  test('a logout that fails does not change the rejection', async () => {
    const world = freshWorld();
    world.backEnd.route(CONFIG, { status: 500, body: { message: 'Down' } });
    world.backEnd.route(LOGOUT, 'network-error');
    // The caller gets the 500 that broke the sign-in, not the network error of the logout made
    // while undoing it.
    await expect(pinSignIn(world)).rejects.toMatchObject({ response: { status: 500 } });
    expect(sent(world, LOGOUT)).toHaveLength(1);
    expect(world.isLoggedIn()).toBe(false);
  });

  test.each([
    ['the configuration reload', CONFIG],
    ['the first page of notifications', TASKS],
  ])('when %s fails, the session is undone before the rejection', async (_case, failing) => {
    const world = freshWorld();
    // With the key switched off, the token itself can be remembered on the device, which is what
    // the check for stored secrets below is about.
    world.config.getConfig().useBiometry = false;
    world.backEnd.route(failing, { status: 500, body: { message: 'Down' } });
    await expect(pinSignIn(world)).rejects.toMatchObject({ response: { status: 500 } });

    expect(world.isLoggedIn()).toBe(false);
    expect(world.getUser()).toEqual({});
    expect(world.http.getAuthorizationToken()).toBeNull();
    // A timer still counted here would later fire for a session that has already been undone.
    expect(jest.getTimerCount()).toBe(0);
    // The server's session is closed too, with the token it was opened with.
    const logouts = sent(world, LOGOUT);
    expect(logouts).toHaveLength(1);
    expect(logouts[0].headers).toMatchObject({ authorization: 'Bearer tok-pin' });
    // No remembered token outlives it, and later requests carry no session.
    expect(storedSecrets()).toEqual({});
    // One of the rows made this route fail, so it is routed to succeed again; otherwise the next
    // call would reject before its headers could be looked at.
    world.backEnd.route(TASKS, { body: [] });
    await world.httpClient.get('/api/core/tasks');
    expect(world.backEnd.sent.at(-1)!.headers).not.toHaveProperty('authorization');
  });
});

describe('the biometric key', () => {
  /** A stand-in key pair whose private key is `length` characters long. */
  function keyOfLength(length: number) {
    // Cycles through ten letters, so a character lost or doubled at a seam breaks the sequence. A
    // length of 12 gives "abcdefghijab".
    const privateKey = Array.from({ length }, (_, i) => 'abcdefghij'[i % 10]).join('');
    return {
      privateKey,
      rsa: {
        generateKeyPair: async () => ({ privateKey, publicKey: 'PUBLIC' }),
        sign: jest.fn(async () => 'SIGNATURE'),
      },
    };
  }

  // A piece holds at most 300 characters. Exactly 300 still fits into one, 301 spills a single
  // character into a second, and 1000 makes three full pieces and one of 100.
  test.each([
    [300, [300]],
    [301, [300, 1]],
    [1000, [300, 300, 300, 100]],
  ])(
    'a key of %i characters is stored in pieces of %j, joined back exactly, and leaves nothing once removed',
    async (length, pieces) => {
      const { privateKey, rsa } = keyOfLength(length);
      const world = freshWorld({ rsa });
      await pinSignIn(world);
      await world.registerKey();

      const stored = storedSecrets();
      // The count is stored as text, and also when there is a single piece.
      expect(stored[entry('_nbOfChunks')]).toBe(String(pieces.length));
      // The first piece lies under the plain entry name and the later ones under numbered suffixes
      // starting at 1. For 1000 characters the count is 4 while the last suffix is _chunkNb3.
      const inPieces = [
        stored[entry()],
        ...pieces.slice(1).map((_, i) => stored[entry(`_chunkNb${i + 1}`)]),
      ];
      expect(inPieces.map((piece) => piece.length)).toEqual(pieces);
      // The one entry beyond the pieces is the count, so 1000 characters make five entries and
      // nothing else is left in the store.
      expect(Object.keys(stored)).toHaveLength(pieces.length + 1);

      // Quit without signing out, start again: the key signs the identifier.
      const next = restart(world, { rsa });
      await expect(next.signIn()).resolves.toBe('tok-key');
      // The new run holds no key in memory, so receiving the full text here shows that the pieces
      // were read back and joined in order.
      expect(rsa.sign).toHaveBeenCalledWith('alice', privateKey);

      await next.unregisterKey();
      // Counts the raw items, including the .kind ones that storedSecrets skips, so a forgotten
      // companion item would show as well.
      expect(fakeDevice().secureItems.size).toBe(0);
      expect(next.getAuthState('isBiometryActivated')).toBe(false);
    },
  );

  test('a cancelled confirmation makes, posts and stores nothing', async () => {
    const world = freshWorld();
    await pinSignIn(world);
    fakeDevice().promptOutcome = 'cancel';
    // The confirmation comes before the key is posted or stored. In the other order, a cancel
    // could leave a public key on the server without a private key on the device.
    await expect(world.registerKey()).rejects.toThrow();
    expect(sent(world, `POST ${USER_KEYS}`)).toEqual([]);
    expect(fakeDevice().secureItems.size).toBe(0);
    expect(world.getAuthState('isBiometryActivated')).toBe(false);
  });

  test('the key is registered under the provider and device id, and its signature verifies', async () => {
    const world = freshWorld();
    await pinSignIn(world);
    await world.registerKey();
    // The user confirmed the new key behind the prompt.
    expect(fakeDevice().prompts).toEqual(['Biometric authentication']);
    // The registration has used a prompt of its own; emptying the list leaves the sign-in after
    // the restart to be counted alone.
    fakeDevice().prompts.length = 0;
    const [registration] = sent(world, `POST ${USER_KEYS}`);
    expect(registration.body).toMatchObject({ name: KEY_NAME, type: 'public', upsert: true });
    const publicKey = (registration.body as { key: string }).key;

    const next = restart(world);
    await next.signIn();
    expect(fakeDevice().prompts).toEqual(['Biometric authentication']);
    const [login] = sent(next, KEY_LOGIN);
    expect(login.body).toMatchObject({
      userId: 'alice',
      providerId: 'zekWalletIndividual',
      tenant: 'velmora',
      keyName: KEY_NAME,
      version: VERSION,
    });
    const { signature } = login.body as { signature: string };
    // The signed text is the bare identifier and the signature travels as base64. For an RSA key,
    // Node's verify uses PKCS#1 v1.5 padding by default, so the app's signature has to use that
    // padding with SHA-256.
    expect(
      verify('sha256', Buffer.from('alice'), publicKey, Buffer.from(signature, 'base64')),
    ).toBe(true);
    expect(next.getAuthState()).toMatchObject({
      isBiometryActivated: true,
      username: 'alice',
    });

    await next.unregisterKey();
    expect(sent(next, `DELETE ${USER_KEYS}`)[0].body).toEqual({ name: KEY_NAME, type: 'public' });
  });

  test('identifiers in request paths are encoded', async () => {
    const world = freshWorld({ rsa: keyOfLength(10).rsa });
    // The identifier holds slashes, a dot segment and a question mark, which unencoded would lead
    // to another path or start a query.
    world.backEnd.route(LOGIN, { body: { token: 't', user: { username: 'a/../b?c' } } });
    await pinSignIn(world, 'a/../b?c');
    // This user's key path has no route, so a rejection is let pass; what counts is the URL that
    // was tried, where each slash becomes %2F and the question mark %3F.
    await world.registerKey().catch(() => undefined);
    expect(world.backEnd.sent.find((r) => r.url.endsWith('/keys'))?.url).toBe(
      `${HOST}/api/core/users/a%2F..%2Fb%3Fc/keys`,
    );
  });

  test('a cancelled prompt fails the silent sign-in and the removal', async () => {
    const world = freshWorld();
    await pinSignIn(world);
    await world.registerKey();
    const next = restart(world);
    fakeDevice().promptOutcome = 'cancel';
    await expect(next.signIn()).rejects.toThrow('User canceled the authentication');
    await expect(next.unregisterKey()).rejects.toThrow();
    // The prompt has to be passed before the server's copy is deleted, so a cancel leaves that
    // copy in place.
    expect(sent(next, `DELETE ${USER_KEYS}`)).toHaveLength(0);
    expect(next.isLoggedIn()).toBe(false);
  });

  /** Alice's key on the device, and Bob's identifier stored: the state of desync. */
  async function desynced() {
    const world = freshWorld();
    await pinSignIn(world);
    await world.registerKey();
    const next = restart(world);
    await next.config.storeData('USERNAME', 'bob');
    await expect(next.signIn()).rejects.toThrow('Invalid credentials');
    expect(next.getAuthState()).toMatchObject({
      isBiometryDesync: true,
      isBiometryActivated: false,
    });
    // The mismatch is found on the device: the sign-in fails without sending the server a
    // signature made for the wrong user.
    expect(sent(next, KEY_LOGIN)).toHaveLength(0);
    return next;
  }

  test('a key of another user: desync ends with the next key sign-in that succeeds', async () => {
    const next = await desynced();
    // Alice's identifier is typed again: her key signs in, and the desync ends.
    await next.config.storeData('USERNAME', 'alice');
    await expect(next.signIn()).resolves.toBe('tok-key');
    expect(next.getAuthState()).toMatchObject({
      isBiometryDesync: false,
      isBiometryActivated: true,
    });
  });

  test('a key of another user: a PIN sign-in shows biometrics off, and a new key signs in', async () => {
    const next = await desynced();
    next.backEnd.route(LOGIN, { body: { token: 'tok-bob', user: { username: 'bob' } } });
    next.backEnd.route(`POST ${HOST}/api/core/users/bob/keys`, { body: {} });
    await pinSignIn(next, 'bob');
    // The key on the device is still Alice's, so Bob's PIN sign-in must not show biometrics as on.
    expect(next.getAuthState('isBiometryActivated')).toBe(false);

    // Bob's key takes the place of Alice's, as the entry names depend on the host and not on the
    // user.
    await next.registerKey();
    expect(next.getAuthState('isBiometryActivated')).toBe(true);
    await next.signOut();
    // The default reply of this route would sign in Alice.
    next.backEnd.route(KEY_LOGIN, { body: { token: 'tok-bob-key', user: { username: 'bob' } } });
    await expect(next.signIn()).resolves.toBe('tok-bob-key');
    expect(next.getAuthState('isBiometryDesync')).toBe(false);
  });
});

describe('the remembered token (biometric key switched off in the configuration)', () => {
  test('a restart signs in silently with it; after a sign-out the silent sign-in gives nothing', async () => {
    const world = freshWorld();
    world.config.getConfig().useBiometry = false;
    await pinSignIn(world);
    await world.registerKey();
    // In this mode registerKey keeps the session's token. Despite the suffix, the stored value is
    // the token alone and not a name with a password.
    expect(storedSecrets()[entry('_usernamePassword')]).toBe('tok-pin');
    fakeDevice().prompts.length = 0;

    const next = restart(world);
    // The configuration module is loaded anew in each world, so the flag has to be set again
    // before signIn reads it.
    next.config.getConfig().useBiometry = false;
    await expect(next.signIn()).resolves.toBe('tok-pin');
    expect(fakeDevice().prompts).toEqual([]);
    // No sign-in reply has handed out a token in this run, so the check and the loading of the
    // user record must both carry the remembered one.
    for (const request of [
      ...sent(next, CHECK),
      ...sent(next, `GET ${HOST}/api/core/users/alice`),
    ]) {
      expect(request.headers).toMatchObject({ authorization: 'Bearer tok-pin' });
    }
    expect(next.getUser()).toEqual(ALICE);
    expect(next.http.getAuthorizationToken()).toBe('tok-pin');

    await next.signOut();
    expect(storedSecrets()[entry('_usernamePassword')]).toBeUndefined();
    const third = restart(next);
    third.config.getConfig().useBiometry = false;
    // Having nothing to sign in with is not an error: the result is null, whereas a remembered
    // token that the server refuses makes signIn reject.
    await expect(third.signIn()).resolves.toBeNull();
    expect(third.isLoggedIn()).toBe(false);
  });

  test('an expired remembered token fails the silent sign-in', async () => {
    const world = freshWorld();
    world.config.getConfig().useBiometry = false;
    await pinSignIn(world);
    await world.registerKey();
    const next = restart(world);
    next.config.getConfig().useBiometry = false;
    next.backEnd.route(CHECK, { status: 401, body: { message: 'Expired' } });
    await expect(next.signIn()).rejects.toMatchObject({ response: { status: 401 } });
    expect(next.isLoggedIn()).toBe(false);
  });
});

describe('sign-out', () => {
  test('ends the session, drops every cache of the user and opens the PIN screen', async () => {
    const world = freshWorld();
    const beneficiaries = jest.fn();
    const helpRequests = jest.fn();
    world.registerSignOutReset(beneficiaries);
    world.registerSignOutReset(helpRequests);
    await pinSignIn(world);
    await world.bank.getBankAccounts();
    world.registerSignOutReset(() => {
      throw new Error('a broken store');
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await world.signOut();

    // A broken reset is told of, and the others still run.
    expect(log).toHaveBeenCalledWith('A sign-out reset failed: a broken store');
    log.mockRestore();

    // The logout has to go out while the token is still held, or the server could not tell which
    // session to close.
    expect(sent(world, LOGOUT)[0].headers).toMatchObject({ authorization: 'Bearer tok-pin' });
    expect(world.getUser()).toEqual({});
    expect(world.http.getAuthorizationToken()).toBeNull();
    expect(world.notifications.hasNewNotifications()).toBe(false);
    expect(beneficiaries).toHaveBeenCalledTimes(1);
    expect(helpRequests).toHaveBeenCalledTimes(1);
    await world.bank.getBankAccounts();
    // The background load of the sign-in and the call before signing out share one request,
    // because the list is cached. The second request shows that signing out emptied that cache.
    expect(sent(world, ACCOUNTS)).toHaveLength(2);
    // A reset to a single route leaves no screen of the signed-in user to go back to. The PIN
    // screen is chosen because the identifier is still stored.
    expect(world.navigate).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login auth' }] });
    expect(jest.getTimerCount()).toBe(0);
    // The identifier stays.
    expect(world.getAuthState('username')).toBe('alice');
    expect(world.storage.USERNAME).toBe('alice');
  });

  test('after the identifier is forgotten it opens the identifier screen; a failed logout is ignored', async () => {
    const world = freshWorld();
    await pinSignIn(world);
    await expect(world.forgetUserAccount()).resolves.toBe('alice');
    // Forgetting can be repeated: the first call gives the identifier it removed, and the next
    // finds none and gives null.
    await expect(world.forgetUserAccount()).resolves.toBeNull();
    world.backEnd.route(LOGOUT, 'network-error');
    await world.signOut();
    expect(world.navigate).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login username' }] });
    expect(world.isLoggedIn()).toBe(false);
  });

  test('a 401 reply signs out once, also when the logout call itself gets a 401', async () => {
    const world = freshWorld();
    // The flag reaches the app through the configuration that sign-in reloads, so it has to be
    // routed before the PIN sign-in.
    world.backEnd.route(CONFIG, { body: { autoDisconnectWhen401: true } });
    await pinSignIn(world);
    world.backEnd.route(LOGOUT, { status: 401, body: { message: 'Expired' } });
    world.backEnd.route(TASKS, { status: 401, body: { message: 'Expired' } });

    // The handled mark tells a caller that the sign-out has already dealt with this failure.
    await expect(world.notifications.getNotifications()).rejects.toMatchObject({ handled: true });
    expect(world.navigate).toHaveBeenCalledTimes(1);
    // The logout is itself answered with a 401 here. If that reply started another sign-out, a
    // second logout would be counted.
    expect(sent(world, LOGOUT)).toHaveLength(1);

    // The menu's sign-out with a session the server has ended.
    jest.advanceTimersByTime(100);
    world.backEnd.route(TASKS, { body: [] });
    await pinSignIn(world);
    world.navigate.mockClear();
    await world.signOut();
    expect(world.navigate).toHaveBeenCalledTimes(1);
    // Clearing the navigation mock does not clear the sent requests, so the two logouts are one
    // from each sign-out.
    expect(sent(world, LOGOUT)).toHaveLength(2);
  });
});

describe('inactivity', () => {
  const MINUTE = 60000;

  test('the configured minutes without a touch sign the user out; a touch restarts them and pings', async () => {
    const world = freshWorld();
    world.backEnd.route(CONFIG, { body: { inactiveSessionAutoDisconnectMinutes: 2 } });
    await pinSignIn(world);

    jest.advanceTimersByTime(1.5 * MINUTE);
    world.resetInactivityTimeout();
    await settle();
    expect(sent(world, CHECK)).toHaveLength(1);
    // This makes 3 minutes since the sign-in but 1.5 since the touch, so the user stays signed in.
    // The next half minute brings the time since the touch to the configured 2 minutes.
    jest.advanceTimersByTime(1.5 * MINUTE);
    expect(world.isLoggedIn()).toBe(true);

    jest.advanceTimersByTime(0.5 * MINUTE);
    await settle();
    expect(sent(world, LOGOUT)).toHaveLength(1);
    expect(world.isLoggedIn()).toBe(false);
  });

  // Both values are positive, yet too short to use: 0.9 / 60 of a minute is 900 ms, and 5e-324
  // comes to practically no delay. A check for a positive number alone would sign the user out
  // almost at once.
  test.each([
    ['the least positive number', 5e-324],
    ['less than a second', 0.9 / 60],
  ])('a delay of %s keeps the built-in 8 minutes, with a debug line', async (_case, minutes) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const world = freshWorld();
    world.backEnd.route(CONFIG, {
      body: { inactiveSessionAutoDisconnectMinutes: minutes, debug: true },
    });
    await pinSignIn(world);

    // Stops at 479,999 ms, one millisecond short of the 8 minutes, so the next step shows that the
    // default applies exactly.
    jest.advanceTimersByTime(8 * MINUTE - 1);
    await settle();
    expect(world.isLoggedIn()).toBe(true);
    jest.advanceTimersByTime(1);
    await settle();
    expect(world.isLoggedIn()).toBe(false);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('inactiveSessionAutoDisconnectMinutes is not usable'),
    );
    log.mockRestore();
  });

  test('a delay of one second is kept', async () => {
    const world = freshWorld();
    // A sixtieth of a minute is 1000 ms, the shortest delay that is accepted: the user is still
    // signed in at 999 ms and out at 1000.
    world.backEnd.route(CONFIG, { body: { inactiveSessionAutoDisconnectMinutes: 1 / 60 } });
    await pinSignIn(world);
    jest.advanceTimersByTime(999);
    await settle();
    expect(world.isLoggedIn()).toBe(true);
    jest.advanceTimersByTime(1);
    await settle();
    expect(world.isLoggedIn()).toBe(false);
  });

  test('a touch before sign-in leaves only the timer of the sign-in running', async () => {
    const world = freshWorld();
    world.resetInactivityTimeout();
    await settle();
    // Without a session, a touch sends no ping to the server.
    expect(sent(world, CHECK)).toHaveLength(0);
    jest.advanceTimersByTime(5 * MINUTE);
    await pinSignIn(world);
    expect(jest.getTimerCount()).toBe(1);

    // Takes the time since the early touch to 8 minutes and 1 ms. A timer left from that touch
    // would have fired by now, while the one of the sign-in has run for just over 3 minutes. The 5
    // minutes that follow bring that one past its 8.
    jest.advanceTimersByTime(3 * MINUTE + 1);
    await settle();
    expect(world.isLoggedIn()).toBe(true);
    jest.advanceTimersByTime(5 * MINUTE);
    await settle();
    expect(world.isLoggedIn()).toBe(false);
  });
});
