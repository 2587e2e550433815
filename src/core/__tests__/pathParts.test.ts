/*
 * Checks how addresses are built from item parts, from script names in the configuration and from
 * a follow-up script named at run time. Each test loads fresh modules over a fake back end, calls
 * one service function, and looks both at how the call ended and at which requests were recorded.
 * The back end has a fallback reply for addresses without a route, so a request to an unexpected
 * place is answered and found in the record. Names that only look like steps up must still be
 * sent, encoded.
 */
import type { SentRequest, installFakeBackEnd } from '../../test-support/fakeBackEnd';
import type { ScriptKey } from '../endpoints';

// What a reply or the configuration puts into an address: a registration, a user's id, a
// person's registration or a script name. None of them can steer a signed-in request out of the
// route it was built for: a part that the platform would read as a step up ("..") or as the
// collection itself ("." or nothing), also when written with percent escapes, is refused before
// anything is sent.

const HOST = 'https://bank.example';
const CONFIG = `POST ${HOST}/api/core/wallet/config`;

type World = {
  bank: typeof import('../bank');
  beneficiaries: typeof import('../beneficiaries');
  config: typeof import('../config');
  helpRequests: typeof import('../helpRequests');
  notifications: typeof import('../notifications');
  qrCodes: typeof import('../qrCodes');
  user: typeof import('../signedInUser');
  userLocale: typeof import('../userLocale');
  backEnd: ReturnType<typeof installFakeBackEnd>;
};

function freshWorld(): World {
  let world: World | undefined;
  jest.isolateModules(() => {
    const config = require('../config') as typeof import('../config');
    config.getConfig().host = HOST;
    (require('../http') as typeof import('../http')).setHostInterceptor();
    // The person record keeps what is written to it, so that a change reads back.
    let person: unknown = {};
    const backEnd = (
      require('../../test-support/fakeBackEnd') as typeof import('../../test-support/fakeBackEnd')
    ).installFakeBackEnd(
      {
        [CONFIG]: { body: {} },
        [`GET ${HOST}/api/bank/bank-accounts`]: { body: [] },
        // A function, because a fixed reply would keep the empty record it was built with.
        [`GET ${HOST}/api/person/persons/PER-1`]: () => ({ body: person }),
        // The body replaces the record as a whole; nothing is merged.
        [`PATCH ${HOST}/api/person/persons/PER-1`]: (request) => {
          person = request.body;
          return { body: person };
        },
      },
      { fallback: () => ({ body: {} }) },
    );
    const user = require('../signedInUser') as typeof import('../signedInUser');
    // PER-1 has to match the person routes above and the collection of the edited beneficiary
    // below.
    user.setSignedInUser({ username: 'alice', _id: 'u1', personRegistration: 'PER-1' });
    world = {
      bank: require('../bank'),
      beneficiaries: require('../beneficiaries'),
      config,
      helpRequests: require('../helpRequests'),
      notifications: require('../notifications'),
      qrCodes: require('../qrCodes'),
      user,
      userLocale: require('../userLocale'),
      backEnd,
    };
  });
  return world!;
}

/** The requests sent under a collection ("METHOD address/"), the collection root included. */
function sentUnder(world: World, collection: string): SentRequest[] {
  // The collection splits at its one space into method and prefix. As the prefix ends in "/", a
  // request for the list itself at ".../bank-accounts" is not counted, so an entry may load the
  // list first and still pass.
  const [method, prefix] = collection.split(' ');
  return world.backEnd.sent.filter((r) => r.method === method && r.url.startsWith(prefix));
}

/** Parts that name no item of a collection: the platform resolves them before sending. */
const DOT_PARTS = ['', '.', '..', '%2e', '%2e%2e', '%2E%2E', '.%2e', '%2E.'];

type Entry = {
  name: string;
  /** Where the entry's request goes: method, then the collection's address with its "/". */
  collection: string;
  /**
   * Has to return the service function's own promise, since the test reads both a value and a
   * refusal from it.
   */
  run: (world: World, part: string) => Promise<unknown>;
  /** The entry's own answer to an empty part, when it has one (rather than the refusal). */
  whenEmpty?: unknown;
};

const entries: Entry[] = [
  {
    name: 'a notification marked read',
    collection: `PATCH ${HOST}/api/core/tasks/`,
    run: (world, part) => world.notifications.readNotification(part),
  },
  {
    name: 'an operation read',
    collection: `GET ${HOST}/api/bank/bank-operations/`,
    run: (world, part) => world.bank.getBankOperation(part),
  },
  {
    name: 'an account read',
    collection: `GET ${HOST}/api/bank/bank-accounts/`,
    run: (world, part) => world.bank.getBankAccount(part),
  },
  {
    name: "an account's transactions",
    collection: `GET ${HOST}/api/bank/bank-accounts/`,
    run: (world, part) => world.bank.getBankAccountTransactions({ accountRegistration: part }),
  },
  {
    name: "the user's beneficiaries",
    collection: `GET ${HOST}/api/person/persons/`,
    run: (world, part) => {
      // The part comes from the signed-in user here, not from an argument, so the user set by
      // freshWorld is replaced first.
      world.user.setSignedInUser({ username: 'alice', personRegistration: part });
      return world.beneficiaries.getBeneficiaries();
    },
    // A user without a person record has no beneficiaries.
    whenEmpty: [],
  },
  {
    name: 'a beneficiary edited',
    collection: `PATCH ${HOST}/api/person/persons/PER-1/contacts/`,
    // The part is the beneficiary's registration. The person stays PER-1, which is why the prefix
    // can name that person's contacts.
    run: (world, part) =>
      world.beneficiaries.addBeneficiary({ personRegistration: part, firstName: 'Ann' }),
    // No registration: a new beneficiary, added to the record.
    whenEmpty: undefined,
  },
];

/**
 * Pairs each entry with each part: 6 entries and 8 parts give 48 cases. The entry itself rides
 * along as a third value that the title does not print.
 */
const cases = entries.flatMap((entry) =>
  DOT_PARTS.map((part) => [entry.name, part, entry] as const),
);

describe('a path part from a reply', () => {
  test.each(cases)('%s with %j sends nothing there and is refused', async (_name, part, entry) => {
    const world = freshWorld();
    // Both endings become data, `{ value }` or `{ error }`, so a call that resolves where a
    // refusal is due fails the comparison below.
    const outcome = await entry.run(world, part).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    expect(sentUnder(world, entry.collection)).toEqual([]);
    // `in` looks for the key and not its value: the edited beneficiary declares `undefined` as its
    // answer to an empty part, and a test of the value would take it for an entry that refuses.
    if (part === '' && 'whenEmpty' in entry) expect(outcome).toEqual({ value: entry.whenEmpty });
    else expect(outcome).toEqual({ error: expect.objectContaining({ name: 'RefusedAddress' }) });
  });

  // Near misses that must go through. The slash of 'a/..' becomes %2F, so the text stays one part,
  // and the percent signs of '%2e%2e%2f' become %25, so it is no longer read as dots and a slash.
  test.each([
    ['...', '...'],
    ['..a', '..a'],
    ['a/..', 'a%2F..'],
    ['. .', '.%20.'],
    ['%2e%2e%2f', '%252e%252e%252f'],
    ['OPE-1', 'OPE-1'],
  ])('%j names an item and is sent encoded, as %j', async (part, encoded) => {
    const world = freshWorld();
    // The reply is the empty record of the fallback, which the call need not accept; only the
    // address is checked.
    await world.bank.getBankOperation(part).catch(() => undefined);
    expect(sentUnder(world, `GET ${HOST}/api/bank/bank-operations/`).map((r) => r.url)).toEqual([
      `${HOST}/api/bank/bank-operations/${encoded}`,
    ]);
  });

  test.each([['..'], ['.'], ['%2e%2e'], [7]])(
    "a user's id of %j records no language; the failure is logged and the language is set",
    async (id) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const world = freshWorld();
      // The list also holds a number. The cast lets it past the type checker, as a reply of the
      // wrong type would get past it at run time.
      world.user.setSignedInUser({ username: 'alice', _id: id as string });
      await expect(world.userLocale.setUserLocale('en-EU')).resolves.toEqual(
        expect.objectContaining({ locale: 'en-EU' }),
      );
      // No PATCH is in the list, so no address was built from the id, while the POST goes out all
      // the same.
      expect(world.backEnd.sent.map((r) => r.method)).toEqual(['POST']);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('Error patch user locale'));
      log.mockRestore();
    },
  );
});

describe('a script name from the configuration', () => {
  // A script name may hold "/", so the rule applies to each segment: one dot segment or one empty
  // segment is enough for a refusal, as in 'zekWallet//getBankAccountDocument' or after the last
  // slash of 'zekWallet/'. A "?" or "#" is refused too, since it would end the path.
  const NAMES = [
    '../../core/auth/logout',
    '%2e%2e/%2e%2e/core/auth/logout',
    'zekWallet/../../core/auth/logout',
    'zekWallet/./getBankAccountDocument',
    'zekWallet//getBankAccountDocument',
    '/zekWallet/getBankAccountDocument',
    'zekWallet/',
    '.',
    'zekWallet/getBankAccountDocument?decode=1',
    'zekWallet/getBankAccountDocument#x',
  ];

  // Serves the refused names and the accepted ones further down, so both go through the same call.
  const accountDocument = (world: World) =>
    world.bank.getBankAccountDocument({
      documentType: 'RIB',
      bankAccountRegistration: 'ACC-1',
      startDate: new Date(0),
      endDate: new Date(0),
    });

  type ScriptEntry = [string, ScriptKey, (world: World) => Promise<unknown>];
  // The second value is the key under `scripts` that the call reads; under another key the tested
  // name would not be used. The simulation and the real run share one key and differ in their
  // options.
  const scriptEntries: ScriptEntry[] = [
    ['an account document', 'getBankAccountDocument', accountDocument],
    [
      'a simulation',
      'executeBankOperation',
      (world) => world.bank.executeBankOperation({ operationType: 'P2P' }, { isSimulation: true }),
    ],
    [
      'a real run',
      'executeBankOperation',
      (world) => world.bank.executeBankOperation({ operationType: 'P2P' }),
    ],
    ['the payment types', 'getBankOperationTypes', (world) => world.bank.getBankOperationTypes()],
    ['the help requests', 'helpRequests', (world) => world.helpRequests.getHelpRequests()],
    ['a payment code', 'qrCode', (world) => world.qrCodes.makeScriptQrCode('5')],
  ];

  // 6 entries and 10 names give 60 cases.
  test.each(
    scriptEntries.flatMap(([name, key, run]) =>
      NAMES.map((script) => [name, script, key, run] as const),
    ),
  )(
    '%s run by the script %j sends nothing and reports its refusal',
    async (_name, script, key, run) => {
      const world = freshWorld();
      // Replaces the whole setting, so this key is the only one with a name. The change stays in
      // this test's own copy of the configuration.
      world.config.getConfig().scripts = { [key]: script };
      // Matched by name, as the error's class belongs to the isolated modules and is not part of
      // World.
      await expect(run(world)).rejects.toMatchObject({ name: 'RefusedAddress' });
      expect(world.backEnd.sent).toEqual([]);
    },
  );

  // Each segment is encoded by itself: "/" stays a separator, while a space becomes %20, a
  // backslash %5C and a tab %09. The dots of '..\\..\\core\\auth\\logout' thus sit inside one long
  // segment and lead nowhere up.
  test.each([
    ['zekWallet/getBankAccountDocument', 'zekWallet/getBankAccountDocument'],
    ['bank.v2/documents/get-one', 'bank.v2/documents/get-one'],
    ['documents...', 'documents...'],
    ['with space/and\\back', 'with%20space/and%5Cback'],
    // Characters that the platform would read as a separator, or drop, are sent escaped.
    ['..\\..\\core\\auth\\logout', '..%5C..%5Ccore%5Cauth%5Clogout'],
    ['.\t./core/auth/logout', '.%09./core/auth/logout'],
  ])('the script %j is run at its own address, %j', async (script, sentAs) => {
    const world = freshWorld();
    world.config.getConfig().scripts = { getBankAccountDocument: script };
    await accountDocument(world).catch(() => undefined);
    // The whole list is compared, so the script run has to be the only request.
    expect(world.backEnd.sent.map((r) => r.url)).toEqual([`${HOST}/api/script/runs/${sentAs}`]);
  });
});

describe('the follow-up script that a real run names', () => {
  // Turning `[{ toString: '' }]` into text throws a TypeError, because its element has no usable
  // toString. The type therefore has to be checked before any conversion, or that error would
  // appear in place of the message expected below.
  test.each<[string, unknown]>([
    ['a record whose text form cannot be made', [{ toString: '' }]],
    ['a number', 12],
    ['a record', { name: 'zekWallet/confirmCardPayment' }],
    ['null', null],
  ])('given as %s, it is refused and nothing is sent', async (_case, confirmScript) => {
    const world = freshWorld();
    await expect(
      world.bank.confirmWebPayment(confirmScript, { bankAccountRegistration: 'ACC-1' }),
    ).rejects.toThrow('Not a server script name');
    expect(world.backEnd.sent).toEqual([]);
  });
});
