/*
 * Checks payments end to end: simulation, execution, one-time codes, money requests, status
 * changes and the choice of default account. The HTTP tests each start their own server in test
 * mode on a TestClock, sign users in, call scripts and then read balances and transactions back
 * through the bank API. The expected amounts therefore rest on the seeded balances and on nothing
 * an earlier test did. Time moves when a test advances the clock, which is how pending payments
 * execute and codes expire. One test skips HTTP and calls planOperation directly on a seeded
 * store.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { planOperation } from '../src/bank/operations';
import { MAX_BODY_DEPTH } from '../src/bodyDepth';
import type { Caller } from '../src/guard';
import { loadSeed, Store } from '../src/state';
import { userByName } from '../src/users';
import { SignedIn, startServer, TestClock } from './helpers';

type App = ReturnType<typeof startServer>;

/**
 * The clock is advanced in milliseconds, so `3 * SECOND` is 3000.
 */
const SECOND = 1000;
const AMELIE_CURRENT = 'ACC-100231-01';
const JAMES_CURRENT = 'ACC-100232-01';
const JAMES_WALLET = 'ACC-100232-02';
const JAMES_MOBILE = '+33698765432';
const AMELIE_MOBILE = '+33612345678';

/**
 * Returns the clock with the app so that a test can move the time its own server sees. `clock.now`
 * is handed over detached from its object, so it has to work without `this`.
 */
function testServer(clock = new TestClock()) {
  return { app: startServer({ testMode: true, now: clock.now }), clock };
}

/**
 * Goes through the API as the signed-in user, so the user must be allowed to read the account. An
 * account without a REAL balance makes `find` return undefined, and the test then stops with a
 * TypeError.
 */
async function realBalance(user: SignedIn, registration: string): Promise<number> {
  const account = (await user.get(`/api/bank/bank-accounts/${registration}`)).json();
  return account.balances.find((b: { type: string }) => b.type === 'REAL').amount;
}

/**
 * Relies on the API listing the latest transaction first: callers read index 0 as the last one
 * booked. The cast describes just the fields these tests look at.
 */
async function newest(user: SignedIn, registration: string, count: number) {
  const reply = await user.get(
    `/api/bank/bank-accounts/${registration}/transactions?range=[0-${count}]`,
  );
  return reply.json() as {
    label: string;
    amount: number;
    dc: string;
    operationRegistration?: string;
  }[];
}

/** The last one-time code sent for a step, as test mode lists them. */
async function lastCode(app: App, reference: string): Promise<{ code: string; otpToken: string }> {
  const codes = (await app.inject({ method: 'GET', url: '/__test__/one-time-codes' })).json();
  const found = codes
    .filter((entry: { reference: string }) => entry.reference === reference)
    .at(-1);
  // `at(-1)` gives undefined when no code was sent for this reference. The assertion then names
  // the reference, where callers would otherwise fail on destructuring undefined, and it narrows
  // the type for the return.
  assert.ok(found, `a code for ${reference}`);
  return found;
}

/**
 * A valid payment of 100 from Amélie to James's phone number. `fields` is spread last, so a test
 * overrides a default or adds an extra key by naming it, and the rest of the body stays valid.
 */
function walletTransfer(fields: Record<string, unknown> = {}) {
  return {
    operationType: 'WALLET_TRANSFER',
    amount: 100,
    sourceAccountRegistration: AMELIE_CURRENT,
    label: 'Send to a phone number +33698765432',
    selectedSentRequest: [{}],
    beneficiaryPhoneNumber: JAMES_MOBILE,
    providerId: 'zekWalletIndividual',
    ...fields,
  };
}

describe('a payment simulated, then run', () => {
  it('simulates with fees and keeps nothing; the real run debits once and books it', async () => {
    const { app, clock } = testServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const james = await SignedIn.as(app, 'james.carter');

    // The query string alone makes this a simulation: the body is the same one a real run takes.
    const simulated = await amelie.script(
      'executeBankOperation',
      walletTransfer(),
      '?isSimulation=true',
    );
    assert.equal(simulated.statusCode, 200);
    const { bankOperation } = simulated.json();
    // A wallet transfer gets this fixed word as its registration, not an OPE- number, so there is
    // nothing stored to confirm later. A type confirmed by a code behaves differently and is
    // drafted under a real number.
    assert.equal(bankOperation.registration, 'SIMULATION');
    assert.equal(bankOperation.status, 'DRAFT');
    assert.equal(bankOperation.resultingAmountTarget, 100);
    // The payer bears the fees: 0.5% of 100 is 0.50, so the source side is 100.50 while the target
    // side stays at 100.
    assert.equal(bankOperation.resultingAmountSource, 100.5);
    assert.equal(bankOperation.targetAccountRegistration, JAMES_WALLET);
    assert.deepEqual(bankOperation.availableOperationForWallet, {
      beneficiaryFirstName: 'James',
      beneficiaryLastName: 'Carter',
    });
    // The reply names the beneficiary through availableOperationForWallet, and must not carry the
    // payee fields under `payee`.
    assert.equal(bankOperation.payee, undefined);
    assert.equal(await realBalance(amelie, AMELIE_CURRENT), 2450.75);

    // Sends the simulated operation back inside selectedSentRequest, in place of the empty object
    // the default body has there.
    const run = await amelie.script(
      'executeBankOperation',
      walletTransfer({
        selectedSentRequest: [bankOperation],
      }),
    );
    assert.equal(run.statusCode, 200);
    const { registration, status } = run.json();
    assert.match(registration, /^OPE-\d{6}$/);
    assert.equal(status, 'PENDING');
    // The debit happens at once, while the operation is still PENDING: 2450.75 - 100.50 = 2350.25.
    assert.equal(await realBalance(amelie, AMELIE_CURRENT), 2350.25);
    const booked = await newest(amelie, AMELIE_CURRENT, 3);
    // One payment books two debit lines, both tied to it by operationRegistration. The fee line
    // comes first in a newest-first list, so it is booked after the payment itself. Mapping to
    // four fields keeps other transaction fields out of the comparison.
    assert.deepEqual(
      booked.slice(0, 2).map(({ label, amount, dc, operationRegistration }) => ({
        label,
        amount,
        dc,
        operationRegistration,
      })),
      [
        { label: 'Operation fees', amount: 0.5, dc: 'D', operationRegistration: registration },
        {
          label: 'Send to a phone number +33698765432',
          amount: 100,
          dc: 'D',
          operationRegistration: registration,
        },
      ],
    );
    assert.equal(booked[2].operationRegistration, undefined, 'the seeded history follows');
    assert.equal(await realBalance(james, JAMES_WALLET), 45, 'credited once executed');

    // A function, not a stored reply, because the status has to be read again after the clock has
    // moved.
    const operation = () => amelie.get(`/api/bank/bank-operations/${registration}`);
    assert.equal((await operation()).json().status, 'PENDING');
    // Three seconds cover the processing time of this type. The status turns to EXECUTED and the
    // wallet goes from 45 to 145: the full 100, without the fees.
    clock.advance(3 * SECOND);
    assert.equal((await operation()).json().status, 'EXECUTED');
    assert.equal(await realBalance(james, JAMES_WALLET), 145);
    assert.equal((await newest(james, JAMES_WALLET, 1))[0].label, 'Transfer received');

    // Confirming an operation that has already run is a conflict. The extra minute afterwards
    // gives a second debit or credit time to show, and both balances must stay as they were.
    const again = await amelie.script('validateBankOperation', {
      bankOperationRegistration: registration,
      providerId: 'zekWalletIndividual',
    });
    assert.equal(again.statusCode, 409);
    clock.advance(60 * SECOND);
    assert.equal(await realBalance(amelie, AMELIE_CURRENT), 2350.25);
    assert.equal(await realBalance(james, JAMES_WALLET), 145);
  });

  it('executes at once a type without processing time', async () => {
    const { app } = testServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const reply = await amelie.script('executeBankOperation', {
      operationType: 'MOBILE_TOPUP',
      amount: 20,
      sourceAccountRegistration: AMELIE_CURRENT,
      beneficiaryPhoneNumber: '+33700000001',
      telecomOperator: 'ORELIA',
    });
    // No clock advance comes before this check, so the status must be final in the reply itself.
    // The top-up carries no fees: 2450.75 - 20 = 2430.75.
    assert.equal(reply.json().status, 'EXECUTED');
    assert.equal(await realBalance(amelie, AMELIE_CURRENT), 2430.75);
  });

  it('shows a rejection when the balance and overdraft do not cover it, and refuses to run it', async () => {
    const { app } = testServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    // 2450.75 and an overdraft of 500 cover 2950.75: 2940 and 0.5% fees (14.70) do not.
    const body = walletTransfer({ amount: 2940 });
    const simulated = (
      await amelie.script('executeBankOperation', body, '?isSimulation=true')
    ).json();
    // A simulation reports the rejection inside a normal operation, with the account that caused
    // it, while the real run below answers 400 with the same reason in its message.
    assert.equal(simulated.bankOperation.rejectionReasonRedacted, 'Insufficient balance');
    assert.equal(simulated.bankOperation.rejectingAccountRegistration, AMELIE_CURRENT);
    const run = await amelie.script('executeBankOperation', body);
    assert.equal(run.statusCode, 400);
    assert.match(run.json().message, /Insufficient balance/);

    // The counterpart that fits: 2900 plus 14.50 of fees is 2914.50, under the 2950.75 available.
    // The balance may go below zero within the overdraft: 2450.75 - 2914.50 = -463.75. It also
    // shows that the refused run before it took nothing.
    const covered = await amelie.script('executeBankOperation', walletTransfer({ amount: 2900 }));
    assert.equal(covered.statusCode, 200);
    assert.equal(await realBalance(amelie, AMELIE_CURRENT), -463.75);
  });

  // Each row breaks one rule and leaves the rest of the body valid, so that `detail` proves which
  // check answered. Several rows share status 400, which is why the status alone would not be
  // enough. To cover a new refusal, add a row.
  const requestRefusals: {
    name: string;
    body: Record<string, unknown>;
    status: number;
    detail: RegExp;
  }[] = [
    { name: 'an amount of 0', body: walletTransfer({ amount: 0 }), status: 400, detail: /above 0/ },
    {
      name: 'an amount in text',
      body: walletTransfer({ amount: '100' }),
      status: 400,
      detail: /above 0/,
    },
    {
      name: 'a third decimal',
      body: walletTransfer({ amount: 10.005 }),
      status: 400,
      detail: /two decimals/,
    },
    {
      name: 'less than the minimum',
      body: walletTransfer({ amount: 0.5 }),
      status: 400,
      detail: /at least 1/,
    },
    {
      name: 'a top-up not a multiple of 5',
      body: {
        operationType: 'MOBILE_TOPUP',
        amount: 12,
        sourceAccountRegistration: AMELIE_CURRENT,
        beneficiaryPhoneNumber: '+33700000001',
        telecomOperator: 'ORELIA',
      },
      status: 400,
      detail: /multiple of 5/,
    },
    {
      name: 'a payee field missing',
      body: walletTransfer({ beneficiaryPhoneNumber: '' }),
      status: 400,
      detail: /Missing field #beneficiaryPhoneNumber/,
    },
    {
      name: 'a phone number that is none',
      body: walletTransfer({ beneficiaryPhoneNumber: '06 98' }),
      status: 400,
      detail: /Invalid phone number/,
    },
    {
      name: "another user's account",
      body: walletTransfer({ sourceAccountRegistration: JAMES_CURRENT }),
      status: 403,
      detail: /another user/,
    },
    {
      name: 'an account the type may not debit',
      body: walletTransfer({ sourceAccountRegistration: 'ACC-100231-02' }),
      status: 400,
      detail: /not allowed/,
    },
    {
      name: 'an unknown type',
      body: walletTransfer({ operationType: 'GIFT' }),
      status: 400,
      detail: /Unknown operation type/,
    },
    {
      name: "a type of the other edition's agents",
      body: walletTransfer({ operationType: 'CASH_IN', amount: 50 }),
      status: 400,
      detail: /Unknown operation type/,
    },
    {
      name: 'a body of the other edition',
      body: walletTransfer({ providerId: 'zekWalletProfessional' }),
      status: 403,
      detail: /providerId/,
    },
  ];
  for (const { name, body, status, detail } of requestRefusals) {
    it(`refuses ${name}, simulated or run, and debits nothing`, async () => {
      const { app } = testServer();
      const amelie = await SignedIn.as(app, 'amelie.laurent');
      // Both passes use the same server, simulation first. Unlike a lack of funds, these faults
      // are refused with an error status even when simulated. The balance is read after both, so a
      // debit by either one would show.
      for (const query of ['?isSimulation=true', '']) {
        const reply = await amelie.script('executeBankOperation', body, query);
        assert.equal(reply.statusCode, status, query);
        assert.match(reply.json().message, detail, query);
      }
      assert.equal(await realBalance(amelie, AMELIE_CURRENT), 2450.75);
    });
  }

  it('names the beneficiary side when the payee cannot be paid', async () => {
    const { app } = testServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    // `account` is set where the payee was found but cannot take the currency, and left out where
    // no payee was found. The strict comparison below then requires rejectingAccountRegistration
    // to be undefined, so an unknown payee must not be reported with an account.
    const cases: { body: Record<string, unknown>; reason: string; account?: string }[] = [
      {
        body: walletTransfer({ beneficiaryPhoneNumber: '+33600000009' }),
        reason: 'Unknown beneficiary',
      },
      {
        body: walletTransfer({ operationType: 'MERPAY', beneficiaryPhoneNumber: JAMES_MOBILE }),
        reason: 'Unknown merchant',
      },
      {
        body: walletTransfer({ beneficiaryPhoneNumber: '+212661234567' }),
        reason: 'Currency not accepted by the beneficiary',
        account: 'ACC-100233-01',
      },
      {
        body: {
          operationType: 'TRANSFER',
          amount: 10,
          sourceAccountRegistration: AMELIE_CURRENT,
          beneficiaryName: 'Youssef Benali',
          // The RIB of youssef.benali's current account.
          beneficiaryIban: '011780000001234567890187',
        },
        reason: 'Currency not accepted by the beneficiary',
        account: 'ACC-100233-01',
      },
    ];
    for (const { body, reason, account } of cases) {
      const { bankOperation } = (
        await amelie.script('executeBankOperation', body, '?isSimulation=true')
      ).json();
      assert.equal(bankOperation.rejectionReasonRedacted, reason);
      assert.equal(bankOperation.rejectingAccountRegistration, account);
    }
  });
});

describe('payment requests of odd shape', () => {
  /** A payment's JSON text with `extra` nested `depth` levels (written out: too deep to build). */
  function withNestedExtra(depth: number): string {
    // For a depth of 2 this gives `{"d":{"d":1}}`. The text is put in place of the 0 after
    // serializing, so JSON.stringify never has to walk the nested value, which at 20,000 levels
    // could exhaust the stack.
    const nested = '{"d":'.repeat(depth) + '1' + '}'.repeat(depth);
    return JSON.stringify(walletTransfer({ extra: 0 })).replace('"extra":0', `"extra":${nested}`);
  }

  it('refuses a body nested deeper than calls need, and the histories of both sides still read', async () => {
    const { app } = testServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const james = await SignedIn.as(app, 'james.carter');
    // Posts the raw text with its own content type, because the body exists as a string and not as
    // an object. Amélie's headers carry her session.
    const run = (depth: number) =>
      app.inject({
        method: 'POST',
        url: '/api/script/runs/zekWallet/executeBankOperation',
        headers: { ...amelie.headers, 'content-type': 'application/json' },
        payload: withNestedExtra(depth),
      });

    // The payment object around `extra` adds a level, so nesting `extra` MAX_BODY_DEPTH deep
    // already puts the body over the limit. The depth of 20,000 checks that a far deeper body gets
    // the same plain 400.
    for (const depth of [MAX_BODY_DEPTH, 20_000]) {
      const refused = await run(depth);
      assert.equal(refused.statusCode, 400, `depth ${depth}`);
      assert.match(refused.json().message, /nested at most/);
    }
    // Refused bodies must leave no trace among the recorded runs. This has to be read before the
    // accepted run that follows.
    const runs = (await app.inject({ method: 'GET', url: '/__test__/operation-runs' })).json();
    assert.deepEqual(runs, []);
    // With the outer object this body is MAX_BODY_DEPTH - 1 levels deep, so it passes. It makes
    // sure that the limit leaves room for deep bodies, and gives the histories below an operation
    // made from one.
    assert.equal((await run(MAX_BODY_DEPTH - 2)).statusCode, 200);

    // The payer and the payee each read the operation from their own side, so both histories are
    // requested.
    for (const user of [amelie, james]) {
      const history = await user.script('getBankOperationsHistory', {
        bankOperationType: 'WALLET_TRANSFER',
      });
      assert.equal(history.statusCode, 200, user.username);
    }
  });

  it('keeps of the request only the payee fields the bank reads', () => {
    const store = new Store(loadSeed());
    const user = userByName(store, 'amelie.laurent')!;
    // Holds just a user and a session, hence the cast to Caller below. planOperation must manage
    // with these two.
    const caller = { user, session: { userId: user._id, providerId: 'zekWalletIndividual' } };
    // `note` is an unknown field and must be dropped, while `category` is one the bank reads.
    // `constructor` is a name that ordinary objects inherit, so it would slip through if allowed
    // fields were looked up along the prototype chain.
    const plan = planOperation(
      store,
      caller as Caller,
      walletTransfer({ note: { any: ['thing'] }, constructor: 'x', category: 'phone' }),
    );
    // Narrows the plan to its successful form, without which `plan.payee` is not available to the
    // type checker.
    assert.ok(plan.ok);
    assert.deepEqual(plan.payee, { beneficiaryPhoneNumber: JAMES_MOBILE, category: 'phone' });
  });
});

describe('a payment confirmed by a one-time code', () => {
  it('keeps the transfer drafted at simulation, asks a code at confirmation, runs on the right one', async () => {
    const { app, clock } = testServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const james = await SignedIn.as(app, 'james.carter');
    const transfer = {
      operationType: 'TRANSFER',
      amount: 200,
      sourceAccountRegistration: AMELIE_CURRENT,
      label: 'Rent',
      beneficiaryName: 'James Carter',
      beneficiaryIban: 'FR76 3000 4056 7800 0234 5678 106',
    };
    const { bankOperation } = (
      await amelie.script('executeBankOperation', transfer, '?isSimulation=true')
    ).json();
    // Here the simulation stores a draft under a real OPE- number, because the later confirmation
    // and code refer to it by that number.
    assert.match(bankOperation.registration, /^OPE-/);
    assert.equal(bankOperation.status, 'DRAFT');
    // The IBAN was sent with spaces between its groups and still finds James's account.
    assert.equal(bankOperation.targetAccountRegistration, JAMES_CURRENT);
    // 200 plus 0.5% fees of 1 makes 201.
    assert.equal(bankOperation.resultingAmountSource, 201);

    const registration = bankOperation.registration;
    const confirmed = await amelie.script('validateBankOperation', {
      bankOperationRegistration: registration,
    });
    assert.equal(confirmed.statusCode, 200);
    // Confirming does not run the transfer. It answers with a token and leaves the status at
    // DRAFT; the code itself comes by another way, read here from the test mode list.
    const { otpToken, status } = confirmed.json();
    assert.equal(status, 'DRAFT');
    assert.ok(otpToken);
    assert.equal(
      await realBalance(amelie, AMELIE_CURRENT),
      2450.75,
      'nothing debited before the code',
    );

    const { code } = await lastCode(app, registration);
    // `token` defaults to the one from the confirmation, so each call below differs in the code
    // alone.
    const submit = (otpCode: unknown, token = otpToken) =>
      amelie.script('validateBankOperationOtp', {
        otpCode,
        otpToken: token,
        sourceAccountRegistration: AMELIE_CURRENT,
        bankOperationRegistration: registration,
      });
    // Picks a number sure to differ from the real code: 999999, or 999998 if the real code happens
    // to be 999999. A fixed wrong code could match by chance.
    const wrong = await submit(Number(code) === 999999 ? 999998 : 999999);
    assert.equal(wrong.statusCode, 403);
    assert.match(wrong.json().message, /Wrong code/);

    // The app sends the code as the number its input reports.
    const right = await submit(Number(code));
    assert.equal(right.statusCode, 200);
    assert.deepEqual(right.json(), { status: 'PENDING', transitionResult: { errors: [] } });
    // The debit comes with the right code: 2450.75 - 201 = 2249.75. That this submission works
    // also shows that one wrong attempt does not use up the token.
    assert.equal(await realBalance(amelie, AMELIE_CURRENT), 2249.75);
    // The same code and token a second time meet an operation that is no longer a draft, so the
    // answer is a conflict and not a second transfer.
    assert.equal((await submit(Number(code))).statusCode, 409);

    clock.advance(3 * SECOND);
    assert.equal(await realBalance(james, JAMES_CURRENT), 512.4);
  });

  it('expires the code after five minutes, and a resent code replaces the first', async () => {
    const { app, clock } = testServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    // This type asks for its code on the run itself, with no simulation or separate confirmation
    // before it, so the token is already in this reply.
    const run = await amelie.script('executeBankOperation', {
      operationType: 'CARD_REQUEST',
      amount: null,
      sourceAccountRegistration: AMELIE_CURRENT,
      cardName: 'Amelie Laurent',
    });
    const { registration, otpToken } = run.json();
    const first = await lastCode(app, registration);
    assert.equal(first.otpToken, otpToken);

    const resent = await amelie.script('resendBankOperationOtp', {
      bankOperationRegistration: registration,
    });
    const second = await lastCode(app, registration);
    // The resend returns the token that belongs to the new code. Codes and tokens go in pairs, so
    // the app has to replace the token it held.
    assert.equal(resent.json().otpToken, second.otpToken);
    const submit = (code: string, token: string) =>
      amelie.script('validateBankOperationOtp', {
        otpCode: Number(code),
        otpToken: token,
        bankOperationRegistration: registration,
      });
    // Never a 401, which would sign the app out: 400 with the words the app reads as expired.
    const replaced = await submit(first.code, first.otpToken);
    assert.equal(replaced.statusCode, 400, 'replaced');
    assert.deepEqual(replaced.json(), { message: 'jwt expired' });

    // Moves the clock by exactly five minutes, which must be enough to expire the second code
    // although it was never replaced.
    clock.advance(5 * 60 * SECOND);
    const late = await submit(second.code, second.otpToken);
    assert.equal(late.statusCode, 400);
    assert.deepEqual(late.json(), { message: 'jwt expired' });
    // The read serves two checks: it succeeds, so the session outlived the code, and the balance
    // is untouched, so neither failed submission charged the card.
    assert.equal(await realBalance(amelie, AMELIE_CURRENT), 2450.75, 'session still open');
  });

  it('charges the fixed price of a type without amount input', async () => {
    const { app } = testServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    // The amount sent is ignored for this type. The final balance shows a charge of 5, as 2450.75
    // - 5 = 2445.75, and not 9999.
    const run = await amelie.script('executeBankOperation', {
      operationType: 'CARD_REQUEST',
      amount: 9999,
      sourceAccountRegistration: AMELIE_CURRENT,
      cardName: 'Amelie Laurent',
    });
    const { registration, otpToken } = run.json();
    const { code } = await lastCode(app, registration);
    await amelie.script('validateBankOperationOtp', {
      otpCode: Number(code),
      otpToken,
      bankOperationRegistration: registration,
    });
    assert.equal(await realBalance(amelie, AMELIE_CURRENT), 2445.75);
  });
});

describe('a money request', () => {
  it('waits for its payer, who is told and pays it; its sender cannot', async () => {
    const { app, clock } = testServer();
    const james = await SignedIn.as(app, 'james.carter');
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    // In the request, the source account is the one James wants to be paid on, and the phone
    // number is that of the person who is to pay.
    const request = await james.script('executeBankOperation', {
      operationType: 'MONEY_REQUEST',
      amount: 30,
      sourceAccountRegistration: JAMES_WALLET,
      label: 'Theatre',
      beneficiaryPhoneNumber: AMELIE_MOBILE,
    });
    assert.equal(request.statusCode, 200);
    const { registration, status } = request.json();
    assert.equal(status, 'DRAFT');

    const history = (
      await amelie.script('getBankOperationsHistory', { bankOperationType: 'MONEY_REQUEST' })
    ).json();
    assert.equal(history.isRequest, true);
    assert.equal(history.received[0].registration, registration);
    // In the stored operation the sides are turned round: the source is the payer's account, here
    // Amélie's, and James appears as the target. The money later moves in that direction.
    assert.equal(history.received[0].sourceAccountRegistration, AMELIE_CURRENT);
    assert.equal(history.received[0].detailOfMoneyRequest.accountTargetName, 'James Carter');
    const sent = (
      await james.script('getBankOperationsHistory', { bankOperationType: 'MONEY_REQUEST' })
    ).json();
    assert.equal(sent.sent[0].registration, registration);

    // Must come before the payer's confirmation. Afterwards the request would no longer be a
    // draft, and a refusal would not prove that the sender is the one kept out.
    const bySender = await james.script('validateBankOperation', {
      bankOperationRegistration: registration,
    });
    assert.equal(bySender.statusCode, 403);

    const paid = await amelie.script('validateBankOperation', {
      bankOperationRegistration: registration,
    });
    assert.equal(paid.json().status, 'PENDING');
    // Amélie pays exactly the 30 requested, without fees: 2450.75 - 30 = 2420.75. James's wallet
    // gets it after the processing time, 45 + 30 = 75.
    assert.equal(await realBalance(amelie, AMELIE_CURRENT), 2420.75);
    clock.advance(3 * SECOND);
    assert.equal(await realBalance(james, JAMES_WALLET), 75);
  });

  it('can be declined by its payer; a declined request is not paid afterwards', async () => {
    const { app } = testServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    // Uses a money request from the seed, which waits for Amélie, so no request has to be made
    // first.
    const declined = await amelie.script('cancelBankOperation', {
      bankOperationRegistration: 'OPE-100101',
    });
    assert.deepEqual(declined.json(), { status: 'CANCELLED' });
    const paid = await amelie.script('validateBankOperation', {
      bankOperationRegistration: 'OPE-100101',
    });
    assert.equal(paid.statusCode, 409);
    assert.equal(await realBalance(amelie, AMELIE_CURRENT), 2450.75);
  });
});

describe('operation status moved by test mode', () => {
  // Balances expected after the move, starting from a pending payment of 100 that has already
  // debited 100.50. EXECUTED credits James, REJECTED gives Amélie the fees back too, and the two
  // refused moves leave the payment pending: debited, not yet credited. An operation cannot go
  // back to DRAFT (409), and LOST is no status at all (400).
  const moves: { to: string; status: number; amelie: number; james: number }[] = [
    { to: 'EXECUTED', status: 200, amelie: 2350.25, james: 145 },
    { to: 'REJECTED', status: 200, amelie: 2450.75, james: 45 },
    { to: 'DRAFT', status: 409, amelie: 2350.25, james: 45 },
    { to: 'LOST', status: 400, amelie: 2350.25, james: 45 },
  ];
  for (const { to, status, amelie: amelieBalance, james: jamesBalance } of moves) {
    it(`moves a pending payment to ${to} with ${status}, paying back what a rejection undoes`, async () => {
      const { app } = testServer();
      const amelie = await SignedIn.as(app, 'amelie.laurent');
      const james = await SignedIn.as(app, 'james.carter');
      const { registration } = (
        await amelie.script('executeBankOperation', walletTransfer())
      ).json();
      // The clock is never advanced here, so a credit or refund can come from this call alone. It
      // needs no session headers.
      const reply = await app.inject({
        method: 'POST',
        url: `/__test__/bank-operations/${registration}/status`,
        payload: { status: to, reason: 'Suspected fraud' },
      });
      assert.equal(reply.statusCode, status);
      assert.equal(await realBalance(amelie, AMELIE_CURRENT), amelieBalance);
      assert.equal(await realBalance(james, JAMES_WALLET), jamesBalance);
      if (to === 'REJECTED') {
        const operation = (await amelie.get(`/api/bank/bank-operations/${registration}`)).json();
        assert.equal(operation.rejectionReasonRedacted, 'Suspected fraud');
        // The refund is booked as a new line on top of the history.
        assert.equal((await newest(amelie, AMELIE_CURRENT, 1))[0].label, 'Refund');
      }
    });
  }
});

describe('default account for receiving payments', () => {
  // `body` is spread after providerId and can override it. The query string chooses the action:
  // ask or confirm with setDefaultBankAccount, or cancel with action=CANCEL.
  const script = (user: SignedIn, body: Record<string, unknown>, query = '') =>
    user.script('setDefaultBankAccount', { providerId: 'zekWalletIndividual', ...body }, query);

  it('asks a code, and the right code makes the account the default one', async () => {
    const { app } = testServer();
    const james = await SignedIn.as(app, 'james.carter');
    const asked = await script(
      james,
      { bankAccountRegistration: JAMES_CURRENT },
      '?setDefaultBankAccount=true',
    );
    assert.equal(asked.json().entity.status, 'KRTCONFIRMATION');
    assert.equal(asked.json().entity.registration, JAMES_CURRENT);
    // No operation exists for this step, so the code is listed under the registration of the
    // account.
    const { code } = await lastCode(app, JAMES_CURRENT);
    // The account registration also stands in for the operation's, and the token is null: the
    // pending step is found without one.
    const submit = (otpCode: unknown) =>
      script(
        james,
        {
          bankAccountRegistration: JAMES_CURRENT,
          sourceAccountRegistration: JAMES_CURRENT,
          bankOperationRegistration: JAMES_CURRENT,
          otpCode,
          otpToken: null,
        },
        '?setDefaultBankAccount=true',
      );
    // Unlike a payment's code, a wrong one here is reported inside the entity, with a reason, and
    // the step stays open for the next attempt.
    const wrong = (await submit(Number(code) === 999999 ? 999998 : 999999)).json().entity;
    assert.equal(wrong.status, 'KRTCONFIRMATION');
    assert.deepEqual(wrong.reasons, [{ label: 'Wrong code' }]);

    const accepted = (await submit(Number(code))).json().entity;
    assert.equal(accepted.status, 'ACTIVE');
    assert.equal(accepted.isDefaultAccount, true);
    const accounts = (await james.get('/api/bank/bank-accounts')).json();
    // Filtering the full list checks both sides of the change: James's current account gained the
    // mark, and no other account of his still has it.
    assert.deepEqual(
      accounts
        .filter((a: { isDefaultAccount: boolean }) => a.isDefaultAccount)
        .map((a: { registration: string }) => a.registration),
      [JAMES_CURRENT],
    );
  });

  it('drops a pending step on cancel, and leaves an account already default as it is', async () => {
    const { app } = testServer();
    const james = await SignedIn.as(app, 'james.carter');
    await script(james, { bankAccountRegistration: JAMES_CURRENT }, '?setDefaultBankAccount=true');
    const cancelled = await script(
      james,
      { bankAccountRegistration: JAMES_CURRENT },
      '?action=CANCEL',
    );
    // ACTIVE is the normal state of the account, not a sign of success: after the cancel it is
    // back in that state without having become the default.
    assert.equal(cancelled.json().entity.status, 'ACTIVE');
    assert.equal(cancelled.json().entity.isDefaultAccount, false);
    // The wallet is the default account from the start. Passing false must neither take that away
    // nor ask for a code.
    const already = await script(
      james,
      { bankAccountRegistration: JAMES_WALLET },
      '?setDefaultBankAccount=false',
    );
    assert.equal(already.json().entity.status, 'ACTIVE');
    assert.equal(already.json().entity.isDefaultAccount, true);
    const foreign = await script(
      james,
      { bankAccountRegistration: AMELIE_CURRENT },
      '?setDefaultBankAccount=true',
    );
    assert.equal(foreign.statusCode, 403);
  });
});
