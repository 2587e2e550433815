import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { RECOVERY_WAIT_SECONDS, TERMS_PATH } from '../src/routes/passwords';
import {
  accessKey,
  CONFIG_PATH,
  configBody,
  loginBody,
  postLogin,
  SignedIn,
  startServer,
  TestClock,
} from './helpers';

type App = ReturnType<typeof startServer>;
const MINUTE = 60 * 1000;

function testServer(clock = new TestClock()) {
  return { app: startServer({ testMode: true, now: clock.now }), clock };
}

async function lastCode(app: App, reference: string): Promise<string> {
  const codes = (await app.inject({ method: 'GET', url: '/__test__/one-time-codes' })).json();
  const found = codes
    .filter((entry: { reference: string }) => entry.reference === reference)
    .at(-1);
  assert.ok(found, `a code for ${reference}`);
  return found.code;
}

const post = (app: App, url: string, payload: object, token?: string) =>
  app.inject({
    method: 'POST',
    url,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

const RECOVERY = '/api/core/auth/change-password-otp-unauthenticated';
const CHANGE_OTP = '/api/core/auth/change-password-otp';
const NOTICE = '/api/core/auth/change-password-notice';
const CHANGE = '/api/core/auth/change-password';
const CREATE = '/api/core/wallet/create-user-account';

function recoveryBody(username: string, personalData: object, extra: object = {}) {
  return {
    userId: username,
    providerId: 'zekWalletIndividual',
    tenant: 'velmora',
    personalData,
    requestOrigin: 'zekWalletIndividual',
    ...extra,
  };
}

const AMELIE_ANSWERS = {
  firstName: 'AMÉLIE ',
  lastName: 'laurent',
  birthDate: '1988-04-12T00:00:00.000Z',
};

async function grantFor(app: App, username: string, answers: object): Promise<string> {
  const first = await post(app, RECOVERY, recoveryBody(username, answers));
  assert.equal(first.statusCode, 200, first.body);
  const code = await lastCode(app, username);
  const checked = await post(
    app,
    RECOVERY,
    recoveryBody(username, answers, { code: Number(code), otpToken: first.json().token }),
  );
  assert.equal(checked.statusCode, 200, checked.body);
  return checked.json().token;
}

describe('recovery and first PIN while signed out', () => {
  it('accepts names without case or accents and the birth date by its UTC day', async () => {
    const { app } = testServer();
    const grant = await grantFor(app, 'amelie.laurent', AMELIE_ANSWERS);
    assert.equal(
      (
        await app.inject({
          method: 'GET',
          url: NOTICE,
          headers: { authorization: `Bearer ${grant}` },
        })
      ).statusCode,
      200,
    );
  });

  it('takes the birth date alone for a first PIN only', async () => {
    const { app } = testServer();
    const alone = { birthDate: '1999-12-02T00:00:00.000Z' };
    assert.equal((await post(app, RECOVERY, recoveryBody('omar.tazi', alone))).statusCode, 200);
    const amelieAlone = await post(
      app,
      RECOVERY,
      recoveryBody('amelie.laurent', { birthDate: AMELIE_ANSWERS.birthDate }),
    );
    assert.equal(amelieAlone.statusCode, 403);
  });

  it('answers a locked user with 409 and no message, an unknown one with 403', async () => {
    const { app } = testServer();
    const locked = await post(app, RECOVERY, recoveryBody('lina.roussel', {}));
    assert.equal(locked.statusCode, 409);
    assert.deepEqual(locked.json(), {});
    assert.equal(
      (await post(app, RECOVERY, recoveryBody('nobody', AMELIE_ANSWERS))).statusCode,
      403,
    );
  });

  it('makes the user wait after three wrong answers in a row, until the wait ends', async () => {
    const { app, clock } = testServer();
    const wrong = { ...AMELIE_ANSWERS, birthDate: '1988-04-13T00:00:00.000Z' };
    for (const expected of [403, 403]) {
      assert.equal(
        (await post(app, RECOVERY, recoveryBody('amelie.laurent', wrong))).statusCode,
        expected,
      );
    }
    const third = await post(app, RECOVERY, recoveryBody('amelie.laurent', wrong));
    assert.equal(third.statusCode, 429);
    assert.equal(third.body, String(RECOVERY_WAIT_SECONDS));
    const meanwhile = await post(app, RECOVERY, recoveryBody('amelie.laurent', AMELIE_ANSWERS));
    assert.equal(meanwhile.statusCode, 429);
    clock.advance(RECOVERY_WAIT_SECONDS * 1000);
    assert.equal(
      (await post(app, RECOVERY, recoveryBody('amelie.laurent', AMELIE_ANSWERS))).statusCode,
      200,
    );
  });

  it('refuses a wrong code with 403 and a spent one with 401', async () => {
    const { app } = testServer();
    const first = await post(app, RECOVERY, recoveryBody('amelie.laurent', AMELIE_ANSWERS));
    const otpToken = first.json().token;
    const wrong = await post(
      app,
      RECOVERY,
      recoveryBody('amelie.laurent', AMELIE_ANSWERS, { code: 1, otpToken }),
    );
    assert.equal(wrong.statusCode, 403);
    const code = Number(await lastCode(app, 'amelie.laurent'));
    await post(app, RECOVERY, recoveryBody('amelie.laurent', AMELIE_ANSWERS, { code, otpToken }));
    const again = await post(
      app,
      RECOVERY,
      recoveryBody('amelie.laurent', AMELIE_ANSWERS, { code, otpToken }),
    );
    assert.equal(again.statusCode, 401);
  });
});

describe('setting the new PIN', () => {
  for (const [pin, reason] of [
    ['12345', /6 digits/],
    ['777777', /repeat one digit/],
    ['345678', /in a row/],
    ['987654', /in a row/],
    ['123456', /differ from the current/],
  ] as const) {
    it(`refuses ${pin} with its reason, and the token stays good`, async () => {
      const { app } = testServer();
      const grant = await grantFor(app, 'amelie.laurent', AMELIE_ANSWERS);
      const refused = await post(app, CHANGE, { password: pin }, grant);
      assert.equal(refused.statusCode, 400);
      assert.match(refused.json().message, reason);
      assert.equal((await post(app, CHANGE, { password: '918273' }, grant)).statusCode, 200);
    });
  }

  it('sets the PIN once: the user signs in with it, and the token no longer works', async () => {
    const { app } = testServer();
    const grant = await grantFor(app, 'omar.tazi', { birthDate: '1999-12-02T00:00:00.000Z' });
    const changed = await post(app, CHANGE, { password: '918273' }, grant);
    assert.equal(changed.statusCode, 200);
    assert.deepEqual(changed.json(), {});
    assert.equal((await post(app, CHANGE, { password: '827364' }, grant)).statusCode, 403);
    const signIn = await postLogin(app, loginBody('omar.tazi', { password: '918273' }));
    assert.equal(signIn.statusCode, 200);
  });

  it('refuses the notice and the change without a password-change token', async () => {
    const { app } = testServer();
    const session = await SignedIn.as(app, 'amelie.laurent');
    assert.equal(
      (
        await app.inject({
          method: 'GET',
          url: NOTICE,
          headers: { authorization: `Bearer ${session.token}` },
        })
      ).statusCode,
      403,
    );
    assert.equal((await post(app, CHANGE, { password: '918273' }, session.token)).statusCode, 403);
  });
});

describe('the signed-in change', () => {
  it('never answers 401 to a wrong PIN or code: 403, and 400 "jwt expired" for a spent code', async () => {
    const { app, clock } = testServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const body = { userId: 'amelie.laurent', providerId: 'zekWalletIndividual' };
    assert.equal((await amelie.post(CHANGE_OTP, { ...body, password: '000000' })).statusCode, 403);
    assert.equal(
      (await amelie.post(CHANGE_OTP, { ...body, userId: 'james.carter', password: '123456' }))
        .statusCode,
      403,
    );
    const sent = await amelie.post(CHANGE_OTP, { ...body, password: '123456' });
    const otpToken = sent.json().token;
    const wrong = await amelie.post(CHANGE_OTP, { ...body, password: '123456', code: 1, otpToken });
    assert.equal(wrong.statusCode, 403);
    clock.advance(6 * MINUTE);
    const code = Number(await lastCode(app, 'amelie.laurent'));
    const expired = await amelie.post(CHANGE_OTP, { ...body, password: '123456', code, otpToken });
    assert.equal(expired.statusCode, 400);
    assert.deepEqual(expired.json(), { message: 'jwt expired' });
  });
});

describe('account creation', () => {
  const customer = {
    title: 'MRS',
    firstName: 'Inès',
    lastName: 'Benjelloun',
    birthDate: '1990-03-04T00:00:00.000Z',
    telecomOperator: 'ORELIA',
    mobile: '+212 600 11 22 33',
    mobileConfirmation: '+212600112233',
    email: '',
  };
  const creation = (personalData: object, extra: object = {}) => ({
    tenant: 'velmora',
    locale: 'fr-MA',
    providerId: 'zekWalletIndividual',
    accessKey: accessKey(),
    personalData,
    ...extra,
  });

  it('creates the user after the code, who then sets a first PIN and signs in', async () => {
    const { app } = testServer();
    const init = await post(app, `${CREATE}/init`, creation(customer));
    assert.equal(init.statusCode, 200, init.body);
    const code = Number(await lastCode(app, '+212600112233'));
    const confirmed = await post(
      app,
      `${CREATE}/confirm-unauthenticated`,
      creation(customer, { code, otpToken: init.json().token }),
    );
    assert.equal(confirmed.statusCode, 200, confirmed.body);
    const { token, username } = confirmed.json();
    assert.equal(username, 'ines.benjelloun');
    const changed = await post(app, CHANGE, { password: '918273' }, token);
    assert.deepEqual(changed.json(), { newUserId: 'ines.benjelloun' });
    const signIn = await postLogin(app, loginBody('ines.benjelloun', { password: '918273' }));
    assert.equal(signIn.statusCode, 200);
    assert.equal(signIn.json().user.locale, 'fr-MA');
  });

  for (const [what, data, status] of [
    [
      'a minor',
      { ...customer, birthDate: new Date(Date.now() - 17 * 365 * 24 * 3600 * 1000).toISOString() },
      400,
    ],
    ['a mismatched confirmation', { ...customer, mobileConfirmation: '+212600000000' }, 400],
    ['an unknown operator', { ...customer, telecomOperator: 'NOPE' }, 400],
    [
      'a mobile already registered',
      { ...customer, mobile: '+33612345678', mobileConfirmation: '+33612345678' },
      409,
    ],
  ] as const) {
    it(`refuses ${what} before sending any code`, async () => {
      const { app } = testServer();
      assert.equal((await post(app, `${CREATE}/init`, creation(data))).statusCode, status);
      const codes = (await app.inject({ method: 'GET', url: '/__test__/one-time-codes' })).json();
      assert.deepEqual(codes, []);
    });
  }

  it('refuses a reused access key', async () => {
    const { app } = testServer();
    const body = creation(customer);
    assert.equal((await post(app, `${CREATE}/init`, body)).statusCode, 200);
    assert.equal((await post(app, `${CREATE}/init`, body)).statusCode, 403);
  });

  it('lets only an agent of the professional edition confirm for a customer', async () => {
    const { app } = testServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const refused = await amelie.post(`${CREATE}/confirm`, creation(customer, { code: 1 }));
    assert.equal(refused.statusCode, 403);
  });
});

describe('terms of use', () => {
  it('serves a PDF on the server origin and names it in the configuration', async () => {
    const { app } = testServer();
    const config = (
      await app.inject({
        method: 'POST',
        url: CONFIG_PATH,
        payload: configBody(),
        headers: { host: 'bank.test:8443' },
      })
    ).json();
    assert.equal(config.termsOfUse.pdfUrl, `http://bank.test:8443${TERMS_PATH}`);
    const pdf = await app.inject({ method: 'GET', url: TERMS_PATH });
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assert.ok(pdf.rawPayload.subarray(0, 5).toString() === '%PDF-');
  });
});
