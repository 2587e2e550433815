/*
 * Runs the PIN-change functions against a fake back end and checks what each request carries,
 * which tokens are held after each step, and which calls reject before sending. A test loads fresh
 * modules, opens a dialogue to get its number, asks for a code, checks it with verifyOtp, then
 * reads the notice or sets the PIN with that same number. Tokens come from the back end's replies,
 * so tests change a route between two steps to tell the code token from the password-change token.
 * One table of steps is repeated over three roads: recovery, signed-in change and account
 * creation.
 */
import type { FakeReply, installFakeBackEnd } from '../../test-support/fakeBackEnd';

const HOST = 'https://bank.example';
/**
 * Route keys have the form "METHOD address", which sentTo rebuilds from a sent request, so one
 * constant both sets a reply and finds the requests made to it.
 */
const OTP = `POST ${HOST}/api/core/auth/change-password-otp`;
/**
 * Recovery posts both the code request and the code check to this address; the check is the one
 * whose body has a code.
 */
const OTP_OUT = `POST ${HOST}/api/core/auth/change-password-otp-unauthenticated`;
const NOTICE = `GET ${HOST}/api/core/auth/change-password-notice`;
const CHANGE = `POST ${HOST}/api/core/auth/change-password`;
const INIT = `POST ${HOST}/api/core/wallet/create-user-account/init`;
const CONFIRM = `POST ${HOST}/api/core/wallet/create-user-account/confirm`;
/**
 * The address of CONFIRM with a suffix. sentTo compares whole keys, so requests to the two are not
 * mixed up.
 */
const CONFIRM_OUT = `${CONFIRM}-unauthenticated`;

type World = typeof import('../passwordChange') & {
  config: typeof import('../config');
  http: typeof import('../http');
  signedIn: typeof import('../signedInUser');
  session: typeof import('../session');
  backEnd: ReturnType<typeof installFakeBackEnd>;
};

/**
 * Loads a new copy of the modules, so that tokens, headers and settings kept by one test do not
 * reach the next. Classes are new copies too: an error has to be compared with
 * world.PasswordStepError, not with a class imported at the top.
 */
function freshWorld(routes: Record<string, FakeReply> = {}): World {
  let world: World | undefined;
  jest.isolateModules(() => {
    const config = require('../config') as typeof import('../config');
    // The route keys start with HOST, so the configured host has to be the same for a request to
    // find its route.
    config.getConfig().host = HOST;
    const http = require('../http') as typeof import('../http');
    http.setHostInterceptor();
    const backEnd = (
      require('../../test-support/fakeBackEnd') as typeof import('../../test-support/fakeBackEnd')
    ).installFakeBackEnd(routes);
    // Inside one isolateModules call, require gives back the copies already loaded, so
    // passwordChange works with the same config and http that are handed out here.
    world = {
      ...(require('../passwordChange') as typeof import('../passwordChange')),
      config,
      http,
      signedIn: require('../signedInUser'),
      session: require('../session'),
      backEnd,
    };
  });
  // isolateModules runs its callback before it returns, so world is set by now; the type checker
  // cannot see that.
  return world!;
}

/**
 * Builds the signed-in state by hand from a user record, a session token and the interceptors, so
 * a test needs no route for a sign-in.
 */
function signIn(world: World) {
  world.signedIn.setSignedInUser({ username: 'amelie.laurent' } as never);
  world.http.setAuthHeader('SESSION');
  world.http.setupInterceptors();
}

/**
 * Keeps the order of sending: where the code request and the check share an address, index 0 is
 * the request and index 1 the check. The query is cut off first, so a key matches with or without
 * one.
 */
const sentTo = (world: World, key: string) =>
  world.backEnd.sent.filter((r) => `${r.method} ${r.url.split('?')[0]}` === key);

describe('recovery while signed out', () => {
  test('answers, code, notice and new PIN: each body, and the tokens after each step', async () => {
    const world = freshWorld({
      [OTP_OUT]: { body: { token: 'CODE-TOKEN' } },
      [NOTICE]: { body: { message: 'Six digits' } },
      [CHANGE]: { body: { newUserId: 'amelie.l2' } },
    });
    const personalData = { birthDate: '1988-04-12T00:00:00.000Z' };
    const dialogue = world.openPasswordDialogue();
    await world.changePasswordOtpUnauthenticated({
      username: 'amelie.laurent',
      personalData,
      dialogue,
    });
    // toEqual covers the whole body, so a code or an otpToken sent with this first request would
    // fail the test. The toMatchObject checks further down look only at the fields they name.
    expect(sentTo(world, OTP_OUT)[0].body).toEqual({
      userId: 'amelie.laurent',
      providerId: 'zekWalletIndividual',
      tenant: 'velmora',
      personalData,
      requestOrigin: 'zekWalletIndividual',
    });
    // The check goes to the same address as the code request, so the reply has to change in
    // between. The new value lets the next assertions tell which of the two tokens is in use.
    world.backEnd.route(OTP_OUT, { body: { token: 'CHANGE-TOKEN' } });
    await world.verifyOtp({ dialogue, username: 'amelie.laurent', code: 123456, personalData });
    expect(sentTo(world, OTP_OUT)[1].body).toMatchObject({ code: 123456, otpToken: 'CODE-TOKEN' });
    await expect(world.getPasswordNotice(dialogue)).resolves.toBe('Six digits');
    expect(sentTo(world, NOTICE)[0].headers.authorization).toBe('Bearer CHANGE-TOKEN');
    await expect(world.changePassword('918273', dialogue)).resolves.toEqual({
      newUserId: 'amelie.l2',
    });
    expect(sentTo(world, CHANGE)[0]).toMatchObject({
      headers: { authorization: 'Bearer CHANGE-TOKEN' },
      body: { password: '918273', requestOrigin: 'zekWalletIndividual' },
    });
  });
});

describe('calls that cannot act send nothing and reject', () => {
  /** A recovery dialogue that asked for a code. */
  async function asked(w: World) {
    const d = w.openPasswordDialogue();
    await w.changePasswordOtpUnauthenticated({ username: 'x', personalData: {}, dialogue: d });
    return d;
  }

  /** A recovery dialogue whose code was accepted, and a second dialogue opened after it. */
  async function acceptedThenAnother(w: World) {
    const first = await asked(w);
    // From here on the address gives the password-change token, so the check below leaves `first`
    // with an accepted code.
    w.backEnd.route(OTP_OUT, { body: { token: 'CHANGE-TOKEN' } });
    await w.verifyOtp({ dialogue: first, username: 'x', code: 123456 });
    // `second` is opened only after the check has been accepted, so it is the open dialogue when a
    // case makes its call.
    return { first, second: w.openPasswordDialogue() };
  }

  /** Each case sets its dialogues up, then gives the call that must not go out. */
  test.each<[string, (w: World) => Promise<() => Promise<unknown>>]>([
    [
      'a code check without a code',
      async (w) => {
        const d = await asked(w);
        return () => w.verifyOtp({ dialogue: d, username: 'x', code: '' });
      },
    ],
    [
      'a code check of zeros only',
      async (w) => {
        const d = await asked(w);
        // Six zeros are not an empty string, so a test for emptiness alone would let them through;
        // as a number they are 0.
        return () => w.verifyOtp({ dialogue: d, username: 'x', code: '000000' });
      },
    ],
    [
      'a code check with no code asked for',
      async (w) => {
        // No code request comes before the check, so the dialogue has no code token to send along.
        const d = w.openPasswordDialogue();
        return () => w.verifyOtp({ dialogue: d, username: 'x', code: 12 });
      },
    ],
    [
      'a code check in a dialogue opened after the one that asked for the code',
      async (w) => {
        await asked(w);
        const later = w.openPasswordDialogue();
        return () => w.verifyOtp({ dialogue: later, username: 'x', code: 12 });
      },
    ],
    [
      'a code check of a dialogue that was left',
      async (w) => {
        const d = await asked(w);
        w.leavePasswordDialogue(d);
        return () => w.verifyOtp({ dialogue: d, username: 'x', code: 12 });
      },
    ],
    [
      'a code request of a dialogue that was left',
      async (w) => {
        const d = w.openPasswordDialogue();
        w.leavePasswordDialogue(d);
        return () =>
          w.changePasswordOtpUnauthenticated({ username: 'x', personalData: {}, dialogue: d });
      },
    ],
    [
      'the notice without a change token',
      async (w) => {
        // `asked` leaves a code token pending but no accepted code, and the first does not stand
        // in for the second.
        const d = await asked(w);
        return () => w.getPasswordNotice(d);
      },
    ],
    [
      'a change without a change token',
      async (w) => {
        const d = await asked(w);
        return () => w.changePassword('918273', d);
      },
    ],
    [
      'the notice of a later dialogue, while an earlier one’s code was accepted',
      async (w) => {
        const { second } = await acceptedThenAnother(w);
        return () => w.getPasswordNotice(second);
      },
    ],
    [
      'a change of a later dialogue, while an earlier one’s code was accepted',
      async (w) => {
        const { second } = await acceptedThenAnother(w);
        return () => w.changePassword('918273', second);
      },
    ],
    [
      'a change of the earlier dialogue once a later one is open',
      async (w) => {
        // The earlier dialogue did hold a password-change token, but opening the later one dropped
        // it, so the old number no longer lets a change through.
        const { first } = await acceptedThenAnother(w);
        return () => w.changePassword('918273', first);
      },
    ],
  ])('%s', async (_what, setUp) => {
    const world = freshWorld({ [OTP_OUT]: { body: { token: 'CODE-TOKEN' } } });
    const call = await setUp(world);
    // Setting up may send requests itself, as `asked` does, so the count is taken after it and
    // just before the call under test.
    const before = world.backEnd.sent.length;
    await expect(call()).rejects.toBeInstanceOf(world.PasswordStepError);
    expect(world.backEnd.sent).toHaveLength(before);
  });

  test('a signed-in code check without the current PIN', async () => {
    const world = freshWorld({ [OTP]: { body: { token: 'CODE-TOKEN' } } });
    signIn(world);
    await world.config.storeData('USERNAME', 'amelie.laurent');
    const dialogue = world.openPasswordDialogue();
    await world.changePasswordOtp('123456', dialogue);
    await expect(world.verifyOtp({ dialogue, code: 123456 })).rejects.toBeInstanceOf(
      world.PasswordStepError,
    );
    // The one request is the code request made by changePasswordOtp; the check without `password`
    // added none.
    expect(sentTo(world, OTP)).toHaveLength(1);
  });
});

/** One road's calls, in the terms of the tokens table below. */
type Road = {
  /**
   * Runs before the dialogue is opened. A road without it starts signed out.
   */
  setUp?: (w: World) => Promise<void>;
  /** The key of the code requests and the key of the code check. */
  ask: string;
  /**
   * When this equals `ask`, the back end tells the two calls apart by the code in the body;
   * otherwise each has its own route.
   */
  check: string;
  askCode: (w: World, d: number) => Promise<unknown>;
  checkCode: (w: World, d: number) => Promise<unknown>;
};

/**
 * Recovery and the signed-in change use one address for both calls and account creation uses two,
 * so both ways of routing in `world` below are needed.
 */
const ROADS: [string, Road][] = [
  [
    'recovery',
    {
      ask: OTP_OUT,
      check: OTP_OUT,
      askCode: (w, d) =>
        w.changePasswordOtpUnauthenticated({
          username: 'amelie.laurent',
          personalData: {},
          dialogue: d,
        }),
      checkCode: (w, d) => w.verifyOtp({ dialogue: d, username: 'amelie.laurent', code: 123456 }),
    },
  ],
  [
    'signed-in change',
    {
      setUp: async (w) => {
        signIn(w);
        await w.config.storeData('USERNAME', 'amelie.laurent');
      },
      ask: OTP,
      check: OTP,
      askCode: (w, d) => w.changePasswordOtp('123456', d),
      checkCode: (w, d) => w.verifyOtp({ dialogue: d, password: '123456', code: 123456 }),
    },
  ],
  [
    'account creation',
    {
      ask: INIT,
      check: CONFIRM_OUT,
      askCode: (w, d) => w.createUserAccount({ mobile: '+212600112233' }, d),
      // Nobody is signed in on this road, so the confirmation goes to the address with the suffix,
      // the one named in `check`.
      checkCode: (w, d) =>
        w.verifyOtp({ dialogue: d, code: 123456, isNewUserAccountCreation: true }),
    },
  ],
];

type Step = 'ask' | 'check' | 'notice' | 'change' | 'leave' | 'open another' | 'sign out';

describe.each(ROADS)('the tokens of the %s after each call', (_road, road) => {
  /**
   * A back end that gives numbered tokens (CODE-1, CODE-2... for code requests, CHANGE-1... for
   * accepted codes), or refuses every call while `refusing` is set.
   */
  function world() {
    const w = freshWorld();
    // The two counters run apart, so CODE-2 means a second code request even when a check came
    // between: ask, check, ask gives CODE-1, CHANGE-1, CODE-2.
    const counts = { codes: 0, changes: 0 };
    // An object, because the test sets the flag after the routes are in place and the reply
    // functions have to see the change.
    const state = { refusing: false };
    // Looks at the flag on each request. A refused call does not run `reply`, so it uses up no
    // number.
    const answer = (reply: () => FakeReply) => () =>
      state.refusing ? { status: 403, body: { message: 'Refused' } } : reply();
    const code = answer(() => ({ body: { token: `CODE-${++counts.codes}` } }));
    const accepted = answer(() => ({
      body: { token: `CHANGE-${++counts.changes}`, username: 'ines.b' },
    }));
    // On a shared address, a body with a code is the check. With two addresses the first condition
    // is false, and this route gives code tokens whatever the body holds.
    w.backEnd.route(road.ask, (request) =>
      road.ask === road.check && (request.body as { code?: unknown }).code !== undefined
        ? accepted()
        : code(),
    );
    // Only for a separate address: on a shared one this would replace the route above, and a code
    // request would get a CHANGE token.
    if (road.ask !== road.check) w.backEnd.route(road.check, accepted);
    w.backEnd.route(
      NOTICE,
      answer(() => ({ body: { message: 'Six digits' } })),
    );
    w.backEnd.route(
      CHANGE,
      answer(() => ({ body: {} })),
    );
    return { w, state };
  }

  // Some steps are plain calls and some return promises. The async function makes them alike, so
  // that even a direct throw reaches the caller as a rejection.
  async function run(w: World, d: number, step: Step) {
    switch (step) {
      case 'ask':
        return road.askCode(w, d);
      case 'check':
        return road.checkCode(w, d);
      case 'notice':
        return w.getPasswordNotice(d);
      case 'change':
        return w.changePassword('918273', d);
      case 'leave':
        return w.leavePasswordDialogue(d);
      case 'open another':
        // The new number is not kept by the test, which goes on asking about the dialogue it
        // opened first.
        return w.openPasswordDialogue();
      case 'sign out':
        return w.session.signOut();
    }
  }

  test.each<[Step[], Step, 'accepted' | 'refused' | 'either way', string | null, string | null]>([
    [[], 'ask', 'accepted', 'CODE-1', null],
    [[], 'ask', 'refused', null, null],
    [['ask'], 'ask', 'accepted', 'CODE-2', null],
    [['ask'], 'ask', 'refused', 'CODE-1', null],
    [['ask'], 'check', 'accepted', null, 'CHANGE-1'],
    [['ask'], 'check', 'refused', 'CODE-1', null],
    [['ask', 'check'], 'notice', 'accepted', null, 'CHANGE-1'],
    [['ask', 'check'], 'notice', 'refused', null, 'CHANGE-1'],
    [['ask', 'check'], 'change', 'accepted', null, null],
    [['ask', 'check'], 'change', 'refused', null, 'CHANGE-1'],
    // A new code after an accepted one: the new code is the one to check.
    [['ask', 'check'], 'ask', 'accepted', 'CODE-2', null],
    [['ask', 'check'], 'ask', 'refused', null, 'CHANGE-1'],
    [['ask'], 'leave', 'either way', null, null],
    [['ask', 'check'], 'leave', 'either way', null, null],
    [['ask'], 'open another', 'either way', null, null],
    [['ask', 'check'], 'open another', 'either way', null, null],
    [['ask', 'check'], 'sign out', 'either way', null, null],
  ])(
    'after %p, %s %s: code token %p, password-change token %p',
    async (before, step, outcome, otpToken, changeToken) => {
      const { w, state } = world();
      await road.setUp?.(w);
      const dialogue = w.openPasswordDialogue();
      // The steps leading up to the tested one run with the flag still off. They have no catch, so
      // a failure among them fails the test.
      for (const done of before) await run(w, dialogue, done);
      // Only 'refused' sets the flag; an 'either way' step runs with the back end answering as
      // usual.
      state.refusing = outcome === 'refused';
      // A refused step rejects. The tokens left after it are what is tested, so the error is
      // dropped.
      await run(w, dialogue, step).catch(() => undefined);
      expect(w.getPasswordTokens()).toMatchObject({ otpToken, changePasswordToken: changeToken });
      // isCodeAccepted has to agree with the token held. After ask, check and a refused change,
      // CHANGE-1 is still there and the answer is true; after ask, check and a new accepted ask,
      // it is gone and the answer is false.
      expect(w.isCodeAccepted(dialogue)).toBe(
        changeToken !== null && !['leave', 'open another', 'sign out'].includes(step),
      );
    },
  );
});

describe('the signed-in change', () => {
  test('sends the stored identifier and the current PIN, and keeps the session token', async () => {
    // The reply to the change carries another authorization header, so the last assertion fails if
    // that value is taken over as the session token.
    const world = freshWorld({
      [OTP]: { body: { token: 'CODE-TOKEN' } },
      [CHANGE]: { body: {}, headers: { authorization: 'Bearer OTHER' } },
    });
    signIn(world);
    await world.config.storeData('USERNAME', 'amelie.laurent');
    const dialogue = world.openPasswordDialogue();
    await world.changePasswordOtp('123456', dialogue);
    // Unlike the recovery body, this one has no tenant, requestOrigin or personalData; toEqual
    // would fail on any of them.
    expect(sentTo(world, OTP)[0].body).toEqual({
      password: '123456',
      userId: 'amelie.laurent',
      providerId: 'zekWalletIndividual',
    });
    world.backEnd.route(OTP, { body: { token: 'CHANGE-TOKEN' } });
    await world.verifyOtp({ dialogue, password: '123456', code: 654321 });
    expect(sentTo(world, OTP)[1].body).toMatchObject({ code: 654321, otpToken: 'CODE-TOKEN' });
    await world.changePassword('918273', dialogue);
    expect(sentTo(world, CHANGE)[0].headers.authorization).toBe('Bearer CHANGE-TOKEN');
    // The password-change token went out as the header of that one request, while the token set by
    // signIn is still the one held.
    expect(world.http.getAuthorizationToken()).toBe('SESSION');
  });
});

describe('account creation', () => {
  const personalData = { firstName: 'Inès', mobile: '+212600112233' };

  test('a fresh access key per request; the second code request is the one confirmed', async () => {
    const world = freshWorld({ [INIT]: { body: { token: 'FIRST' } } });
    const dialogue = world.openPasswordDialogue();
    await world.createUserAccount(personalData, dialogue);
    // A different token for the second request shows which of the two the confirmation sends back.
    world.backEnd.route(INIT, { body: { token: 'SECOND' } });
    await world.createUserAccount(personalData, dialogue);
    world.backEnd.route(CONFIRM_OUT, { body: { token: 'CHANGE-TOKEN', username: 'ines.b' } });
    await world.verifyOtp({ dialogue, code: 111222, isNewUserAccountCreation: true, personalData });
    // The keys are compared only with each other, as the test does not set their values.
    const [first, second] = sentTo(world, INIT).map((r) => r.body as { accessKey: string });
    expect(first.accessKey).not.toBe(second.accessKey);
    expect(sentTo(world, CONFIRM_OUT)[0].body).toMatchObject({
      otpToken: 'SECOND',
      code: 111222,
      personalData,
      tenant: 'velmora',
    });
    // The new identifier is the stored one and the session's last user.
    await expect(world.config.getData('USERNAME')).resolves.toBe('ines.b');
    expect(world.session.getAuthState('username')).toBe('ines.b');
    expect(world.getPasswordTokens().changePasswordToken).toBe('CHANGE-TOKEN');
  });

  test('a signed-in agent of the professional edition confirms without "-unauthenticated", keeping nothing', async () => {
    const world = freshWorld({ [INIT]: { body: { token: 'FIRST' } } });
    // This setting and the signed-in user together make the situation in which the confirmation
    // goes to CONFIRM.
    world.config.getConfig().isProApp = true;
    signIn(world);
    await world.config.storeData('USERNAME', 'claire.moreau');
    const dialogue = world.openPasswordDialogue();
    await world.createUserAccount(personalData, dialogue);
    world.backEnd.route(CONFIRM, { body: { token: 'CHANGE-TOKEN', username: 'ines.b' } });
    await world.verifyOtp({ dialogue, code: 111222, isNewUserAccountCreation: true, personalData });
    expect(sentTo(world, CONFIRM)).toHaveLength(1);
    // The reply names the new account, but the agent's own stored identifier has to stay.
    await expect(world.config.getData('USERNAME')).resolves.toBe('claire.moreau');
    // The code token was spent by the accepted check and the CHANGE-TOKEN of the reply is not
    // kept, so this dialogue cannot go on to set a PIN.
    expect(world.getPasswordTokens()).toMatchObject({ otpToken: null, changePasswordToken: null });
  });
});

describe('a new account confirmation whose reply is lost', () => {
  const personalData = { firstName: 'Inès', mobile: '+212600112233' };

  // The last value of a row says whether the outcome counts as unknown. A lost reply does not tell
  // whether the server made the account, so it has an error class of its own; a 409 is a definite
  // answer and keeps its status.
  test.each<[string, FakeReply, boolean]>([
    ['no reply: the account may exist', 'network-error', true],
    ['a refusal stays one', { status: 409, body: { message: '(409) Taken' } }, false],
  ])('%s; the code token stays pending', async (_case, reply, unknown) => {
    const world = freshWorld({ [INIT]: { body: { token: 'CODE-TOKEN' } }, [CONFIRM_OUT]: reply });
    const dialogue = world.openPasswordDialogue();
    await world.createUserAccount(personalData, dialogue);
    // The catch turns the rejection into a value, so both rows go through the same checks.
    const outcome = await world
      .verifyOtp({ dialogue, code: 111222, isNewUserAccountCreation: true, personalData })
      .catch((error: unknown) => error);
    expect(outcome instanceof world.AccountCreationOutcomeUnknown).toBe(unknown);
    if (!unknown) expect(outcome).toMatchObject({ status: 409 });
    // With the code token kept in both cases, the same dialogue can send its check again.
    expect(world.getPasswordTokens()).toMatchObject({
      otpToken: 'CODE-TOKEN',
      changePasswordToken: null,
    });
  });
});
