import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { planOperation } from '../src/bank/operations';
import type { Caller } from '../src/guard';
import { loadSeed, Store } from '../src/state';
import { userByName } from '../src/users';
import { SignedIn, startServer } from './helpers';

// The history script: each list's rows name the other party, and a cash deposit's history acts
// by running a deposit like the chosen one again.

const AMELIE_MOBILE = '+33612345678';
const JAMES_MOBILE = '+33698765432';
const CLAIRE_MOBILE = '+33677889900';
const YOUSSEF_MOBILE = '+212661234567';
const KARIM_BUSINESS = 'ACC-200115-01';
const YOUSSEF_CURRENT = 'ACC-100233-01';

type Row = {
  registration: string;
  amount: number;
  walletOperation?: { senderPhoneNumber?: string; mobileNumber?: string };
};
type History = { sent: Row[]; received: Row[]; isRequest: boolean; [key: string]: unknown };

async function historyOf(user: SignedIn, bankOperationType: string): Promise<History> {
  const reply = await user.script('getBankOperationsHistory', { bankOperationType });
  assert.equal(reply.statusCode, 200, reply.body);
  return reply.json();
}

/** The number each row shows: the sent list's `senderPhoneNumber`, the received list's `mobileNumber`. */
function shownNumbers(history: History) {
  return {
    sent: history.sent.map((row) => [row.registration, row.walletOperation?.senderPhoneNumber]),
    received: history.received.map((row) => [row.registration, row.walletOperation?.mobileNumber]),
  };
}

async function realRuns(app: ReturnType<typeof startServer>) {
  return (await app.inject({ method: 'GET', url: '/__test__/operation-runs' })).json() as {
    registration: string;
    amount: number;
  }[];
}

describe('the history of money requests', () => {
  it('shows in each list the number of the other party, seeded or new', async () => {
    const app = startServer({ testMode: true });
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const james = await SignedIn.as(app, 'james.carter');
    const made = await amelie.script('executeBankOperation', {
      operationType: 'MONEY_REQUEST',
      amount: 8,
      sourceAccountRegistration: 'ACC-100231-01',
      label: 'Taxi',
      beneficiaryPhoneNumber: JAMES_MOBILE,
    });
    assert.equal(made.statusCode, 200, made.body);
    const { registration } = made.json();

    const own = await historyOf(amelie, 'MONEY_REQUEST');
    assert.equal(own.isRequest, true);
    assert.equal(own.actionType, undefined, 'requests are acted on as they are');
    assert.deepEqual(shownNumbers(own), {
      sent: [
        [registration, JAMES_MOBILE],
        ['OPE-100102', JAMES_MOBILE],
      ],
      received: [
        ['OPE-100106', CLAIRE_MOBILE],
        ['OPE-100101', JAMES_MOBILE],
        ['OPE-100104', JAMES_MOBILE],
      ],
    });
    const payer = await historyOf(james, 'MONEY_REQUEST');
    assert.deepEqual(shownNumbers(payer).received.slice(0, 2), [
      [registration, AMELIE_MOBILE],
      ['OPE-100102', AMELIE_MOBILE],
    ]);
    assert.deepEqual(
      shownNumbers(payer).sent.map(([, number]) => number),
      [AMELIE_MOBILE, AMELIE_MOBILE],
    );
  });
});

describe('the history of cash deposits', () => {
  it("offers an agent to deposit again, naming each deposit's customer", async () => {
    const app = startServer({ testMode: true });
    const karim = await SignedIn.as(app, 'karim.haddad');
    const history = await historyOf(karim, 'CASH_IN');
    assert.equal(history.isRequest, false);
    assert.equal(history.actionType, 'operation');
    assert.equal(history.actionLabel, 'Deposit again');
    assert.deepEqual(shownNumbers(history), {
      sent: [
        ['OPE-100107', YOUSSEF_MOBILE],
        ['OPE-100108', '+33622446688'],
      ],
      received: [],
    });
  });

  it('runs a deposit without amount once, with the amount and payee of the sent one it names', async () => {
    const app = startServer({ testMode: true });
    const karim = await SignedIn.as(app, 'karim.haddad');
    const [item] = (await historyOf(karim, 'CASH_IN')).sent;
    const before = (await karim.get(`/api/bank/bank-accounts/${KARIM_BUSINESS}`)).json();
    const reply = await karim.script('executeBankOperation', {
      operationType: 'CASH_IN',
      amount: null,
      sourceAccountRegistration: KARIM_BUSINESS,
      label: '',
      // The copy in the request is not what the bank reads: the operation it names is.
      selectedSentRequest: [
        { ...item, amount: 1, payee: { beneficiaryPhoneNumber: JAMES_MOBILE } },
      ],
      providerId: 'zekWalletProfessional',
    });
    assert.equal(reply.statusCode, 200, reply.body);
    assert.equal(reply.json().status, 'EXECUTED');
    assert.deepEqual(
      (await realRuns(app)).map((run) => run.amount),
      [500],
    );
    const operation = (
      await karim.get(`/api/bank/bank-operations/${reply.json().registration}`)
    ).json();
    assert.equal(operation.targetAccountRegistration, YOUSSEF_CURRENT);
    assert.equal(operation.walletOperation.senderPhoneNumber, YOUSSEF_MOBILE);
    const after = (await karim.get(`/api/bank/bank-accounts/${KARIM_BUSINESS}`)).json();
    const real = (account: { balances: { type: string; amount: number }[] }) =>
      account.balances.find((balance) => balance.type === 'REAL')!.amount;
    assert.equal(real(before) - real(after), 500);
  });

  const refusals = [
    { name: 'no sent item', selectedSentRequest: [{}], status: 400, detail: /Invalid amount/ },
    {
      name: 'two items',
      selectedSentRequest: [{ registration: 'OPE-100107' }, {}],
      status: 400,
      detail: /Invalid amount/,
    },
    {
      name: 'an unknown operation',
      selectedSentRequest: [{ registration: 'OPE-999999' }],
      status: 404,
      detail: /Unknown operation/,
    },
    {
      name: 'an operation of another type',
      selectedSentRequest: [{ registration: 'OPE-100105' }],
      status: 404,
      detail: /Unknown operation/,
    },
  ];
  for (const { name, selectedSentRequest, status, detail } of refusals) {
    it(`refuses a deposit without amount naming ${name}, and runs nothing`, async () => {
      const app = startServer({ testMode: true });
      const karim = await SignedIn.as(app, 'karim.haddad');
      for (const query of ['?isSimulation=true', '']) {
        const reply = await karim.script(
          'executeBankOperation',
          {
            operationType: 'CASH_IN',
            amount: null,
            sourceAccountRegistration: KARIM_BUSINESS,
            selectedSentRequest,
          },
          query,
        );
        assert.equal(reply.statusCode, status, query);
        assert.match(reply.json().message, detail, query);
      }
      assert.deepEqual(await realRuns(app), []);
    });
  }

  it("refuses to repeat another agent's deposit", () => {
    const store = new Store(loadSeed());
    const claire = userByName(store, 'claire.moreau')!;
    claire.profiles.push('AGENT');
    const caller = {
      user: claire,
      session: { userId: claire._id, providerId: 'zekWalletProfessional' },
    };
    const plan = planOperation(store, caller as Caller, {
      operationType: 'CASH_IN',
      amount: null,
      sourceAccountRegistration: 'ACC-200114-01',
      selectedSentRequest: [{ registration: 'OPE-100107' }],
    });
    assert.equal(plan.ok, false);
    assert.equal(!plan.ok && plan.status, 403);
  });

  it('refuses to repeat a payment of a type whose history does not act by a new one', async () => {
    const app = startServer({ testMode: true });
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const reply = await amelie.script('executeBankOperation', {
      operationType: 'MONEY_REQUEST',
      amount: null,
      sourceAccountRegistration: 'ACC-100231-01',
      selectedSentRequest: [{ registration: 'OPE-100102' }],
    });
    assert.equal(reply.statusCode, 400);
    assert.match(reply.json().message, /Invalid amount/);
  });
});
