/*
 * Drives the `/__test__` routes of a server started in test mode and checks what they do to
 * sessions, users, operations and codes. Each test starts its own server, changes its state
 * through `control`, then looks at the effect mostly through the ordinary routes a signed-in user
 * calls. Tests about time hand a `TestClock` to the server and advance it, so nothing waits for
 * real seconds. A reset also ends the open sessions, which is why tests sign in again after one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loginBody, postLogin, SignedIn, startServer, TestClock } from './helpers';

type App = ReturnType<typeof startServer>;

/**
 * Injects the request without a session, so these routes are reached with no token. Spreading
 * `false` adds nothing, so a call without a payload sends no body, while `{}` is still sent as
 * one; the refusal cases below rely on that difference.
 */
function control(app: App, method: 'GET' | 'POST' | 'DELETE', path: string, payload?: unknown) {
  return app.inject({
    method,
    url: `/__test__${path}`,
    ...(payload !== undefined && { payload: payload as Record<string, unknown> }),
  });
}

/**
 * The probe for a living session: the tests read 200 as still open and 401 as ended.
 */
const checkOf = (user: SignedIn) => user.get('/api/core/auth/check');

describe('control API over sessions and users', () => {
  it('shortens the lifetime of open sessions, until a reset', async () => {
    const clock = new TestClock();
    const app = startServer({ testMode: true, now: clock.now });
    // Signed in before the lifetime is changed, so the test shows that the new value reaches
    // sessions already open.
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const set = await control(app, 'POST', '/session-lifetime', { seconds: 2 });
    assert.deepEqual(set.json(), { seconds: 2 });
    // 2000 ms is exactly the 2 seconds set, so the session must already be refused at the limit,
    // not just past it.
    clock.advance(2000);
    assert.equal((await checkOf(amelie)).statusCode, 401);

    await control(app, 'POST', '/reset');
    const fresh = await SignedIn.as(app, 'amelie.laurent');
    // A minute is thirty times the lifetime set above, so a 200 here can only mean that the reset
    // dropped the two-second setting.
    clock.advance(60 * 1000);
    assert.equal((await checkOf(fresh)).statusCode, 200);
  });

  // A missing value, zero and a numeric string. The string '2' is refused although it would
  // convert to a number, so the route must not coerce its input.
  for (const body of [{}, { seconds: 0 }, { seconds: '2' }]) {
    it(`refuses the session lifetime ${JSON.stringify(body)}`, async () => {
      const app = startServer({ testMode: true });
      assert.equal((await control(app, 'POST', '/session-lifetime', body)).statusCode, 400);
    });
  }

  it('ends every session on request', async () => {
    const app = startServer({ testMode: true });
    const users = [
      await SignedIn.as(app, 'amelie.laurent'),
      await SignedIn.as(app, 'claire.moreau'),
    ];
    // One session for each of the two users, so the count returned must be 2.
    assert.deepEqual((await control(app, 'DELETE', '/sessions')).json(), { ended: 2 });
    for (const user of users) assert.equal((await checkOf(user)).statusCode, 401);
  });

  it('locks a user, ending their sessions, and unlocks them with their waits cleared', async () => {
    const app = startServer({ testMode: true });
    const james = await SignedIn.as(app, 'james.carter');
    // A bystander: the lock must end the sessions of its target and leave this one open.
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const locked = await control(app, 'POST', '/users/james.carter/lock');
    assert.deepEqual(locked.json(), { username: 'james.carter', status: 'LOCKED' });
    assert.equal((await checkOf(james)).statusCode, 401);
    assert.equal((await checkOf(amelie)).statusCode, 200);
    // The same login body succeeds at the end of this test, so the 403 comes from the lock and not
    // from the credentials.
    assert.equal((await postLogin(app, loginBody('james.carter'))).statusCode, 403);

    await control(app, 'POST', '/users/james.carter/unlock');
    // Three wrong passwords put the user on a wait, so even the right password then gets 429.
    for (let i = 0; i < 3; i++)
      await postLogin(app, loginBody('james.carter', { password: '000000' }));
    assert.equal((await postLogin(app, loginBody('james.carter'))).statusCode, 429);
    // The user is waiting here, not locked. Nothing lets the wait run out before the next login,
    // so its 200 shows that unlocking clears waits too.
    await control(app, 'POST', '/users/james.carter/unlock');
    assert.equal((await postLogin(app, loginBody('james.carter'))).statusCode, 200);
  });

  it('unlocks the seeded locked user', async () => {
    const app = startServer({ testMode: true });
    // Without this 403 first, the 200 after the unlock would prove nothing.
    assert.equal((await postLogin(app, loginBody('lina.roussel'))).statusCode, 403);
    await control(app, 'POST', '/users/lina.roussel/unlock');
    assert.equal((await postLogin(app, loginBody('lina.roussel'))).statusCode, 200);
  });

  it('answers 404 for an unknown user or action', async () => {
    const app = startServer({ testMode: true });
    assert.equal((await control(app, 'POST', '/users/nobody/lock')).statusCode, 404);
    // The user exists this time, so the 404 is for the action alone.
    assert.equal((await control(app, 'POST', '/users/james.carter/delete')).statusCode, 404);
  });
});

describe('reset', () => {
  it('puts balances, operations, sessions and codes back to the start', async () => {
    const app = startServer({ testMode: true });
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    await amelie.script('executeBankOperation', {
      operationType: 'MOBILE_TOPUP',
      amount: 20,
      sourceAccountRegistration: 'ACC-100231-01',
      beneficiaryPhoneNumber: '+33700000001',
      telecomOperator: 'ORELIA',
    });
    await amelie.script('executeBankOperation', {
      operationType: 'CARD_REQUEST',
      sourceAccountRegistration: 'ACC-100231-01',
      cardName: 'Amelie Laurent',
    });
    // Shows that there is something to clear; otherwise the empty list after the reset could have
    // been empty from the start.
    assert.equal((await control(app, 'GET', '/one-time-codes')).json().length, 1);

    assert.equal((await control(app, 'POST', '/reset')).statusCode, 204);
    assert.equal((await checkOf(amelie)).statusCode, 401);
    assert.deepEqual((await control(app, 'GET', '/one-time-codes')).json(), []);
    const again = await SignedIn.as(app, 'amelie.laurent');
    const account = (await again.get('/api/bank/bank-accounts/ACC-100231-01')).json();
    // The seeded balance. The top-up of 20 made before the reset would have left it lower.
    assert.equal(account.balances[0].amount, 2450.75);
    const run = await again.script('executeBankOperation', {
      operationType: 'MOBILE_TOPUP',
      amount: 20,
      sourceAccountRegistration: 'ACC-100231-01',
      beneficiaryPhoneNumber: '+33700000001',
      telecomOperator: 'ORELIA',
    });
    // The top-up before the reset had already taken a registration, so getting the first number
    // again shows that the counter restarts too.
    assert.equal(run.json().registration, 'OPE-000001', 'registrations start over');
  });
});

describe('real runs and processing times', () => {
  const topUp = {
    operationType: 'MOBILE_TOPUP',
    amount: 20,
    sourceAccountRegistration: 'ACC-100231-01',
    beneficiaryPhoneNumber: '+33700000001',
    telecomOperator: 'ORELIA',
  };

  it('lists each real run once, never a simulation nor a refused run, until a reset', async () => {
    const app = startServer({ testMode: true });
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    await amelie.script('executeBankOperation', topUp, '?isSimulation=true');
    // Far above the seeded balance of 2450.75. It is refused with 400 and, like the simulation,
    // must leave no entry.
    const refused = await amelie.script('executeBankOperation', { ...topUp, amount: 999999 });
    assert.equal(refused.statusCode, 400);
    const run = (await amelie.script('executeBankOperation', topUp)).json();

    const runs = (await control(app, 'GET', '/operation-runs')).json();
    // Comparing the whole list fixes the number of entries as well as their content: one run, with
    // the registration its reply gave.
    assert.deepEqual(
      runs.map((entry: Record<string, unknown>) => [entry.registration, entry.amount]),
      [[run.registration, 20]],
    );
    await control(app, 'POST', '/reset');
    assert.deepEqual((await control(app, 'GET', '/operation-runs')).json(), []);
  });

  it('holds an operation PENDING for the processing time set, until a reset', async () => {
    const clock = new TestClock();
    const app = startServer({ testMode: true, now: clock.now });
    const set = await control(app, 'POST', '/operation-types/MOBILE_TOPUP/processing-seconds', {
      seconds: 60,
    });
    assert.equal(set.statusCode, 200);
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const run = (await amelie.script('executeBankOperation', topUp)).json();
    assert.equal(run.status, 'PENDING');
    // 59 of the 60 seconds leave the operation PENDING; the one second added below reaches exactly
    // 60, where it must read EXECUTED.
    clock.advance(59 * 1000);
    // A function, because the status has to be fetched afresh after each move of the clock.
    const read = () => amelie.get(`/api/bank/bank-operations/${run.registration}`);
    assert.equal((await read()).json().status, 'PENDING');
    clock.advance(1000);
    assert.equal((await read()).json().status, 'EXECUTED');

    await control(app, 'POST', '/reset');
    const again = await SignedIn.as(app, 'amelie.laurent');
    // The clock does not move after this run, so EXECUTED at once means that the processing time
    // set above is gone.
    assert.equal((await again.script('executeBankOperation', topUp)).json().status, 'EXECUTED');
  });

  // The unknown type comes with a valid body, and the bad bodies with a known type, so each case
  // has a single reason to be refused.
  for (const [path, body, status] of [
    ['/operation-types/NOPE/processing-seconds', { seconds: 5 }, 404],
    ['/operation-types/MOBILE_TOPUP/processing-seconds', { seconds: -1 }, 400],
    ['/operation-types/MOBILE_TOPUP/processing-seconds', { seconds: '5' }, 400],
  ] as const) {
    it(`answers ${status} to ${path} with ${JSON.stringify(body)}`, async () => {
      const app = startServer({ testMode: true });
      assert.equal((await control(app, 'POST', path, body)).statusCode, status);
    });
  }
});
