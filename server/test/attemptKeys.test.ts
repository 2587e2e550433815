import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';

import { SignedIn, startServer } from './helpers';

// A payment request sent again with the key of its attempt (a client's HTTP stack resends a
// request whose connection closed before any reply) is answered with its first reply and does
// not run again.

const EXECUTE = '/api/script/runs/zekWallet/executeBankOperation';
const AMELIE_CURRENT = 'ACC-100231-01';

function transfer(amount = 100) {
  return {
    operationType: 'WALLET_TRANSFER',
    amount,
    sourceAccountRegistration: AMELIE_CURRENT,
    label: 'Send to a phone number +33698765432',
    selectedSentRequest: [{}],
    beneficiaryPhoneNumber: '+33698765432',
    providerId: 'zekWalletIndividual',
  };
}

async function setting() {
  const app = startServer({ testMode: true });
  const amelie = await SignedIn.as(app, 'amelie.laurent');
  const send = (body: object, key?: string, user: SignedIn = amelie) =>
    app.inject({
      method: 'POST',
      url: EXECUTE,
      headers: { ...user.headers, ...(key !== undefined && { 'idempotency-key': key }) },
      payload: body,
    });
  const runs = async () =>
    ((await app.inject({ method: 'GET', url: '/__test__/operation-runs' })).json() as unknown[])
      .length;
  return { app, amelie, send, runs };
}

describe('a payment sent again with its attempt key', () => {
  it('runs once and answers the copy with the first reply; a new key runs again', async () => {
    const { send, runs } = await setting();
    const first = await send(transfer(), 'attempt-1');
    assert.equal(first.statusCode, 200);
    assert.equal(first.headers['idempotent-replayed'], undefined);
    const again = await send(transfer(), 'attempt-1');
    assert.equal(again.statusCode, 200);
    assert.deepEqual(again.json(), first.json());
    assert.equal(again.headers['idempotent-replayed'], 'true');
    assert.match(String(again.headers['content-type']), /json/);
    assert.equal(await runs(), 1);

    const next = await send(transfer(), 'attempt-2');
    assert.notEqual(next.json().registration, first.json().registration);
    assert.equal(await runs(), 2);
  });

  it('gives the reply lost after the run to the request sent again on a new connection', async () => {
    const { app, amelie, runs } = await setting();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    await app.inject({
      method: 'POST',
      url: '/__test__/override',
      payload: { path: EXECUTE, dropReply: true, times: 1 },
    });
    const send = () =>
      fetch(`http://127.0.0.1:${port}${EXECUTE}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'idempotency-key': 'attempt-1',
          ...amelie.headers,
        },
        body: JSON.stringify(transfer()),
      });
    await assert.rejects(send(), TypeError);
    assert.equal(await runs(), 1, 'the payment ran');
    const again = await send();
    assert.equal(again.status, 200);
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    const [run] = (await app.inject({ method: 'GET', url: '/__test__/operation-runs' })).json();
    assert.equal((await again.json()).registration, run.registration);
    assert.equal(await runs(), 1);
  });

  it('answers a code check sent again with its first reply, and counts one try for a wrong code sent again', async () => {
    const { app, amelie, runs } = await setting();
    const { bankOperation } = (
      await amelie.script(
        'executeBankOperation',
        {
          operationType: 'TRANSFER',
          amount: 200,
          sourceAccountRegistration: AMELIE_CURRENT,
          label: 'Rent',
          beneficiaryName: 'James Carter',
          beneficiaryIban: 'FR76 3000 4056 7800 0234 5678 106',
        },
        '?isSimulation=true',
      )
    ).json();
    const registration = bankOperation.registration;
    const { otpToken } = (
      await amelie.script('validateBankOperation', { bankOperationRegistration: registration })
    ).json();
    const codes = (await app.inject({ method: 'GET', url: '/__test__/one-time-codes' })).json();
    const { code } = codes.find((entry: { reference: string }) => entry.reference === registration);
    const check = (otpCode: number, key: string) =>
      app.inject({
        method: 'POST',
        url: '/api/script/runs/zekWallet/validateBankOperationOtp',
        headers: { ...amelie.headers, 'idempotency-key': key },
        payload: {
          otpCode,
          otpToken,
          sourceAccountRegistration: AMELIE_CURRENT,
          bankOperationRegistration: registration,
        },
      });
    const wrong = Number(code) === 999999 ? 999998 : 999999;
    // Three wrong tries would spend the code: the copies of one try are not tries.
    for (let copy = 0; copy < 3; copy++) {
      assert.equal((await check(wrong, 'wrong-1')).statusCode, 403);
    }
    const right = await check(Number(code), 'right');
    assert.equal(right.statusCode, 200);
    const again = await check(Number(code), 'right');
    assert.equal(again.statusCode, 200);
    assert.deepEqual(again.json(), right.json());
    assert.equal(await runs(), 1);
  });

  it('answers a refused attempt sent again with the same refusal', async () => {
    const { send, runs } = await setting();
    const refused = await send(transfer(10_000_000), 'too-much');
    assert.equal(refused.statusCode, 400);
    const again = await send(transfer(10_000_000), 'too-much');
    assert.equal(again.statusCode, 400);
    assert.deepEqual(again.json(), refused.json());
    assert.equal(await runs(), 0);
  });

  it('refuses the key with another request, and a malformed key, without running', async () => {
    const { send, runs } = await setting();
    await send(transfer(100), 'attempt-1');
    const cases: [string, object, string, number, RegExp][] = [
      ['another amount', transfer(200), 'attempt-1', 422, /used for another request/],
      ['a key with a blank', transfer(), 'two words', 400, /idempotency-key malformed/],
      ['an empty key', transfer(), '', 400, /idempotency-key malformed/],
    ];
    for (const [name, body, key, status, message] of cases) {
      const reply = await send(body, key);
      assert.equal(reply.statusCode, status, name);
      assert.match(reply.json().message, message, name);
    }
    assert.equal(await runs(), 1);
  });

  it("runs each request without a key, and another user's request with the same key", async () => {
    const { app, send, runs } = await setting();
    await send(transfer());
    await send(transfer());
    assert.equal(await runs(), 2);

    await send(transfer(), 'shared');
    const james = await SignedIn.as(app, 'james.carter');
    const other = await send(
      {
        ...transfer(5),
        sourceAccountRegistration: 'ACC-100232-01',
        beneficiaryPhoneNumber: '+33612345678',
      },
      'shared',
      james,
    );
    assert.equal(other.statusCode, 200);
    assert.equal(other.headers['idempotent-replayed'], undefined);
    assert.equal(await runs(), 4);
  });

  it('keeps idle connections longer than a browser keeps them for reuse (five minutes)', async () => {
    const { app } = await setting();
    await app.ready();
    assert.ok(app.server.keepAliveTimeout > 5 * 60 * 1000);
  });
});
