/*
 * Checks the script that turns a booked movement into the values needed to repeat a phone payment,
 * and the test-mode route that generates movements. The replay tests read movements through the
 * paged transactions route, turn one into a request with `replayBody` and compare the reply. A
 * movement with nothing to repeat gives 200 and an empty object, while a request that does not
 * match a movement of the user is refused. The generated history also takes the `movements` helper
 * through many pages.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SignedIn, startServer } from './helpers';

/**
 * Just the fields these tests read. `operationRegistration` is optional because some seeded
 * movements belong to no operation.
 */
type Transaction = {
  registration: string;
  accountRegistration: string;
  operationRegistration?: string;
  label: string;
  amount: number;
  dc: string;
};

const AMELIE_CURRENT = 'ACC-100231-01';
const JAMES_WALLET = 'ACC-100232-02';

/**
 * Reads a whole history in steps of 100, asking for `[0-100]`, then `[100-200]` and so on. With
 * 323 movements the pages hold 100, 100, 100 and 23. It relies on the upper bound being exclusive:
 * otherwise the movement at each boundary would come twice.
 */
async function movements(user: SignedIn, account: string): Promise<Transaction[]> {
  const all: Transaction[] = [];
  for (let first = 0; ; first += 100) {
    const reply = await user.get(
      `/api/bank/bank-accounts/${account}/transactions?range=[${first}-${first + 100}]`,
    );
    assert.equal(reply.statusCode, 200);
    const page: Transaction[] = reply.json();
    all.push(...page);
    // A short page is the last one. A history of exactly 5000 fills fifty pages, so the loop ends
    // on a fifty-first, empty page, which must still answer 200.
    if (page.length < 100) return all;
  }
}

/**
 * For a movement without operation the field is `undefined`, which JSON leaves out, so the server
 * receives no operation at all.
 */
function replayBody(transaction: Transaction) {
  return {
    transactionRegistration: transaction.registration,
    operationRegistration: transaction.operationRegistration,
    accountRegistration: transaction.accountRegistration,
  };
}

describe('replay of a movement', () => {
  it('gives the type and phone of a phone payment the user sent, for its main debit only', async () => {
    const app = startServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const james = await SignedIn.as(app, 'james.carter');
    const own = await movements(amelie, AMELIE_CURRENT);
    // Label and operation are both needed, since one operation books several lines, such as a
    // debit and its fees. The assertion names the missing line if the seed changes, instead of
    // failing later on `undefined`.
    const byLabel = (list: Transaction[], label: string, operation: string) => {
      const found = list.find((t) => t.label === label && t.operationRegistration === operation);
      assert.ok(found, `${label} of ${operation}`);
      return found;
    };
    // The first three cases are lines of the same operation, OPE-100103: the sender's debit, its
    // fees and the payee's side. The first alone gives values, so the operation by itself does not
    // decide the answer.
    const cases: { name: string; user: SignedIn; transaction: Transaction; expected: object }[] = [
      {
        name: 'the debit of a seeded transfer to a phone number',
        user: amelie,
        transaction: byLabel(own, 'Send to a phone number +33698765432', 'OPE-100103'),
        expected: { operationType: 'WALLET_TRANSFER', beneficiaryPhoneNumber: '+33698765432' },
      },
      {
        name: 'its fees line',
        user: amelie,
        transaction: byLabel(own, 'Operation fees', 'OPE-100103'),
        expected: {},
      },
      {
        name: 'the payee side of it',
        user: james,
        transaction: byLabel(
          await movements(james, JAMES_WALLET),
          'Transfer received',
          'OPE-100103',
        ),
        expected: {},
      },
      {
        name: 'a money request the user paid',
        user: amelie,
        transaction: byLabel(own, 'Concert', 'OPE-100104'),
        expected: {},
      },
      {
        name: 'a seeded movement without operation',
        user: amelie,
        transaction: own.find((t) => !t.operationRegistration)!,
        expected: {},
      },
    ];
    // All cases run inside one test, so the case name is passed as the message to tell which one
    // failed.
    for (const { name, user, transaction, expected } of cases) {
      const reply = await user.script('getTransactionReplayParams', replayBody(transaction));
      assert.equal(reply.statusCode, 200, name);
      assert.deepEqual(reply.json(), expected, name);
    }
  });

  it('gives a payment run in the app; its refund after a rejection gives nothing', async () => {
    const app = startServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const run = await amelie.script('executeBankOperation', {
      operationType: 'MOBILE_TOPUP',
      amount: 10,
      sourceAccountRegistration: AMELIE_CURRENT,
      beneficiaryPhoneNumber: '+33611223344',
      telecomOperator: 'ORANGE',
    });
    assert.equal(run.statusCode, 200, run.body);
    const operation = run.json().registration;
    // The account already holds seeded movements, so those of this run are picked out by its
    // registration.
    const booked = (await movements(amelie, AMELIE_CURRENT)).filter(
      (t) => t.operationRegistration === operation,
    );
    // A single debit of 10 with no fees line, which also makes `booked[0]` below surely the
    // payment itself.
    assert.deepEqual(
      booked.map((t) => [t.dc, t.amount]),
      [['D', 10]],
    );
    const reply = await amelie.script('getTransactionReplayParams', replayBody(booked[0]));
    // `deepEqual` fails on extra fields too, so the amount and the operator must not come back.
    assert.deepEqual(reply.json(), {
      operationType: 'MOBILE_TOPUP',
      beneficiaryPhoneNumber: '+33611223344',
    });
  });

  it('refuses what names no movement of the user', async () => {
    const app = startServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const james = await SignedIn.as(app, 'james.carter');
    // The case that names OPE-100103 needs this first movement to belong to another operation or
    // to none; keep that in mind when changing the seed.
    const own = (await movements(amelie, AMELIE_CURRENT))[0];
    const theirs = (await movements(james, JAMES_WALLET))[0];
    // A missing or contradictory field gives 400, something of another user 403, and an unknown
    // registration 404. Overrides follow the spread, so those cases change one field of an
    // otherwise consistent body.
    const cases: { name: string; body: object; status: number }[] = [
      { name: 'no transaction', body: { accountRegistration: AMELIE_CURRENT }, status: 400 },
      { name: 'no account', body: { transactionRegistration: own.registration }, status: 400 },
      {
        name: 'an operation that is not the movement’s',
        body: { ...replayBody(own), operationRegistration: 'OPE-100103' },
        status: 400,
      },
      {
        name: 'a movement of the user’s other account',
        body: { ...replayBody(own), accountRegistration: 'ACC-100231-02' },
        status: 400,
      },
      { name: "another user's account", body: replayBody(theirs), status: 403 },
      {
        name: "another user's movement under the user's account",
        body: { ...replayBody(theirs), accountRegistration: AMELIE_CURRENT },
        status: 403,
      },
      {
        name: 'an unknown movement',
        body: { ...replayBody(own), transactionRegistration: 'TRX-0' },
        status: 404,
      },
      {
        name: 'an unknown account',
        body: { ...replayBody(own), accountRegistration: 'ACC-999999-01' },
        status: 404,
      },
    ];
    for (const { name, body, status } of cases) {
      const reply = await amelie.script('getTransactionReplayParams', body);
      assert.equal(reply.statusCode, status, name);
    }
  });
});

describe('test mode: generated movements', () => {
  it('replace an account’s history with the count asked for, until reset', async () => {
    const app = startServer({ testMode: true });
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    // Takes `unknown` so that the loop below can also send a string or a fraction.
    const control = (count: unknown) =>
      app.inject({
        method: 'POST',
        url: `/__test__/bank-accounts/${AMELIE_CURRENT}/movements`,
        payload: { count },
      });
    assert.equal((await control(5000)).statusCode, 200);
    const list = await movements(amelie, AMELIE_CURRENT);
    assert.equal(list.length, 5000);
    // Distinct registrations show that the generator repeats none, and that consecutive pages do
    // not overlap.
    assert.equal(new Set(list.map((t) => t.registration)).size, 5000);
    // `operationDate` is in the reply but not in the `Transaction` type, hence the cast.
    const dates = list.map((t) => (t as unknown as { operationDate: string }).operationDate);
    // Newest first. The sort compares text, so it needs dates whose text order is their time
    // order. It works on a copy because `sort` and `reverse` change the array in place.
    assert.deepEqual(dates, [...dates].sort().reverse());

    // Too many, negative, fractional and not a number. The string '10' is refused although 10
    // would be a valid count.
    for (const bad of [10_001, -1, 2.5, '10']) {
      assert.equal((await control(bad)).statusCode, 400, String(bad));
    }
    assert.equal((await app.inject({ method: 'POST', url: '/__test__/reset' })).statusCode, 204);
    const again = await SignedIn.as(app, 'amelie.laurent');
    // The size of this account's seeded history; adding or removing a seeded movement there
    // changes this number.
    assert.equal((await movements(again, AMELIE_CURRENT)).length, 323);
  });

  it('is not served outside test mode', async () => {
    const app = startServer();
    const reply = await app.inject({
      method: 'POST',
      url: `/__test__/bank-accounts/${AMELIE_CURRENT}/movements`,
      payload: { count: 10 },
    });
    // Leaves open which refusal is given: what matters is that the route does not work without
    // `testMode`.
    assert.notEqual(reply.statusCode, 200);
  });
});
