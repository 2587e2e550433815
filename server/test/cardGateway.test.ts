import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { gatewayHostFor } from '../src/bank/cardGateway';
import { SignedIn, startServer, TestClock } from './helpers';

const JAMES_CURRENT = 'ACC-100232-01';
const AMELIE_CURRENT = 'ACC-100231-01';
/** The back end as the app reaches it in the browser tests. */
const BACK_END = '127.0.0.1:8101';

function testServer() {
  const clock = new TestClock();
  return { app: startServer({ testMode: true, now: clock.now }), clock };
}

type App = ReturnType<typeof startServer>;

function topUp(fields: Record<string, unknown> = {}) {
  return {
    operationType: 'CARD_TOPUP',
    amount: 80,
    sourceAccountRegistration: JAMES_CURRENT,
    label: 'Top up with a bank card',
    selectedSentRequest: [{}],
    providerId: 'zekWalletIndividual',
    ...fields,
  };
}

/** Runs a card top-up for real, reaching the back end at `host`. */
async function runTopUp(user: SignedIn, host = BACK_END, fields: Record<string, unknown> = {}) {
  return user.app.inject({
    method: 'POST',
    url: '/api/script/runs/zekWallet/executeBankOperation',
    headers: { ...user.headers, host },
    payload: topUp(fields),
  });
}

async function realBalance(user: SignedIn, registration: string): Promise<number> {
  const account = (await user.get(`/api/bank/bank-accounts/${registration}`)).json();
  return account.balances.find((b: { type: string }) => b.type === 'REAL').amount;
}

/** A gateway or return page, asked for by its whole address as the browser would. */
function openPage(app: App, address: string, method: 'GET' | 'POST' = 'GET') {
  const url = new URL(address);
  return app.inject({
    method,
    url: url.pathname + url.search,
    headers: {
      host: url.host,
      ...(method === 'POST' && { 'content-type': 'application/x-www-form-urlencoded' }),
    },
    ...(method === 'POST' && { payload: '' }),
  });
}

/** Runs a top-up and presses one of the gateway page's buttons; gives the return address. */
async function payOnGateway(user: SignedIn, button: 'pay' | 'cancel') {
  const run = await runTopUp(user);
  const { registration, redirectUrl } = run.json();
  const pressed = await openPage(user.app, `${redirectUrl}/${button}`, 'POST');
  assert.equal(pressed.statusCode, 303);
  return { registration, redirectUrl, returnUrl: String(pressed.headers.location) };
}

function followUp(user: SignedIn, body: Record<string, unknown>) {
  return user.script('confirmCardPayment', body);
}

describe('a card top-up', () => {
  it('answers PENDING with the gateway page on the other loopback name, debits nothing and is counted as run', async () => {
    const { app } = testServer();
    const james = await SignedIn.as(app, 'james.carter');
    const run = await runTopUp(james);
    assert.equal(run.statusCode, 200);
    const reply = run.json();
    assert.equal(reply.status, 'PENDING');
    assert.equal(reply.confirmScript, 'zekWallet/confirmCardPayment');
    assert.match(
      reply.redirectUrl,
      /^http:\/\/localhost:8101\/card-gateway\/checkout\/[\w-]{20,}$/,
    );
    assert.equal(await realBalance(james, JAMES_CURRENT), 312.4);
    const runs = (await app.inject({ method: 'GET', url: '/__test__/operation-runs' })).json();
    assert.deepEqual(
      runs.map((entry: { registration: string }) => entry.registration),
      [reply.registration],
    );

    const page = await openPage(app, reply.redirectUrl);
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<title>Card payment<\/title>/);
    assert.match(page.body, />Pay<\/button>/);
    assert.match(page.body, />Cancel<\/button>/);
    assert.match(page.body, /postMessage\(\{url:location\.href,title:document\.title\}/);
  });

  it('a paid order is executed by the follow-up alone, once, crediting the account', async () => {
    const { app, clock } = testServer();
    const james = await SignedIn.as(app, 'james.carter');
    const { registration, redirectUrl, returnUrl } = await payOnGateway(james, 'pay');
    assert.match(returnUrl, /^http:\/\/127\.0\.0\.1:8101\/card-payment\/return\?orderId=\d+$/);
    const orderId = new URL(returnUrl).searchParams.get('orderId');

    // Time alone settles nothing: a lost follow-up leaves the top-up pending.
    clock.advance(9 * 60 * 1000);
    const operation = () => james.get(`/api/bank/bank-operations/${registration}`);
    assert.equal((await operation()).json().status, 'PENDING');

    const returned = await openPage(app, returnUrl);
    assert.equal(returned.statusCode, 200);
    assert.doesNotMatch(returned.body, /<script/);

    const settled = await followUp(james, { bankAccountRegistration: JAMES_CURRENT, orderId });
    assert.equal(settled.statusCode, 200);
    assert.equal(settled.json().status, 'EXECUTED');
    assert.equal((await operation()).json().status, 'EXECUTED');
    assert.equal(await realBalance(james, JAMES_CURRENT), 392.4);

    const again = await followUp(james, { bankAccountRegistration: JAMES_CURRENT, orderId });
    assert.equal(again.statusCode, 404);
    assert.equal(await realBalance(james, JAMES_CURRENT), 392.4);
    // A settled order's page pays nothing more: it says the payment is closed.
    const payAgain = await openPage(app, `${redirectUrl}/pay`, 'POST');
    assert.equal(payAgain.headers.location, redirectUrl);
    assert.match((await openPage(app, redirectUrl)).body, /This payment is closed/);
  });

  it('a cancelled order is cancelled by the follow-up, with nothing credited or paid back', async () => {
    const { app } = testServer();
    const james = await SignedIn.as(app, 'james.carter');
    const { registration, returnUrl } = await payOnGateway(james, 'cancel');
    const orderId = new URL(returnUrl).searchParams.get('orderId');
    const settled = await followUp(james, { bankAccountRegistration: JAMES_CURRENT, orderId });
    assert.equal(settled.json().status, 'CANCELLED');
    const operation = await james.get(`/api/bank/bank-operations/${registration}`);
    assert.equal(operation.json().status, 'CANCELLED');
    assert.equal(await realBalance(james, JAMES_CURRENT), 312.4);
  });

  it('answers 404 to a follow-up that names no paid or cancelled order of the caller', async () => {
    const { app } = testServer();
    const james = await SignedIn.as(app, 'james.carter');
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const { returnUrl } = await payOnGateway(james, 'pay');
    const paid = new URL(returnUrl).searchParams.get('orderId');
    const open = (await runTopUp(james)).json().redirectUrl as string;
    const openOrder = Number(paid) + 1;
    assert.ok(open);

    const cases: [string, SignedIn, Record<string, unknown>][] = [
      ['no order number', james, { bankAccountRegistration: JAMES_CURRENT }],
      ['an unknown order', james, { bankAccountRegistration: JAMES_CURRENT, orderId: '1' }],
      [
        'an order not paid yet',
        james,
        { bankAccountRegistration: JAMES_CURRENT, orderId: String(openOrder) },
      ],
      ['another account', james, { bankAccountRegistration: 'ACC-100232-02', orderId: paid }],
      ['another user', amelie, { bankAccountRegistration: AMELIE_CURRENT, orderId: paid }],
    ];
    for (const [what, user, body] of cases) {
      assert.equal((await followUp(user, body)).statusCode, 404, what);
    }
    // None of them settled the paid order.
    const settled = await followUp(james, {
      bankAccountRegistration: JAMES_CURRENT,
      orderId: paid,
    });
    assert.equal(settled.json().status, 'EXECUTED');
  });

  it('with the double pass switched on, the first return goes through the gateway back to the back end', async () => {
    const { app } = testServer();
    const james = await SignedIn.as(app, 'james.carter');
    const switched = await app.inject({
      method: 'POST',
      url: '/__test__/card-gateway',
      payload: { doublePass: true },
    });
    assert.equal(switched.statusCode, 200);
    const { returnUrl } = await payOnGateway(james, 'pay');

    const first = await openPage(app, returnUrl);
    const hop = /location\.replace\("([^"]+)"\)/.exec(first.body)?.[1];
    assert.ok(hop, 'the first return page moves on');
    assert.match(hop, /^http:\/\/localhost:8101\/card-gateway\/checkout\/[\w-]+\/return$/);
    const back = await openPage(app, hop);
    assert.equal(back.statusCode, 303);
    assert.equal(back.headers.location, returnUrl);
    const second = await openPage(app, returnUrl);
    assert.doesNotMatch(second.body, /<script/);

    await app.inject({ method: 'POST', url: '/__test__/reset' });
    assert.equal((await openPage(app, returnUrl)).body.includes('<script'), false);
  });

  it('is refused before it runs when the back end is reached at a name without a second one', async () => {
    const { app } = testServer();
    const james = await SignedIn.as(app, 'james.carter');
    const run = await runTopUp(james, 'bank.example:443');
    assert.equal(run.statusCode, 400);
    const runs = (await app.inject({ method: 'GET', url: '/__test__/operation-runs' })).json();
    assert.deepEqual(runs, []);
  });

  it('shows its gateway page in the payer language', async () => {
    const { app } = testServer();
    const youssef = await SignedIn.as(app, 'youssef.benali');
    const run = await runTopUp(youssef, BACK_END, {
      sourceAccountRegistration: 'ACC-100233-01',
    });
    const page = await openPage(app, run.json().redirectUrl);
    assert.match(page.body, /<html lang="ar" dir="rtl">/);
    assert.match(page.body, />ادفع<\/button>/);
  });
});

describe('the gateway origin', () => {
  it('is the other loopback name on the same port, and none for other hosts', () => {
    const cases: [string | undefined, string | null][] = [
      ['127.0.0.1:8101', 'localhost:8101'],
      ['localhost:8080', '127.0.0.1:8080'],
      ['LOCALHOST', '127.0.0.1'],
      ['[::1]:9000', '127.0.0.1:9000'],
      ['10.0.2.2:8080', null],
      ['localhost.evil.example', null],
      [undefined, null],
    ];
    for (const [host, expected] of cases) assert.equal(gatewayHostFor(host), expected, host);
  });
});
