import type { FakeReply, installFakeBackEnd } from '../../test-support/fakeBackEnd';

const HOST = 'https://bank.example';
const OTP = `POST ${HOST}/api/core/auth/change-password-otp`;
const OTP_OUT = `POST ${HOST}/api/core/auth/change-password-otp-unauthenticated`;
const NOTICE = `GET ${HOST}/api/core/auth/change-password-notice`;
const CHANGE = `POST ${HOST}/api/core/auth/change-password`;
const INIT = `POST ${HOST}/api/core/wallet/create-user-account/init`;
const CONFIRM = `POST ${HOST}/api/core/wallet/create-user-account/confirm`;
const CONFIRM_OUT = `${CONFIRM}-unauthenticated`;

type World = typeof import('../passwordChange') & {
  config: typeof import('../config');
  http: typeof import('../http');
  signedIn: typeof import('../signedInUser');
  backEnd: ReturnType<typeof installFakeBackEnd>;
};

function freshWorld(routes: Record<string, FakeReply> = {}): World {
  let world: World | undefined;
  jest.isolateModules(() => {
    const config = require('../config') as typeof import('../config');
    config.getConfig().host = HOST;
    const http = require('../http') as typeof import('../http');
    http.setHostInterceptor();
    const backEnd = (
      require('../../test-support/fakeBackEnd') as typeof import('../../test-support/fakeBackEnd')
    ).installFakeBackEnd(routes);
    world = {
      ...(require('../passwordChange') as typeof import('../passwordChange')),
      config,
      http,
      signedIn: require('../signedInUser'),
      backEnd,
    };
  });
  return world!;
}

function signIn(world: World) {
  world.signedIn.setSignedInUser({ username: 'amelie.laurent' } as never);
  world.http.setAuthHeader('SESSION');
  world.http.setupInterceptors();
}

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
    await world.changePasswordOtpUnauthenticated({ username: 'amelie.laurent', personalData });
    expect(sentTo(world, OTP_OUT)[0].body).toEqual({
      userId: 'amelie.laurent',
      providerId: 'zekWalletIndividual',
      tenant: 'velmora',
      personalData,
      requestOrigin: 'zekWalletIndividual',
    });
    expect(world.getPasswordTokens()).toEqual({
      otpToken: 'CODE-TOKEN',
      changePasswordToken: null,
    });

    world.backEnd.route(OTP_OUT, { body: { token: 'CHANGE-TOKEN' } });
    await world.verifyOtp({ username: 'amelie.laurent', code: 123456, personalData });
    expect(sentTo(world, OTP_OUT)[1].body).toMatchObject({ code: 123456, otpToken: 'CODE-TOKEN' });
    expect(world.getPasswordTokens()).toEqual({
      otpToken: null,
      changePasswordToken: 'CHANGE-TOKEN',
    });

    await expect(world.getPasswordNotice()).resolves.toBe('Six digits');
    expect(sentTo(world, NOTICE)[0].headers.authorization).toBe('Bearer CHANGE-TOKEN');
    await expect(world.changePassword('918273')).resolves.toEqual({ newUserId: 'amelie.l2' });
    expect(sentTo(world, CHANGE)[0]).toMatchObject({
      headers: { authorization: 'Bearer CHANGE-TOKEN' },
      body: { password: '918273', requestOrigin: 'zekWalletIndividual' },
    });
    expect(world.getPasswordTokens().changePasswordToken).toBeNull();
  });

  test('a refused code leaves the code token pending for another try', async () => {
    const world = freshWorld({ [OTP_OUT]: { body: { token: 'CODE-TOKEN' } } });
    await world.changePasswordOtpUnauthenticated({ username: 'amelie.laurent', personalData: {} });
    world.backEnd.route(OTP_OUT, { status: 403, body: { message: 'Wrong code' } });
    await expect(world.verifyOtp({ username: 'amelie.laurent', code: 1 })).rejects.toMatchObject({
      status: 403,
    });
    expect(world.getPasswordTokens().otpToken).toBe('CODE-TOKEN');
  });
});

describe('calls that cannot act send nothing and reject', () => {
  test.each<[string, (w: World) => Promise<unknown>, boolean]>([
    ['a code check without a code', (w) => w.verifyOtp({ username: 'x', code: '' }), true],
    ['a code check of zeros only', (w) => w.verifyOtp({ username: 'x', code: '000000' }), true],
    ['a code check with no code asked for', (w) => w.verifyOtp({ username: 'x', code: 12 }), false],
    ['the notice without a change token', (w) => w.getPasswordNotice(), false],
    ['a change without a change token', (w) => w.changePassword('918273'), false],
  ])('%s', async (_what, call, askCode) => {
    const world = freshWorld({ [OTP_OUT]: { body: { token: 'CODE-TOKEN' } } });
    if (askCode) await world.changePasswordOtpUnauthenticated({ username: 'x', personalData: {} });
    const before = world.backEnd.sent.length;
    await expect(call(world)).rejects.toBeInstanceOf(world.PasswordStepError);
    expect(world.backEnd.sent).toHaveLength(before);
  });

  test('a signed-in code check without the current PIN', async () => {
    const world = freshWorld({ [OTP]: { body: { token: 'CODE-TOKEN' } } });
    signIn(world);
    await world.config.storeData('USERNAME', 'amelie.laurent');
    await world.changePasswordOtp('123456');
    await expect(world.verifyOtp({ code: 123456 })).rejects.toBeInstanceOf(world.PasswordStepError);
    expect(sentTo(world, OTP)).toHaveLength(1);
  });
});

describe('the signed-in change', () => {
  test('sends the stored identifier and the current PIN, and keeps the session token', async () => {
    const world = freshWorld({
      [OTP]: { body: { token: 'CODE-TOKEN' } },
      [CHANGE]: { body: {}, headers: { authorization: 'Bearer OTHER' } },
    });
    signIn(world);
    await world.config.storeData('USERNAME', 'amelie.laurent');
    await world.changePasswordOtp('123456');
    expect(sentTo(world, OTP)[0].body).toEqual({
      password: '123456',
      userId: 'amelie.laurent',
      providerId: 'zekWalletIndividual',
    });
    world.backEnd.route(OTP, { body: { token: 'CHANGE-TOKEN' } });
    await world.verifyOtp({ password: '123456', code: 654321 });
    expect(sentTo(world, OTP)[1].body).toMatchObject({ code: 654321, otpToken: 'CODE-TOKEN' });
    await world.changePassword('918273');
    expect(sentTo(world, CHANGE)[0].headers.authorization).toBe('Bearer CHANGE-TOKEN');
    expect(world.http.getAuthorizationToken()).toBe('SESSION');
  });
});

describe('account creation', () => {
  const personalData = { firstName: 'Inès', mobile: '+212600112233' };

  test('a fresh access key per request; the second code request is the one confirmed', async () => {
    const world = freshWorld({ [INIT]: { body: { token: 'FIRST' } } });
    await world.createUserAccount(personalData);
    world.backEnd.route(INIT, { body: { token: 'SECOND' } });
    await world.createUserAccount(personalData);
    world.backEnd.route(CONFIRM_OUT, { body: { token: 'CHANGE-TOKEN', username: 'ines.b' } });
    await world.verifyOtp({ code: 111222, isNewUserAccountCreation: true, personalData });
    const [first, second] = sentTo(world, INIT).map((r) => r.body as { accessKey: string });
    expect(first.accessKey).not.toBe(second.accessKey);
    expect(sentTo(world, CONFIRM_OUT)[0].body).toMatchObject({
      otpToken: 'SECOND',
      code: 111222,
      personalData,
      tenant: 'velmora',
    });
    await expect(world.config.getData('USERNAME')).resolves.toBe('ines.b');
    expect(world.getPasswordTokens().changePasswordToken).toBe('CHANGE-TOKEN');
  });

  test('a signed-in agent of the professional edition confirms without "-unauthenticated", keeping nothing', async () => {
    const world = freshWorld({ [INIT]: { body: { token: 'FIRST' } } });
    world.config.getConfig().isProApp = true;
    signIn(world);
    await world.config.storeData('USERNAME', 'claire.moreau');
    await world.createUserAccount(personalData);
    world.backEnd.route(CONFIRM, { body: { token: 'CHANGE-TOKEN', username: 'ines.b' } });
    await world.verifyOtp({ code: 111222, isNewUserAccountCreation: true, personalData });
    expect(sentTo(world, CONFIRM)).toHaveLength(1);
    await expect(world.config.getData('USERNAME')).resolves.toBe('claire.moreau');
    expect(world.getPasswordTokens()).toEqual({ otpToken: null, changePasswordToken: null });
  });
});

describe('a new account confirmation whose reply is lost', () => {
  const personalData = { firstName: 'Inès', mobile: '+212600112233' };

  test.each<[string, FakeReply, boolean]>([
    ['no reply: the account may exist', 'network-error', true],
    ['a refusal stays one', { status: 409, body: { message: '(409) Taken' } }, false],
  ])('%s; the code token stays pending', async (_case, reply, unknown) => {
    const world = freshWorld({ [INIT]: { body: { token: 'CODE-TOKEN' } }, [CONFIRM_OUT]: reply });
    await world.createUserAccount(personalData);
    const outcome = await world
      .verifyOtp({ code: 111222, isNewUserAccountCreation: true, personalData })
      .catch((error: unknown) => error);
    expect(outcome instanceof world.AccountCreationOutcomeUnknown).toBe(unknown);
    if (!unknown) expect(outcome).toMatchObject({ status: 409 });
    expect(world.getPasswordTokens()).toEqual({
      otpToken: 'CODE-TOKEN',
      changePasswordToken: null,
    });
  });
});
