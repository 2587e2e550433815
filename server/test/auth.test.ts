import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEFAULT_SESSION_LIFETIME_MS, sessionLifetimeFromEnv } from '../src/sessions';
import {
  loginBody,
  MINUTE,
  postConfig,
  postLogin,
  sessionHeaders,
  signIn,
  startServer,
  TestClock,
} from './helpers';

const SECOND = 1000;
const LIFETIME = DEFAULT_SESSION_LIFETIME_MS;

function check(app: ReturnType<typeof startServer>, headers: Record<string, string>) {
  return app.inject({ method: 'GET', url: '/api/core/auth/check', headers });
}

function logout(app: ReturnType<typeof startServer>, headers: Record<string, string>) {
  return app.inject({ method: 'GET', url: '/api/core/auth/logout', headers });
}

describe('sign-in by PIN', () => {
  it('gives a session token and the user record, without the PIN', async () => {
    const app = startServer();
    const reply = await postLogin(app, loginBody('amelie.laurent'));
    assert.equal(reply.statusCode, 200);
    const { token, user } = reply.json();
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);
    assert.deepEqual(user, {
      username: 'amelie.laurent',
      _id: '64b7f0c2a1e4d3b2c1a00101',
      locale: 'fr-FR',
      personRegistration: 'PER-100231',
      firstName: 'Amélie',
      lastName: 'Laurent',
      mobile: '+33612345678',
      profiles: ['CUSTOMER', 'QR_CODE'],
    });
    assert.notEqual((await postLogin(app, loginBody('amelie.laurent'))).json().token, token);
  });

  const refusals: {
    name: string;
    body: Record<string, unknown>;
    status: number;
    message: RegExp;
  }[] = [
    {
      name: 'a wrong PIN',
      body: loginBody('james.carter', { password: '135790' }),
      status: 401,
      message: /^\(401\) Invalid credentials #wrong PIN$/,
    },
    {
      name: 'an unknown user',
      body: loginBody('nobody', { password: '123456' }),
      status: 401,
      message: /Invalid credentials #unknown user/,
    },
    {
      name: 'a user of the other edition, with the right PIN',
      body: loginBody('claire.moreau', { providerId: 'zekWalletIndividual' }),
      status: 401,
      message: /Invalid credentials #unknown user/,
    },
    {
      name: 'a locked user, even with the right PIN',
      body: loginBody('lina.roussel'),
      status: 403,
      message: /Account locked/,
    },
    {
      name: 'a locked user with a wrong PIN',
      body: loginBody('lina.roussel', { password: '000000' }),
      status: 403,
      message: /Account locked/,
    },
    {
      name: 'a user who must create a first password, with the initial PIN',
      body: loginBody('omar.tazi'),
      status: 409,
      message: /First password to create/,
    },
    {
      name: 'a user who must create a first password, with a wrong PIN',
      body: loginBody('omar.tazi', { password: '000000' }),
      status: 401,
      message: /wrong PIN/,
    },
    {
      name: 'another tenant',
      body: loginBody('amelie.laurent', { tenant: 'other' }),
      status: 400,
      message: /Unknown tenant/,
    },
    {
      name: 'an unknown application',
      body: loginBody('amelie.laurent', { providerId: 'zekWalletOther' }),
      status: 400,
      message: /Unknown application/,
    },
    {
      name: 'no PIN',
      body: loginBody('amelie.laurent', { password: '' }),
      status: 400,
      message: /password missing/,
    },
  ];
  for (const { name, body, status, message } of refusals) {
    it(`refuses ${name} with ${status} and a message`, async () => {
      const app = startServer();
      const reply = await postLogin(app, body);
      assert.equal(reply.statusCode, status);
      assert.match(reply.json().message, message);
    });
  }
});

describe('wrong PINs in a row', () => {
  const wrong = (username: string) => loginBody(username, { password: '999999' });

  it('answer the third with a bare 30, and refuse even the right PIN until then', async () => {
    const clock = new TestClock();
    const app = startServer({ now: clock.now });
    const statuses = [];
    for (let i = 0; i < 2; i++)
      statuses.push((await postLogin(app, wrong('james.carter'))).statusCode);
    assert.deepEqual(statuses, [401, 401]);

    const third = await postLogin(app, wrong('james.carter'));
    assert.equal(third.statusCode, 429);
    assert.equal(third.body, '30');
    assert.equal(third.json(), 30);

    clock.advance(10.5 * SECOND);
    const early = await postLogin(app, loginBody('james.carter'));
    assert.equal(early.statusCode, 429);
    assert.equal(early.body, '20');

    clock.advance(19.5 * SECOND);
    assert.equal((await postLogin(app, loginBody('james.carter'))).statusCode, 200);
  });

  it('double the wait at each further series, and start over after the right PIN', async () => {
    const clock = new TestClock();
    const app = startServer({ now: clock.now });
    const series = async () => {
      const replies = [];
      for (let i = 0; i < 3; i++) replies.push((await postLogin(app, wrong('james.carter'))).body);
      return replies.at(-1);
    };
    assert.equal(await series(), '30');
    clock.advance(30 * SECOND);
    assert.equal(await series(), '60');
    clock.advance(60 * SECOND);
    assert.equal((await postLogin(app, loginBody('james.carter'))).statusCode, 200);
    assert.equal(await series(), '30');
  });

  it('sent all at once count as if one after the other: one wait, and the next series doubles it', async () => {
    const clock = new TestClock();
    const app = startServer({ now: clock.now });
    // Every PIN check starts before any ends; the third to end imposes the wait, and those
    // that end after it are refused without being counted.
    const replies = await Promise.all(
      Array.from({ length: 6 }, () => postLogin(app, wrong('james.carter'))),
    );
    assert.deepEqual(
      replies.map((reply) => reply.statusCode).sort(),
      [401, 401, 429, 429, 429, 429],
    );
    assert.ok(replies.filter((reply) => reply.statusCode === 429).every((r) => r.body === '30'));

    clock.advance(30 * SECOND);
    const series = [];
    for (let i = 0; i < 3; i++) series.push((await postLogin(app, wrong('james.carter'))).body);
    assert.equal(series.at(-1), '60');
  });

  it('are checked off the event loop: other requests are answered while a PIN is hashed', async () => {
    const app = startServer();
    const order: string[] = [];
    await Promise.all([
      postLogin(app, loginBody('james.carter')).then(() => order.push('sign-in')),
      postConfig(app).then(() => order.push('configuration')),
    ]);
    assert.deepEqual(order, ['configuration', 'sign-in']);
  });

  it('are counted per user, and a right PIN in between clears the count', async () => {
    const app = startServer();
    await postLogin(app, wrong('james.carter'));
    await postLogin(app, wrong('james.carter'));
    assert.equal((await postLogin(app, wrong('amelie.laurent'))).statusCode, 401);
    assert.equal((await postLogin(app, loginBody('james.carter'))).statusCode, 200);
    await postLogin(app, wrong('james.carter'));
    assert.equal((await postLogin(app, wrong('james.carter'))).statusCode, 401);
  });
});

describe('session token', () => {
  it('is required, and must come from the application that signed in', async () => {
    const app = startServer();
    const token = await signIn(app, 'amelie.laurent');
    const cases: { name: string; headers: Record<string, string>; status: number }[] = [
      { name: 'no token', headers: { 'request-originator': 'zekWalletIndividual' }, status: 401 },
      { name: 'an unknown token', headers: sessionHeaders('x'.repeat(43)), status: 401 },
      { name: 'no "Bearer "', headers: { authorization: token }, status: 401 },
      {
        name: 'the other edition',
        headers: sessionHeaders(token, 'zekWalletProfessional'),
        status: 403,
      },
      { name: 'no originator', headers: { authorization: `Bearer ${token}` }, status: 403 },
    ];
    for (const { name, headers, status } of cases) {
      const reply = await logout(app, headers);
      assert.equal(reply.statusCode, status, name);
      assert.match(reply.json().message, new RegExp(`^\\(${status}\\) `), name);
    }
    assert.equal((await check(app, sessionHeaders(token))).statusCode, 200);
  });

  it('is checked without originator by the session check, which the app sends before its hooks', async () => {
    const app = startServer();
    const token = await signIn(app, 'amelie.laurent');
    const reply = await check(app, { authorization: `Bearer ${token}` });
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.json().username, 'amelie.laurent');
    const foreign = await check(app, sessionHeaders(token, 'zekWalletProfessional'));
    assert.equal(foreign.statusCode, 403);
  });

  it('expires after the lifetime without calls; each call extends it', async () => {
    const clock = new TestClock();
    const app = startServer({ now: clock.now });
    const token = await signIn(app, 'amelie.laurent');
    clock.advance(4 * MINUTE);
    const ping = await check(app, sessionHeaders(token));
    assert.equal(ping.statusCode, 200);
    assert.equal(ping.headers.authorization, undefined);

    // Past the lifetime since sign-in, but within it since the last call.
    clock.advance(LIFETIME - 1);
    const late = await check(app, sessionHeaders(token));
    assert.equal(late.statusCode, 200);
    const renewed = String(late.headers.authorization).slice('Bearer '.length);

    clock.advance(LIFETIME);
    const expired = await check(app, sessionHeaders(renewed));
    assert.equal(expired.statusCode, 401);
    assert.match(expired.json().message, /Session expired #token expired/);
  });

  it('is replaced past half its life, the old one working for a grace period', async () => {
    const clock = new TestClock();
    const app = startServer({ now: clock.now });
    const token = await signIn(app, 'amelie.laurent');
    clock.advance(LIFETIME / 2);
    const reply = await check(app, sessionHeaders(token));
    assert.equal(reply.statusCode, 200);
    const header = String(reply.headers.authorization);
    assert.match(header, /^Bearer [A-Za-z0-9_-]{43}$/);
    const renewed = header.slice('Bearer '.length);
    assert.notEqual(renewed, token);

    clock.advance(29 * SECOND);
    const inGrace = await check(app, sessionHeaders(token));
    assert.equal(inGrace.statusCode, 200);
    assert.equal(inGrace.headers.authorization, undefined, 'renewed once only');

    clock.advance(SECOND);
    assert.equal((await check(app, sessionHeaders(token))).statusCode, 401);
    const fresh = await check(app, sessionHeaders(renewed));
    assert.equal(fresh.statusCode, 200);
    assert.equal(fresh.headers.authorization, undefined);
  });

  it('is renewed on a successful reply only, which is where the app takes it from', async () => {
    const clock = new TestClock();
    const app = startServer({ now: clock.now });
    const token = await signIn(app, 'amelie.laurent');
    clock.advance(LIFETIME / 2);
    const refused = await app.inject({
      method: 'GET',
      url: '/api/core/users/james.carter',
      headers: sessionHeaders(token),
    });
    assert.equal(refused.statusCode, 403);
    assert.equal(refused.headers.authorization, undefined);

    clock.advance(LIFETIME / 2 - 1);
    const next = await check(app, sessionHeaders(token));
    assert.equal(next.statusCode, 200, 'the refused call kept the session alive');
    assert.match(String(next.headers.authorization), /^Bearer /);
  });

  it('lives as long as the server is told', async () => {
    const clock = new TestClock();
    const app = startServer({ now: clock.now, sessionLifetimeMs: 4 * SECOND });
    const token = await signIn(app, 'amelie.laurent');
    clock.advance(3 * SECOND);
    const renewal = await check(app, sessionHeaders(token));
    assert.ok(renewal.headers.authorization);
    clock.advance(2 * SECOND);
    assert.equal((await check(app, sessionHeaders(token))).statusCode, 401, 'grace of half');
    clock.advance(4 * SECOND);
    const renewed = String(renewal.headers.authorization).slice('Bearer '.length);
    assert.equal((await check(app, sessionHeaders(renewed))).statusCode, 401);
  });

  const envCases: { text: string | undefined; ms: number | 'error' }[] = [
    { text: undefined, ms: DEFAULT_SESSION_LIFETIME_MS },
    { text: '', ms: DEFAULT_SESSION_LIFETIME_MS },
    { text: '90', ms: 90 * SECOND },
    { text: '1.5', ms: 1500 },
    { text: '0', ms: 'error' },
    { text: 'ten', ms: 'error' },
  ];
  for (const { text, ms } of envCases) {
    it(`reads ZEK_SESSION_LIFETIME_SECONDS=${JSON.stringify(text)} as ${ms}`, () => {
      const env = (
        text === undefined ? {} : { ZEK_SESSION_LIFETIME_SECONDS: text }
      ) as NodeJS.ProcessEnv;
      if (ms === 'error') assert.throws(() => sessionLifetimeFromEnv(env), /seconds/);
      else assert.equal(sessionLifetimeFromEnv(env), ms);
    });
  }
});

describe('sign-out', () => {
  it('ends the session: its tokens stop working, old and renewed, other sessions stay', async () => {
    const clock = new TestClock();
    const app = startServer({ now: clock.now });
    const token = await signIn(app, 'amelie.laurent');
    const otherDevice = await signIn(app, 'amelie.laurent');
    clock.advance(LIFETIME / 2);
    const renewed = String((await check(app, sessionHeaders(token))).headers.authorization).slice(
      'Bearer '.length,
    );

    const reply = await logout(app, sessionHeaders(renewed));
    assert.equal(reply.statusCode, 204);
    assert.equal(reply.headers.authorization, undefined);
    for (const ended of [token, renewed]) {
      assert.equal((await check(app, sessionHeaders(ended))).statusCode, 401);
    }
    assert.equal((await logout(app, sessionHeaders(renewed))).statusCode, 401);
    assert.equal((await check(app, sessionHeaders(otherDevice))).statusCode, 200);
  });
});
