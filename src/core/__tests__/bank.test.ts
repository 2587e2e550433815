/*
 * Exercises the bank module against a fake back end, from accounts and paged transactions to
 * payment runs, one-time codes and the biller gateway. Each test takes fresh modules and an empty
 * request log from `freshWorld`, sets replies with `route` and then looks at both the results and
 * the requests sent. The module keeps data between calls, so many checks count requests: they show
 * which read is answered from memory, which asks again, and what a payment, a refresh or a
 * sign-out makes stale. Requests that must overlap get their reply from `held`, which the test
 * releases in the order it wants to play.
 */
import type { FakeReply, SentRequest, installFakeBackEnd } from '../../test-support/fakeBackEnd';
import type { Balance } from '../bank';

const HOST = 'https://bank.example';
/**
 * Route keys have the form `METHOD url`, without a query; `sentTo` splits them at the space and
 * compares requests the same way.
 */
const ACCOUNTS = `GET ${HOST}/api/bank/bank-accounts`;
const TYPES = `POST ${HOST}/api/script/runs/zekWallet/getBankOperationTypes`;
const EXECUTE = `POST ${HOST}/api/script/runs/zekWallet/executeBankOperation`;
const VALIDATE = `POST ${HOST}/api/script/runs/zekWallet/validateBankOperation`;
/**
 * The account `ACC/1` appears percent-encoded, because its slash would otherwise split the path
 * into one more segment.
 */
const TRANSACTIONS = `GET ${HOST}/api/bank/bank-accounts/ACC%2F1/transactions`;

/**
 * The bank module's exports lie directly on the world, next to the config and the fake back end
 * that belong to the same module registry.
 */
type World = typeof import('../bank') & {
  config: typeof import('../config');
  backEnd: ReturnType<typeof installFakeBackEnd>;
};

/**
 * Loads config, http, fake back end and bank in one isolated registry, so the host set here is the
 * one the requests use and nothing cached by an earlier test is left. Unless a test routes
 * `ACCOUNTS` itself, the reply is one EUR account, `ACC/1`, with no balances.
 */
function freshWorld(): World {
  let world: World | undefined;
  jest.isolateModules(() => {
    const config = require('../config') as typeof import('../config');
    config.getConfig().host = HOST;
    (require('../http') as typeof import('../http')).setHostInterceptor();
    const backEnd = (
      require('../../test-support/fakeBackEnd') as typeof import('../../test-support/fakeBackEnd')
    ).installFakeBackEnd({ [ACCOUNTS]: { body: [account('ACC/1', 'EUR', [])] } });
    world = { ...(require('../bank') as typeof import('../bank')), config, backEnd };
  });
  return world!;
}

function account(registration: string, currency: string, balances: Balance[]) {
  return { registration, name: registration, currency, balances };
}

/**
 * Without an argument the `amount` key is left out altogether, rather than set to zero or
 * undefined, to play a balance whose amount the server did not give.
 */
function real(amount?: number): Balance {
  return amount === undefined ? { type: 'REAL' } : { type: 'REAL', amount };
}

/** A reply the test releases when it wants, to play requests that overlap. */
function held(reply: FakeReply) {
  // Assigned only when the handler is called, that is, once the request has reached the fake back
  // end. Tests therefore await `settle` before releasing; an earlier release would call undefined.
  // If the handler ran twice, only the latest request could be released.
  let release!: () => void;
  const handler = () => new Promise<FakeReply>((resolve) => (release = () => resolve(reply)));
  return { handler, release: () => release() };
}

/**
 * `setImmediate` fires after the promise callbacks already queued, which gives a started call time
 * to send its request, or a background read time to go out.
 */
const settle = () => new Promise(setImmediate);

/**
 * Drops the query before comparing, so every page of an account's transactions, or a simulation
 * and a real run, count under one key. The requests stay in the order they were sent, which lets
 * tests read the first or last one.
 */
function sentTo(world: World, key: string): SentRequest[] {
  const [method, url] = key.split(' ');
  return world.backEnd.sent.filter((r) => r.method === method && r.url.split('?')[0] === url);
}

/**
 * Registrations are numbered from `from`, so a gap, a repeat or a wrong order in joined pages
 * shows: `transactions(30, 30)` gives TX30 to TX59.
 */
function transactions(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    registration: `TX${from + i}`,
    amount: 10,
    dc: 'D',
  }));
}

/** Answers each range of ACC/1 with that many transactions, up to `total`. */
function accountHolds(world: World, total: number) {
  // The upper bound of a range is exclusive. With a total of 42, `[0-30]` gives 30 transactions
  // and `[30-60]` gives min(60, 42) - 30 = 12; a range that starts past the total gives an empty
  // list, as `Math.max` stops the count at zero.
  world.backEnd.route(TRANSACTIONS, (request) => {
    const [, first, bound] = /range=\[(\d+)-(\d+)\]/.exec(request.url)!.map(Number);
    return { body: transactions(first, Math.max(0, Math.min(bound, total) - first)) };
  });
}

describe('accounts and balance totals', () => {
  // EUR comes from two accounts: 100 + 50.5 = 150.5, where the balance without an amount adds
  // nothing instead of turning the sum into NaN. The overdraft's `limit` is not part of its total.
  test('totals sum the amounts per currency and balance type; no balances still names the currency', () => {
    const world = freshWorld();
    const totals = world.computeBalanceTotals([
      account('A', 'EUR', [real(100), { type: 'OVERDRAFT', amount: -5, limit: 500 }]),
      account('B', 'EUR', [real(50.5), real()]),
      account('C', 'MAD', [real(20)]),
      account('D', 'USD', []),
    ]);
    expect(totals).toEqual({
      EUR: { REAL: 150.5, OVERDRAFT: -5 },
      MAD: { REAL: 20 },
      USD: {},
    });
  });

  // On an ordinary object, `totals['__proto__']` is `Object.prototype`; adding REAL to it would
  // make that key appear on every object in the program. Names such as `constructor` or `valueOf`
  // would likewise find an inherited function where a missing entry is expected.
  test('texts of the reply used as keys never reach the built-in members of objects', () => {
    const world = freshWorld();
    const totals = world.computeBalanceTotals([
      account('A', '__proto__', [real(1)]),
      account('B', 'constructor', [{ type: 'valueOf', amount: 2 }]),
      account('C', 'EUR', [{ type: 'hasOwnProperty', amount: 3 }]),
    ]);
    expect(({} as Record<string, unknown>).REAL).toBeUndefined();
    expect(typeof ({} as { hasOwnProperty: unknown }).hasOwnProperty).toBe('function');
    // The odd names must still work as plain keys: their amounts are summed and can be read back,
    // not skipped.
    expect(totals.__proto__?.REAL).toBe(1);
    expect(totals.constructor?.valueOf).toBe(2);
    expect(totals.EUR?.hasOwnProperty).toBe(3);
  });

  // Several types are joined by a bare comma, while reserved characters inside a type are encoded:
  // `A&B` must not end the parameter at the ampersand.
  test.each<[string, string, unknown]>([
    ['a list of types', '/api/bank/bank-accounts?type=CURRENT,WALLET', ['CURRENT', 'WALLET']],
    ['a text', '/api/bank/bank-accounts?type=CURRENT', 'CURRENT'],
    ['the empty text', '/api/bank/bank-accounts', ''],
    ['a type with a reserved character', '/api/bank/bank-accounts?type=A%26B', ['A&B']],
  ])('the account types as %s ask for %s', async (_case, path, types) => {
    const world = freshWorld();
    world.config.getConfig().bankAccountTypes = types as string;
    await world.getBankAccounts();
    expect(world.backEnd.sent[0].url).toBe(HOST + path);
  });

  test('reads are served from the cache until forced, and concurrent reads share one request', async () => {
    const world = freshWorld();
    // Both reads start before any reply, so the second has no cached accounts yet and has to join
    // the request under way. Together with the read that follows, three reads make one request.
    const first = await Promise.all([world.getBankAccounts(), world.getBankAccounts()]);
    expect(first[0].accounts).toHaveLength(1);
    await world.getBankAccounts();
    expect(sentTo(world, ACCOUNTS)).toHaveLength(1);

    // The new route alone changes nothing for the cache; the forced read fetches it, totals it as
    // 1 + 2 = 3 and leaves it for the plain read at the end.
    world.backEnd.route(ACCOUNTS, {
      body: [account('A', 'EUR', [real(1)]), account('B', 'EUR', [real(2)])],
    });
    const forced = await world.getBankAccounts({ forceRefresh: true });
    expect(sentTo(world, ACCOUNTS)).toHaveLength(2);
    expect(forced.balances).toEqual({ EUR: { REAL: 3 } });
    expect((await world.getBankAccounts()).accounts).toHaveLength(2);
  });

  test('an empty reply is no accounts; a malformed one is an error', async () => {
    const world = freshWorld();
    world.backEnd.route(ACCOUNTS, { body: '' });
    await expect(world.getBankAccounts()).resolves.toEqual({ accounts: [], balances: {} });
    // Three depths of damage: a record in place of the list, an account lacking its other fields,
    // and a balance without a type.
    for (const body of [
      { accounts: [] },
      [{ registration: 'A' }],
      [{ ...account('A', 'EUR', []), balances: [{}] }],
    ]) {
      world.backEnd.route(ACCOUNTS, { body });
      // Forced, so that each body is really fetched whatever the previous read left in the cache.
      await expect(world.getBankAccounts({ forceRefresh: true })).rejects.toMatchObject({
        name: 'MalformedReplyError',
      });
    }
  });

  // Keeping the rejected promise would repeat the first error to every later reader. The count of
  // two stands for the failed request and the one that succeeds.
  test('a failed request is not kept: the next read asks again', async () => {
    const world = freshWorld();
    world.backEnd.route(ACCOUNTS, 'network-error');
    await expect(world.getBankAccounts()).rejects.toThrow('Network Error');
    world.backEnd.route(ACCOUNTS, { body: [account('A', 'EUR', [real(7)])] });
    await expect(world.getBankAccounts()).resolves.toMatchObject({
      balances: { EUR: { REAL: 7 } },
    });
    expect(sentTo(world, ACCOUNTS)).toHaveLength(2);
  });

  test('a reply that arrives after sign-out is dropped and never reaches the next user', async () => {
    const world = freshWorld();
    const late = held({ body: [account('OLD', 'EUR', [real(999)])] });
    world.backEnd.route(ACCOUNTS, late.handler);
    const pending = world.getBankAccounts();
    // The old request has to be under way before the sign-out, or there would be no late reply to
    // drop.
    await settle();
    world.resetState();
    world.backEnd.route(ACCOUNTS, { body: [account('NEW', 'EUR', [real(1)])] });
    // Started while the old request is still open: it must send its own request and not join the
    // one made for the previous user.
    const next = world.getBankAccounts();
    late.release();
    // The old caller gets a rejection marked `handled` instead of the former user's accounts. The
    // final read then shows that the late reply did not overwrite the cache either.
    await expect(pending).rejects.toMatchObject({ handled: true });
    expect((await next).accounts.map((a) => a.registration)).toEqual(['NEW']);
    expect((await world.getBankAccounts()).accounts.map((a) => a.registration)).toEqual(['NEW']);
  });

  test('a slow reply overtaken by a forced read does not replace the newer accounts', async () => {
    const world = freshWorld();
    const slow = held({ body: [account('OLD', 'EUR', [])] });
    world.backEnd.route(ACCOUNTS, slow.handler);
    const first = world.getBankAccounts();
    await settle();
    world.backEnd.route(ACCOUNTS, { body: [account('NEW', 'EUR', [])] });
    await world.getBankAccounts({ forceRefresh: true });
    slow.release();
    // No sign-out here, so the overtaken read still resolves for its own caller; only its right to
    // fill the cache is lost to the forced read.
    await first;
    expect((await world.getBankAccounts()).accounts[0].registration).toBe('NEW');
  });
});

describe('transactions', () => {
  // With 42 transactions the first page is full (30), so a further one may exist; the second
  // brings 12, fewer than 30, and ends the paging. A next-page read gives the whole list so far,
  // not just the new page, and a plain read repeats the held list without a request.
  test('pages of 30 by ranges; the flag tells whether a further page may exist', async () => {
    const world = freshWorld();
    accountHolds(world, 42);
    const read = (getNextRange?: boolean) =>
      world.getBankAccountTransactions({ accountRegistration: 'ACC/1', getNextRange });

    const first = await read();
    expect(first.transations).toHaveLength(30);
    expect(first.canGetNextRange).toBe(true);
    const again = await read();
    expect(again.transations).toEqual(first.transations);
    const next = await read(true);
    expect(next.transations.map((t) => t.registration)).toEqual(
      transactions(0, 42).map((t) => t.registration),
    );
    expect(next.canGetNextRange).toBe(false);

    expect(sentTo(world, TRANSACTIONS).map((r) => r.url.split('?')[1])).toEqual([
      'range=[0-30]',
      'range=[30-60]',
    ]);
    // The accounts were loaded first, once.
    expect(world.backEnd.sent[0].url).toBe(`${HOST}/api/bank/bank-accounts`);
    expect(sentTo(world, ACCOUNTS)).toHaveLength(1);
  });

  test('two next-page reads at once load the page once', async () => {
    const world = freshWorld();
    accountHolds(world, 100);
    const read = (getNextRange: boolean) =>
      world.getBankAccountTransactions({ accountRegistration: 'ACC/1', getNextRange });
    await read(false);
    // If each call asked for a page of its own, the list would hold 90 entries or the same page
    // twice. Sharing gives 30 + 30 = 60 for both callers, with two requests in all counting the
    // first page.
    const [a, b] = await Promise.all([read(true), read(true)]);
    expect(a.transations).toHaveLength(60);
    expect(b.transations).toHaveLength(60);
    expect(sentTo(world, TRANSACTIONS)).toHaveLength(2);
    // A later, separate call does move on: TX0 to TX89, with no gap or repeat left by the shared
    // load.
    const third = await read(true);
    expect(third.transations.map((t) => t.registration)).toEqual(
      transactions(0, 90).map((t) => t.registration),
    );
  });

  test('a page that arrives after the account was dropped is not appended to what comes next', async () => {
    const world = freshWorld();
    accountHolds(world, 100);
    const read = (getNextRange: boolean) =>
      world.getBankAccountTransactions({ accountRegistration: 'ACC/1', getNextRange });
    await read(false);
    const slow = held({ body: transactions(30, 30) });
    world.backEnd.route(TRANSACTIONS, slow.handler);
    const pending = read(true);
    await settle();
    // The refresh comes while TX30 to TX59 are still on their way. `pending` may resolve, but its
    // page belongs to a list that is no longer current; joined to the new one, it would give more
    // than the 30 entries expected below.
    world.setRefreshTick();
    slow.release();
    await pending;
    accountHolds(world, 100);
    const fresh = await read(false);
    expect(fresh.transations.map((t) => t.registration)).toEqual(
      transactions(0, 30).map((t) => t.registration),
    );
  });
});

describe('payment types and operations', () => {
  test('the catalogue is asked with the cached accounts; a forced read takes the new list', async () => {
    const world = freshWorld();
    world.backEnd.route(TYPES, { body: [{ operationType: 'P2P' }] });
    expect(await world.getBankOperationTypes()).toEqual([{ operationType: 'P2P' }]);
    // Accounts have not been read yet, so null is sent: asking for the catalogue does not load
    // them by itself.
    expect(sentTo(world, TYPES)[0].body).toEqual({
      providerId: 'zekWalletIndividual',
      bankAccounts: null,
    });
    await world.getBankAccounts();
    world.backEnd.route(TYPES, { body: [{ operationType: 'MERBIL' }] });
    // Neither the newly loaded accounts nor the changed route reaches a plain read; the held
    // catalogue stays until a read is forced, which then sends the accounts along.
    expect(await world.getBankOperationTypes()).toEqual([{ operationType: 'P2P' }]);
    expect(await world.getBankOperationTypes({ forceRefresh: true })).toEqual([
      { operationType: 'MERBIL' },
    ]);
    expect(sentTo(world, TYPES)[1].body).toMatchObject({
      bankAccounts: [{ registration: 'ACC/1' }],
    });
    expect(await world.getBankOperationTypes()).toEqual([{ operationType: 'MERBIL' }]);
  });

  test('a failed catalogue request is asked again by the next read', async () => {
    const world = freshWorld();
    world.backEnd.route(TYPES, { status: 503, body: { message: 'Busy' } });
    await expect(world.getBankOperationTypes()).rejects.toMatchObject({
      response: { status: 503 },
    });
    world.backEnd.route(TYPES, { body: [{ operationType: 'P2P' }] });
    await expect(world.getBankOperationTypes()).resolves.toHaveLength(1);
  });

  // The body decides the script: a `bankOperationRegistration` means an existing operation to
  // validate, otherwise a new one is executed. The simulation flag travels in the query, and the
  // provider id is added to the body in all three cases.
  test.each([
    ['a new operation', { operationType: 'P2P', amount: 5 }, {}, EXECUTE, ''],
    [
      'a simulation',
      { operationType: 'P2P', amount: 5 },
      { isSimulation: true },
      EXECUTE,
      '?isSimulation=true',
    ],
    ['an existing operation', { bankOperationRegistration: 'OP1' }, {}, VALIDATE, ''],
  ])('%s runs its script with the provider', async (_case, body, options, script, query) => {
    const world = freshWorld();
    world.backEnd.route(script, { body: { registration: 'OP1', status: 'DONE' } });
    await world.executeBankOperation(body, options);
    const [sent] = sentTo(world, script);
    expect(sent.url).toBe(script.split(' ')[1] + query);
    expect(sent.body).toEqual({ ...body, providerId: 'zekWalletIndividual' });
  });

  // The server may have made the payment even though its answer is lost or unreadable. Reporting a
  // failure would invite the user to pay a second time, so these cases have an error kind of their
  // own.
  describe('a real run whose outcome is unknown is never a failure', () => {
    test.each<[string, FakeReply]>([
      ['an empty reply', { body: '' }],
      ['a reply that is no record', { body: ['DONE'] }],
      ['an HTML page', { body: '<html>Gateway</html>' }],
      ['an operation without registration', { body: { bankOperation: { status: 'DONE' } } }],
      ['no reply at all', 'network-error'],
    ])('%s: outcome unknown, and what the run changed is read afresh', async (_case, reply) => {
      const world = freshWorld();
      // Fills the cache first, so that the second accounts request counted at the end can only
      // come from the run itself; the test makes no other read.
      await world.getBankAccounts();
      world.backEnd.route(EXECUTE, reply);
      // Turns a rejection into a value; a run that wrongly resolves also lands in `outcome` and
      // fails the check below.
      const outcome = await world
        .executeBankOperation({ operationType: 'P2P', sourceAccountRegistration: 'ACC/1' })
        .catch((error: unknown) => error);
      expect(world.isOperationOutcomeUnknown(outcome)).toBe(true);
      expect(outcome).toBeInstanceOf(world.OperationOutcomeUnknown);
      await settle();
      expect(sentTo(world, ACCOUNTS)).toHaveLength(2);
    });

    // A 400 is a clear answer from the server, so the outcome is known. A simulation moves no
    // money, so an unreadable reply to it is merely malformed.
    test.each<[string, FakeReply, boolean, object]>([
      [
        'a refusal of a real run',
        { status: 400, body: { message: 'Refused' } },
        false,
        { status: 400 },
      ],
      ['an unreadable simulation', { body: '' }, true, { name: 'MalformedReplyError' }],
    ])('%s stays a failure', async (_case, reply, isSimulation, expected) => {
      const world = freshWorld();
      world.backEnd.route(EXECUTE, reply);
      const outcome = await world
        .executeBankOperation({ operationType: 'P2P' }, { isSimulation })
        .catch((error: unknown) => error);
      expect(world.isOperationOutcomeUnknown(outcome)).toBe(false);
      expect(outcome).toMatchObject(expected);
    });
  });

  describe('what a payment may have changed is read afresh, and screens are told', () => {
    const CHECK = `POST ${HOST}/api/script/runs/zekWallet/validateBankOperationOtp`;
    const body = { operationType: 'P2P', sourceAccountRegistration: 'ACC/1' };
    const run = (w: World) => w.executeBankOperation(body);
    const simulate = (w: World) => w.executeBankOperation(body, { isSimulation: true });
    const check = (w: World) =>
      w.validateBankOperationOtp({
        otpCode: 123456,
        otpToken: 'T1',
        sourceAccountRegistration: 'ACC/1',
        bankOperationRegistration: 'OPE-1',
      });
    // Differs from the default reply, whose account has no balances, so the balances tell whether
    // the accounts were read before or after the payment.
    const after = [account('ACC/1', 'EUR', [real(79)])];

    // The last column says whether money may have moved. Lost and unreadable replies count as a
    // change, as does an accepted code; a simulation and a refused code leave everything held as
    // it was.
    test.each<[string, string, (w: World) => Promise<unknown>, FakeReply, boolean]>([
      [
        'a simulation',
        EXECUTE,
        simulate,
        { body: { bankOperation: { registration: 'S' } } },
        false,
      ],
      ['a real run', EXECUTE, run, { body: { registration: 'OPE-1', status: 'PENDING' } }, true],
      ['a real run whose reply is lost', EXECUTE, run, 'network-error', true],
      ['an accepted code', CHECK, check, { body: { status: 'PENDING' } }, true],
      ['a code check whose reply is lost', CHECK, check, 'network-error', true],
      ['a code check whose reply does not read', CHECK, check, { body: '<html>' }, true],
      ['a refused code', CHECK, check, { status: 403, body: { message: 'Wrong code' } }, false],
    ])('%s', async (_name, script, call, reply, changed) => {
      const world = freshWorld();
      accountHolds(world, 100);
      const read = (getNextRange = false) =>
        world.getBankAccountTransactions({ accountRegistration: 'ACC/1', getNextRange });
      // Two pages are held before the call, 60 of the account's 100 transactions. Afterwards a
      // plain read tells the cases apart: 60 entries mean the list was kept, 30 mean it was
      // dropped and begun again.
      await read();
      await read(true);
      const tick = world.getRefreshTick();
      world.backEnd.route(ACCOUNTS, { body: after });
      world.backEnd.route(script, reply);

      // Some rows reject, but the kind of error is checked elsewhere; here only the state left
      // behind matters.
      await call(world).catch(() => undefined);
      // Read at once, as a screen does: the accounts that the payment left, not those held.
      expect((await world.getBankAccounts()).accounts[0].balances).toEqual(
        changed ? [real(79)] : [],
      );
      // Screens learn of a change by the tick differing, so the check relies on inequality and not
      // on a step size.
      expect(world.getRefreshTick() !== tick).toBe(changed);
      // The source account's movements are read again from their first page.
      expect((await read()).transations).toHaveLength(changed ? 30 : 60);
      expect(sentTo(world, TRANSACTIONS).at(-1)!.url).toContain(
        changed ? 'range=[0-30]' : 'range=[30-60]',
      );
      // The first transactions read loaded the accounts once. After a change there is one more
      // request, not two: the read made straight after the payment shares the refresh.
      expect(sentTo(world, ACCOUNTS)).toHaveLength(changed ? 2 : 1);
    });
  });

  // A reply with an `entity` is unwrapped to it, while one without is given whole. Failure
  // resolves to undefined and is only logged, with the status, so callers have to check for a
  // missing result.
  test('the default-account script gets the query and gives the entity, or nothing on failure', async () => {
    const world = freshWorld();
    const SET_DEFAULT = `POST ${HOST}/api/script/runs/zekWallet/setDefaultBankAccount`;
    world.backEnd.route(SET_DEFAULT, { body: { entity: { status: 'KRTCONFIRMATION' } } });
    await expect(
      world.executeSetDefaultAccount(
        { bankAccountRegistration: 'ACC/1' },
        { action: 'init', reason: 'new phone & card' },
      ),
    ).resolves.toEqual({ status: 'KRTCONFIRMATION' });
    // Query values are encoded: the ampersand in the reason would otherwise start a new parameter.
    expect(world.backEnd.sent[0].url).toBe(
      `${SET_DEFAULT.split(' ')[1]}?action=init&reason=new%20phone%20%26%20card`,
    );
    world.backEnd.route(SET_DEFAULT, { body: { status: 'DONE' } });
    await expect(world.executeSetDefaultAccount({})).resolves.toEqual({ status: 'DONE' });
    world.backEnd.route(SET_DEFAULT, { status: 500, body: { message: 'No' } });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(world.executeSetDefaultAccount({})).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('Default account request failed'),
      500,
    );
    log.mockRestore();
  });

  // The option changes one case only, a reply that is lost or unreadable, which then rejects as
  // outcome unknown. A 400 is still a known refusal and gives undefined even with the option set.
  // The failure is logged in all four rows, whether or not the call rejects.
  test.each<[string, FakeReply, boolean, 'unknown' | 'nothing']>([
    ['a code submission whose reply is lost', 'network-error', true, 'unknown'],
    ['a code submission whose reply does not read', { body: '<html>' }, true, 'unknown'],
    ['a code submission refused by the server', { status: 400, body: {} }, true, 'nothing'],
    ['any other request whose reply is lost', 'network-error', false, 'nothing'],
  ])('%s', async (_case, reply, rejectsUnknownOutcome, outcome) => {
    const world = freshWorld();
    world.backEnd.route(`POST ${HOST}/api/script/runs/zekWallet/setDefaultBankAccount`, reply);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await world
      .executeSetDefaultAccount({ bankAccountRegistration: 'ACC/1' }, {}, { rejectsUnknownOutcome })
      .catch((error: unknown) => error);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('Default account request failed'),
      expect.anything(),
    );
    log.mockRestore();
    if (outcome === 'unknown') expect(world.isOperationOutcomeUnknown(result)).toBe(true);
    else expect(result).toBeUndefined();
  });
});

describe('biller gateway', () => {
  // Biller requests go through the same script as payments; the `resource` in the query tells them
  // apart.
  const GATEWAY = EXECUTE;

  test('the catalogue is asked for once until sign-out; other resources every time', async () => {
    const world = freshWorld();
    world.backEnd.route(GATEWAY, { body: { result: [{ ParamOut: [{ Name: 'Lumeau' }] }] } });
    await world.getBillerService('getBillerService', { lang: 'fr' });
    await world.getBillerService('getBillerService', { lang: 'fr' });
    // A refresh of accounts does not drop the catalogue, and the call after it passes no language
    // yet gets the held one: parameters play no part in the lookup.
    world.setRefreshTick();
    await world.getBillerService('getBillerService', {});
    expect(world.backEnd.sent).toHaveLength(1);
    expect(world.backEnd.sent[0]).toMatchObject({
      url: `${GATEWAY.split(' ')[1]}?resource=getBillerService`,
      body: { providerId: 'zekWalletIndividual', lang: 'fr' },
    });

    await world.getBillerService('getBills', { operationType: 'MERBIL', ref: '12' });
    await world.getBillerService('getBills', { operationType: 'MERBIL', ref: '12' });
    // With an `operationType` the parameters are nested under `data` and the type is repeated at
    // the top, whereas the catalogue request above has its parameters directly in the body.
    expect(world.backEnd.sent.at(-1)!.body).toEqual({
      operationType: 'MERBIL',
      data: { operationType: 'MERBIL', ref: '12' },
      providerId: 'zekWalletIndividual',
    });

    world.resetState();
    await world.getBillerService('getBillerService', {});
    expect(world.backEnd.sent.filter((r) => r.url.endsWith('getBillerService'))).toHaveLength(2);
  });

  // Only a catalogue that lists billers is worth keeping. Otherwise one empty answer would leave
  // the screen without billers until sign-out.
  test.each([
    ['without billers', { result: [{ ParamOut: [] }] }],
    ['without a result list', { message: 'none' }],
  ])('a catalogue %s is not kept, so the next opening asks again', async (_what, body) => {
    const world = freshWorld();
    world.backEnd.route(GATEWAY, { body });
    await world.getBillerService('getBillerService');
    await world.getBillerService('getBillerService');
    expect(world.backEnd.sent).toHaveLength(2);
  });

  test('a failed catalogue request is asked again', async () => {
    const world = freshWorld();
    world.backEnd.route(GATEWAY, 'network-error');
    await expect(world.getBillerService('getBillerService')).rejects.toThrow('Network Error');
    world.backEnd.route(GATEWAY, { body: { result: [] } });
    await expect(world.getBillerService('getBillerService')).resolves.toEqual({ result: [] });
  });
});

describe('one-time code and cancellation of an operation', () => {
  const script = (name: string) => `POST ${HOST}/api/script/runs/zekWallet/${name}`;
  const code = { otpCode: 123456, otpToken: 'T1', sourceAccountRegistration: 'ACC/1' };

  // Each row gives the script, the call, the server's reply, the body expected and the result
  // expected. Cancel and code check hand back the reply as read, while a resend gives just the new
  // token.
  test.each([
    [
      'cancel',
      'cancelBankOperation',
      (w: World) => w.cancelBankOperation('OPE-1'),
      { status: 'CANCELLED' },
      { bankOperationRegistration: 'OPE-1' },
      { status: 'CANCELLED' },
    ],
    [
      'code check',
      'validateBankOperationOtp',
      (w: World) => w.validateBankOperationOtp({ ...code, bankOperationRegistration: 'OPE-1' }),
      { status: 'PENDING', transitionResult: { errors: [] } },
      { ...code, bankOperationRegistration: 'OPE-1' },
      { status: 'PENDING', transitionResult: { errors: [] } },
    ],
    [
      'resend',
      'resendBankOperationOtp',
      (w: World) => w.resendBankOperationOtp('OPE-1'),
      { otpToken: 'T2' },
      { bankOperationRegistration: 'OPE-1' },
      'T2',
    ],
  ])(
    '%s posts its body without provider and reads the reply',
    async (_n, name, call, reply, body, result) => {
      const world = freshWorld();
      world.backEnd.route(script(name), { body: reply });
      await expect(call(world)).resolves.toEqual(result);
      // Compares the full list of bodies, so a second request or an added provider id would fail.
      expect(sentTo(world, script(name)).map((r) => r.body)).toEqual([body]);
    },
  );

  // A status that is a number and a resend without its token are both refused, so callers do not
  // go on with a value of the wrong type or with no token.
  test.each([
    ['cancelBankOperation', (w: World) => w.cancelBankOperation('OPE-1'), { status: 3 }],
    ['resendBankOperationOtp', (w: World) => w.resendBankOperationOtp('OPE-1'), {}],
  ])('%s refuses a reply of the wrong shape', async (name, call, reply) => {
    const world = freshWorld();
    world.backEnd.route(script(name), { body: reply });
    await expect(call(world)).rejects.toThrow('Unexpected reply from the server');
  });

  describe('a code check may have run the payment: a lost or unreadable reply is no refusal', () => {
    const check = (w: World) =>
      w.validateBankOperationOtp({ ...code, bankOperationRegistration: 'OPE-1' });

    test.each<[string, FakeReply]>([
      ['a reply of the wrong shape', { body: { status: 'PENDING', transitionResult: 'none' } }],
      ['an HTML page', { body: '<!DOCTYPE html><p>Gateway</p>' }],
      ['no reply at all', 'network-error'],
    ])('%s: outcome unknown', async (_case, reply) => {
      const world = freshWorld();
      world.backEnd.route(script('validateBankOperationOtp'), reply);
      const outcome = await check(world).catch((error: unknown) => error);
      expect(world.isOperationOutcomeUnknown(outcome)).toBe(true);
      // The code is submitted once and not retried: a repeat after a lost reply might act on a
      // payment that already went through.
      expect(sentTo(world, script('validateBankOperationOtp'))).toHaveLength(1);
    });

    // A 403 is an answer, so the user may be told that the code was refused; treating it as
    // unknown would hide that.
    test('a refused code stays a refusal, with its reply', async () => {
      const world = freshWorld();
      world.backEnd.route(script('validateBankOperationOtp'), {
        status: 403,
        body: { message: '(403) Wrong code' },
      });
      const outcome = await check(world).catch((error: unknown) => error);
      expect(world.isOperationOutcomeUnknown(outcome)).toBe(false);
      expect(outcome).toMatchObject({ status: 403 });
    });
  });
});

describe('payment history', () => {
  const HISTORY = `POST ${HOST}/api/script/runs/zekWallet/getBankOperationsHistory`;

  test('is asked for one type; a list the reply leaves out stays absent', async () => {
    const world = freshWorld();
    world.backEnd.route(HISTORY, {
      body: { sent: [{ registration: 'OP1' }], isRequest: true, actionLabel: 'Again' },
    });
    const history = await world.getBankOperationsHistory('MONEY_REQUEST');
    expect(sentTo(world, HISTORY)[0].body).toEqual({ bankOperationType: 'MONEY_REQUEST' });
    // `toEqual` treats an undefined `received` and a missing one alike, but an empty list would
    // fail: a list the server left out must stay distinct from one with no entries.
    expect(history).toEqual({
      sent: [{ registration: 'OP1' }],
      received: undefined,
      isRequest: true,
      actionLabel: 'Again',
    });
  });

  // The last two bodies carry a valid `sent` list, so the flag or the action text alone makes the
  // reply unacceptable.
  test.each([
    ['a list that is no list', { sent: { registration: 'OP1' } }],
    ['an operation without registration', { received: [{ amount: 5 }] }],
    ['a kind that is no flag', { sent: [], isRequest: 'yes' }],
    ['an action that is no text', { sent: [], actionType: 1 }],
  ])('%s is an unexpected reply', async (_case, body) => {
    const world = freshWorld();
    world.backEnd.route(HISTORY, { body });
    await expect(world.getBankOperationsHistory('MONEY_REQUEST')).rejects.toThrow(
      'Unexpected reply from the server',
    );
  });
});

describe('follow-up of an outside payment page', () => {
  const FOLLOW_UP = `POST ${HOST}/api/script/runs/zekWallet/confirmCardPayment`;

  // Unlike a payment run, nothing is added to the body; the script name is placed in the path
  // under the scripts' address.
  test('posts the body as it is, without the provider id, to the script the reply named', async () => {
    const world = freshWorld();
    world.backEnd.route(FOLLOW_UP, { body: { status: 'EXECUTED' } });
    await world.confirmWebPayment('zekWallet/confirmCardPayment', {
      bankAccountRegistration: 'ACC/1',
      orderId: '700001',
    });
    expect(sentTo(world, FOLLOW_UP).map((request) => request.body)).toEqual([
      { bankAccountRegistration: 'ACC/1', orderId: '700001' },
    ]);
  });

  // The name becomes part of a URL, where `..` and `.` segments are resolved away, a `?` begins a
  // query and a leading `//` can name another host. Each of these could send the request elsewhere
  // than to the named script.
  test.each([
    '../../core/auth/logout',
    'zekWallet/x?isSimulation=true',
    '//bank.evil',
    '',
    'a/./b',
  ])('refuses the script name %p without sending anything', async (name) => {
    const world = freshWorld();
    await expect(
      world.confirmWebPayment(name, { bankAccountRegistration: 'ACC/1' }),
    ).rejects.toThrow('Not a server script name');
    // The refusal comes before the request, not as a reply to it.
    expect(world.backEnd.sent).toHaveLength(0);
  });
});
