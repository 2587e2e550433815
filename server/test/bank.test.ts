import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LONG_HISTORY_ACCOUNT, LONG_HISTORY_LENGTH } from '../src/seedHistory';
import { SignedIn, startServer } from './helpers';

type Account = { registration: string; type: string; owner?: string; computedBalances?: unknown };
type Transaction = { registration: string; accountRegistration: string; operationDate: string };

const transactionsUrl = (registration: string, range: string) =>
  `/api/bank/bank-accounts/${registration}/transactions?range=${range}`;

describe('bank accounts', () => {
  const filterCases: { name: string; query: string; expected: string[] }[] = [
    {
      name: 'every account without a filter, the loan too',
      query: '',
      expected: ['ACC-100232-01', 'ACC-100232-02', 'ACC-100232-03'],
    },
    {
      name: 'the types of a list',
      query: '?type=CURRENT,SAVINGS,WALLET,BUSINESS',
      expected: ['ACC-100232-01', 'ACC-100232-02'],
    },
    { name: 'one type', query: '?type=WALLET', expected: ['ACC-100232-02'] },
    {
      name: 'a type repeated',
      query: '?type=LOAN&type=CURRENT',
      expected: ['ACC-100232-01', 'ACC-100232-03'],
    },
    { name: 'none for an unknown type', query: '?type=CARD', expected: [] },
  ];
  for (const { name, query, expected } of filterCases) {
    it(`lists the user's own: ${name}`, async () => {
      const app = startServer();
      const james = await SignedIn.as(app, 'james.carter');
      const reply = await james.get(`/api/bank/bank-accounts${query}`);
      assert.equal(reply.statusCode, 200);
      const accounts: Account[] = reply.json();
      assert.deepEqual(
        accounts.map((account) => account.registration),
        expected,
      );
      for (const account of accounts) {
        assert.equal(account.owner, undefined);
        assert.equal(account.computedBalances, undefined);
      }
    });
  }

  it('reads one account with what it can pay: real balance and allowed overdraft', async () => {
    const app = startServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const reply = await amelie.get('/api/bank/bank-accounts/ACC-100231-01');
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(reply.json().computedBalances, { available: 2950.75 });
    assert.equal(reply.json().bankIban, 'FR7630004012340001234567862');
  });

  const readRefusals: { name: string; url: string; status: number }[] = [
    { name: "another user's account", url: '/api/bank/bank-accounts/ACC-100232-01', status: 403 },
    { name: 'an unknown account', url: '/api/bank/bank-accounts/ACC-999999-01', status: 404 },
    {
      name: "another user's transactions",
      url: transactionsUrl('ACC-100232-01', '[0-30]'),
      status: 403,
    },
    { name: 'an unknown operation', url: '/api/bank/bank-operations/OPE-999999', status: 404 },
    {
      name: 'an operation between others',
      url: '/api/bank/bank-operations/OPE-100105',
      status: 403,
    },
  ];
  for (const { name, url, status } of readRefusals) {
    it(`refuses ${name} with ${status}`, async () => {
      const app = startServer();
      const amelie = await SignedIn.as(app, 'amelie.laurent');
      assert.equal((await amelie.get(url)).statusCode, status);
    });
  }

  it('are refused without a session, or from the other edition', async () => {
    const app = startServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const bare = await app.inject({ method: 'GET', url: '/api/bank/bank-accounts' });
    assert.equal(bare.statusCode, 401);
    const foreign = await app.inject({
      method: 'GET',
      url: '/api/bank/bank-accounts',
      headers: { ...amelie.headers, 'request-originator': 'zekWalletProfessional' },
    });
    assert.equal(foreign.statusCode, 403);
  });
});

/** The long history: its generated movements, and the debits of the two seeded executed
 * operations (40 EUR with its 0.20 fees line, and the 15 EUR of a money request paid). */
const LONG_HISTORY_TOTAL = LONG_HISTORY_LENGTH + 3;

describe('transactions by range', () => {
  it(`page through the ${LONG_HISTORY_TOTAL} movements of the long history, newest first`, async () => {
    const app = startServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const page = async (range: string): Promise<Transaction[]> => {
      const reply = await amelie.get(transactionsUrl(LONG_HISTORY_ACCOUNT, range));
      assert.equal(reply.statusCode, 200, range);
      return reply.json();
    };
    const pages: Transaction[] = [];
    for (let first = 0; ; first += 30) {
      const items = await page(`[${first}-${first + 30}]`);
      pages.push(...items);
      if (items.length < 30) break;
    }
    assert.equal(pages.length, LONG_HISTORY_TOTAL);
    assert.equal(new Set(pages.map((t) => t.registration)).size, LONG_HISTORY_TOTAL);
    const dates = pages.map((t) => t.operationDate);
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.ok(pages.every((t) => t.accountRegistration === LONG_HISTORY_ACCOUNT));

    assert.deepEqual(await page('[30-35]'), pages.slice(30, 35));
    assert.equal((await page('[300-330]')).length, LONG_HISTORY_TOTAL - 300);
    assert.deepEqual(await page(`[${LONG_HISTORY_TOTAL}-${LONG_HISTORY_TOTAL + 30}]`), []);
  });

  it('are the same at every start: the seeded history is made deterministically', async () => {
    const read = async () => {
      const app = startServer();
      const amelie = await SignedIn.as(app, 'amelie.laurent');
      return (await amelie.get(transactionsUrl(LONG_HISTORY_ACCOUNT, '[0-100]'))).json();
    };
    assert.deepEqual(await read(), await read());
  });

  const badRanges = ['[30-30]', '[30-10]', '[0-101]', '0-30', '[a-b]', '[-1-5]'];
  for (const range of badRanges) {
    it(`refuse the range ${range} with 400`, async () => {
      const app = startServer();
      const amelie = await SignedIn.as(app, 'amelie.laurent');
      const reply = await amelie.get(transactionsUrl(LONG_HISTORY_ACCOUNT, range));
      assert.equal(reply.statusCode, 400);
      assert.match(reply.json().message, /range/);
    });
  }
});

describe('payment types', () => {
  type PaymentType = {
    operationType: string;
    iconProvider: string;
    iconName: string;
    hidden: boolean;
    bankAccounts: string[];
    fields: { name: string; type: string; label: string }[];
    rules?: unknown;
  };

  async function typesOf(username: string): Promise<PaymentType[]> {
    const app = startServer();
    const user = await SignedIn.as(app, username);
    const reply = await user.script('getBankOperationTypes', {
      providerId: user.headers['request-originator'],
      bankAccounts: null,
    });
    assert.equal(reply.statusCode, 200);
    return reply.json();
  }

  it("are the edition's and the profile's, with the user's accounts each may debit", async () => {
    const codes = async (username: string) => (await typesOf(username)).map((t) => t.operationType);
    assert.deepEqual(await codes('amelie.laurent'), [
      'TRANSFER',
      'WALLET_TRANSFER',
      'MONEY_REQUEST',
      'MERPAY',
      'QRPAY',
      'MOBILE_TOPUP',
      'MERBIL',
      'CARD_REQUEST',
      'CARD_TOPUP',
      'SALARY_ADVANCE',
    ]);
    assert.deepEqual(await codes('claire.moreau'), [
      'TRANSFER',
      'WALLET_TRANSFER',
      'MONEY_REQUEST',
      'MERBIL',
      'CARD_TOPUP',
    ]);
    assert.ok((await codes('karim.haddad')).includes('CASH_IN'), 'an agent deposits cash');

    const james = await typesOf('james.carter');
    const allowed = (code: string) => james.find((t) => t.operationType === code)?.bankAccounts;
    assert.deepEqual(allowed('TRANSFER'), ['ACC-100232-01']);
    assert.deepEqual(allowed('WALLET_TRANSFER'), ['ACC-100232-01', 'ACC-100232-02']);
  });

  it('carry their presentation, and never the rules the server runs them by', async () => {
    const types = await typesOf('amelie.laurent');
    const providers = ['FontAwesome5', 'Ionicons', 'IconSvg', 'Entypo', 'MaterialCommunityIcons'];
    for (const type of types) {
      assert.ok(providers.includes(type.iconProvider), type.operationType);
      assert.ok(type.iconName, type.operationType);
      assert.equal(type.rules, undefined, type.operationType);
      for (const field of type.fields) assert.ok(field.name && field.type && field.label);
    }
    assert.deepEqual(
      types.filter((t) => t.hidden).map((t) => t.operationType),
      ['SALARY_ADVANCE'],
    );
    assert.deepEqual(new Set(types.map((t) => t.iconProvider)), new Set(providers));
  });

  it('are refused to a body of the other edition', async () => {
    const app = startServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const reply = await amelie.script('getBankOperationTypes', {
      providerId: 'zekWalletProfessional',
    });
    assert.equal(reply.statusCode, 403);
  });
});
