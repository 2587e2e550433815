import * as fc from 'fast-check';

import * as secureStore from '../../platform/secureStore';
import {
  installFakeBackEnd,
  type FakeReply,
  type SentRequest,
} from '../../test-support/fakeBackEnd';
import { FINGERPRINT, fakeDevice, resetFakeDevice } from '../../test-support/fakeDevice';
import * as bank from '../bank';
import { getConfig, loadDynamicConfig, storeData } from '../config';
import { isHandledRejection, isHttpFailure, setHostInterceptor } from '../http';
import { setLocale } from '../locale';
import * as notifications from '../notifications';
import * as session from '../session';
import { setSignedInUser } from '../signedInUser';

// Every service entry that reads a server reply, fed replies of random shape (and, where it puts
// a registration into its path, registrations of random shape): each ends in a declared failure
// or a sound result, never a crash of the language (TypeError, RangeError, URIError...), never a
// request out of its route, never an unhandled rejection, never a polluted built-in object, and
// never a state that the next read (with sound replies) trips over. On failure fast-check prints
// the seed and path; PROPERTY_SEED replays a run, PROPERTY_RUNS sets the cases per entry.

jest.mock('../../platform/rsa', () => ({
  generateKeyPair: async () => ({ privateKey: 'PRIVATE', publicKey: 'PUBLIC' }),
  sign: async () => 'SIGNATURE',
}));

const HOST = 'https://bank.example';
const RUNS = Number(process.env.PROPERTY_RUNS) || 150;
const SEED = process.env.PROPERTY_SEED ? Number(process.env.PROPERTY_SEED) : undefined;

// ---------------------------------------------------------------------------------------------
// Replies

/** Field names that the services read, and texts that name members of every object. */
const FIELDS = [
  'registration',
  'currency',
  'balances',
  'type',
  'amount',
  'limit',
  'reasons',
  'label',
  'dc',
  'operationType',
  'fields',
  'bankAccounts',
  'bankOperation',
  'result',
  'sent',
  'received',
  'entity',
  'token',
  'user',
  'username',
  'locale',
  '_id',
  'subject',
  'done',
  'creationDate',
  'linkTo',
  'status',
  'value',
  'lists',
  'localeStrings',
  'defaultLocaleLabel',
  'errorOverride',
  'debugUsers',
  'inactiveSessionAutoDisconnectMinutes',
  'notificationsPagination',
  'transactionsPagination',
  'phoneNumberValidationRegex',
  'autoDisconnectWhen401',
  'preventScreenshot',
  'showGenericError',
  '__proto__',
  'constructor',
  'toString',
  'valueOf',
  'hasOwnProperty',
];

const oddTexts = fc.constantFrom(
  '',
  ' ',
  '-1',
  '__proto__',
  'constructor',
  'REAL',
  'EUR',
  'alice',
  '\uD800',
  '<html><body>Bad gateway</body></html>',
  // Texts that, put into a path, would name no item of their collection.
  '.',
  '..',
  '%2e%2E',
);

const { value: valueArb } = fc.letrec<{ value: unknown; shaped: Record<string, unknown> }>(
  (tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.string(),
      oddTexts,
      fc.integer(),
      fc.double(),
      fc.boolean(),
      fc.constant(null),
      tie('shaped'),
      fc.array(tie('value'), { maxLength: 4 }),
    ),
    shaped: fc.dictionary(fc.constantFrom(...FIELDS), tie('value'), { maxKeys: 8 }),
  }),
);

const shapedRecord = fc.dictionary(fc.constantFrom(...FIELDS), valueArb, { maxKeys: 8 });

/** A value of the type the field usually has, or now and then anything. */
const plausible = (typed: fc.Arbitrary<unknown>) =>
  fc.oneof({ weight: 12, arbitrary: typed }, { weight: 1, arbitrary: valueArb });
const text = fc.oneof({ weight: 3, arbitrary: oddTexts }, { weight: 1, arbitrary: fc.string() });
const number = fc.oneof(fc.integer(), fc.double(), fc.constantFrom(0, -1, 1e308));
const list = <T>(item: fc.Arbitrary<T>) => fc.array(item, { minLength: 1, maxLength: 3 });
const some = <T extends Record<string, fc.Arbitrary<unknown>>>(
  fields: T,
  required: (keyof T & string)[],
) => fc.record(fields, { requiredKeys: required });

// Replies close to what each service reads: the fields it needs, mostly of the right type.
const balanceArb = some({ type: plausible(text), amount: plausible(number) }, ['type']);
const accountArb = some(
  {
    registration: plausible(text),
    currency: plausible(text),
    balances: plausible(list(balanceArb)),
    reasons: plausible(list(some({ label: plausible(text) }, []))),
  },
  ['registration', 'currency', 'balances'],
);
const transactionArb = some(
  { registration: plausible(text), amount: plausible(number), dc: plausible(text) },
  ['registration'],
);
const operationArb = some(
  { registration: plausible(text), status: plausible(text), amount: plausible(number) },
  ['registration'],
);
const typeArb = some(
  {
    operationType: plausible(text),
    fields: plausible(list(shapedRecord)),
    bankAccounts: plausible(list(text)),
  },
  ['operationType'],
);
const userArb = some({ username: plausible(text), _id: plausible(text), locale: plausible(text) }, [
  'username',
]);
const configArb = some(
  {
    lists: plausible(
      some({ locale: plausible(list(plausible(some({ value: text, label: text }, [])))) }, []),
    ),
    localeStrings: valueArb,
    defaultLocaleLabel: valueArb,
    errorOverride: valueArb,
    inactiveSessionAutoDisconnectMinutes: plausible(number),
    notificationsPagination: plausible(number),
    transactionsPagination: plausible(number),
    phoneNumberValidationRegex: plausible(text),
    autoDisconnectWhen401: plausible(fc.boolean()),
    preventScreenshot: plausible(fc.boolean()),
  },
  [],
);
const taskArb = some(
  { registration: plausible(text), subject: plausible(text), done: plausible(fc.boolean()) },
  ['registration'],
);
const signInArb = fc.oneof(
  some({ token: plausible(text), user: plausible(userArb) }, ['token', 'user']),
  userArb,
  configArb,
  list(taskArb),
);

const bodyArb: fc.Arbitrary<unknown> = fc.oneof(
  fc.anything({ maxDepth: 3 }),
  oddTexts,
  fc.constant(null),
  shapedRecord,
  fc.array(shapedRecord, { maxLength: 6 }),
  fc.array(valueArb, { maxLength: 6 }),
  // A huge list.
  fc.constant(Array.from({ length: 3000 }, (_, i) => ({ registration: `R${i}`, currency: 'EUR' }))),
);

/** A reply of random shape, or a sound status with a body shaped like the entry's own. */
function replyArb(shape: fc.Arbitrary<unknown>): fc.Arbitrary<FakeReply> {
  return fc.oneof(
    {
      weight: 5,
      arbitrary: fc.record({
        status: fc.constantFrom(200, 200, 200, 204, 400, 401, 403, 404, 500),
        body: bodyArb,
        headers: fc.option(fc.record({ authorization: fc.oneof(fc.string(), oddTexts) }), {
          nil: undefined,
        }),
      }),
    },
    { weight: 4, arbitrary: fc.record({ status: fc.constant(200), body: shape }) },
    { weight: 1, arbitrary: fc.constant<FakeReply>('network-error') },
  );
}

// ---------------------------------------------------------------------------------------------
// A sound back end, for the reads around the random ones

const ALICE = { username: 'alice', _id: 'u1', locale: 'en-EU' };

function soundReply(request: SentRequest): FakeReply {
  const path = request.url.slice(HOST.length).split('?')[0];
  const query = request.url.split('?')[1] ?? '';
  const routes: [RegExp, unknown][] = [
    [/^\/api\/core\/wallet\/config$/, {}],
    [/^\/api\/core\/auth\/(key\/)?login$/, { token: 'tok', user: ALICE }],
    [/^\/api\/core\/auth\/(check|logout)$/, {}],
    [/^\/api\/core\/users\//, ALICE],
    [/^\/api\/core\/tasks/, []],
    [/^\/api\/bank\/bank-accounts\/[^/]+\/transactions$/, []],
    [/^\/api\/bank\/bank-accounts\/[^/]+$/, { registration: 'A', currency: 'EUR' }],
    [/^\/api\/bank\/bank-accounts$/, [{ registration: 'A', currency: 'EUR', balances: [] }]],
    [/^\/api\/bank\/bank-operations\//, { registration: 'OP' }],
    [/getBankOperationTypes$/, [{ operationType: 'P2P' }]],
    [/getBankOperationsHistory$/, { sent: [], received: [] }],
    [
      /executeBankOperation$/,
      query.includes('resource=') ? { result: [] } : { registration: 'OP' },
    ],
    [/validateBankOperation$/, { registration: 'OP' }],
    [/setDefaultBankAccount$/, { entity: {} }],
  ];
  const found = routes.find(([pattern]) => pattern.test(path));
  return found ? { body: found[1] } : { status: 404, body: {} };
}

/**
 * Whether a request left the route it was built for: its path holds a segment that the platform
 * reads as a step up or as the collection itself, or an empty segment.
 */
function leftItsRoute(request: SentRequest): boolean {
  const path = request.url.slice(HOST.length).split('?')[0];
  return new URL(request.url).pathname !== path || path.endsWith('/') || path.includes('//');
}

/** The replies of one case: the n-th request gets the n-th reply (from the start again). */
let script: FakeReply[] | null = null;
let answered = 0;

const backEnd = installFakeBackEnd(
  {},
  {
    fallback: (request) =>
      script && script.length ? script[answered++ % script.length] : soundReply(request),
  },
);

// ---------------------------------------------------------------------------------------------
// Entries

type Entry = {
  /** A body shaped like the replies the entry reads. */
  shape: fc.Arbitrary<unknown>;
  /** Puts the app in the state the entry is used in. */
  before?: () => Promise<void>;
  /** Runs the entry; an entry that puts a registration into its path puts `part` there. */
  run: (part?: string) => Promise<unknown>;
};

/** A registration as a reply may give it, for the entries that build a path from one. */
const pathPartArb = fc.oneof(oddTexts, fc.string(), fc.constantFrom('A', 'OP', 'T1'));

async function signedOut(): Promise<void> {
  await session.signOut();
  setSignedInUser({});
}

async function signedIn(): Promise<void> {
  setSignedInUser({ ...ALICE });
}

async function keyOnDevice(): Promise<void> {
  await signedOut();
  fakeDevice().biometry = [FINGERPRINT];
  await storeData('USERNAME', 'alice');
  await secureStore.writeEntry(HOST, 'alice', 'PRIVATE', { biometric: true });
  await secureStore.writeEntry(`${HOST}_nbOfChunks`, 'alice', '1');
}

const entries: Record<string, Entry> = {
  configuration: {
    shape: configArb,
    run: () => loadDynamicConfig({ locale: 'en-EU' }),
  },
  'locale choice': {
    shape: configArb,
    run: () => setLocale('fr-FR'),
  },
  'password sign-in': {
    shape: signInArb,
    before: signedOut,
    run: () => session.signIn({ username: 'alice', password: '123456' }),
  },
  'key sign-in': {
    shape: signInArb,
    before: keyOnDevice,
    run: () => session.signIn(),
  },
  'remembered sign-in': {
    shape: signInArb,
    before: async () => {
      await keyOnDevice();
      getConfig().useBiometry = false;
      await secureStore.writeEntry(`${HOST}_usernamePassword`, 'alice', 'tok-remembered');
    },
    run: () => session.signIn(),
  },
  accounts: {
    shape: list(accountArb),
    run: () => bank.getBankAccounts({ forceRefresh: true }),
  },
  account: {
    shape: accountArb,
    run: (part = 'A') => bank.getBankAccount(part),
  },
  transactions: {
    shape: list(transactionArb),
    run: (part = 'A') => bank.getBankAccountTransactions({ accountRegistration: part }),
  },
  'next transactions': {
    shape: list(transactionArb),
    before: async () => void (await bank.getBankAccountTransactions({ accountRegistration: 'A' })),
    run: () => bank.getBankAccountTransactions({ accountRegistration: 'A', getNextRange: true }),
  },
  'payment types': {
    shape: list(typeArb),
    run: () => bank.getBankOperationTypes({ forceRefresh: true }),
  },
  simulation: {
    shape: some({ bankOperation: operationArb, registration: text }, []),
    run: () =>
      bank.executeBankOperation({ operationType: 'P2P', amount: 5 }, { isSimulation: true }),
  },
  'real run': {
    shape: some({ bankOperation: operationArb, registration: text }, []),
    run: () => bank.executeBankOperation({ operationType: 'P2P', sourceAccountRegistration: 'A' }),
  },
  validation: {
    shape: some({ bankOperation: operationArb, registration: text }, []),
    run: () => bank.executeBankOperation({ bankOperationRegistration: 'OP' }),
  },
  operation: {
    shape: operationArb,
    run: (part = 'OP') => bank.getBankOperation(part),
  },
  history: {
    shape: some({ sent: list(operationArb), received: list(operationArb) }, []),
    run: () => bank.getBankOperationsHistory('P2P'),
  },
  'default account': {
    shape: some({ entity: valueArb }, []),
    run: () => bank.executeSetDefaultAccount({}, { action: 'init' }),
  },
  'biller catalogue': {
    shape: some({ result: list(shapedRecord) }, []),
    run: () => bank.getBillerService('getBillerService'),
  },
  'biller bills': {
    shape: some({ result: list(shapedRecord) }, []),
    run: () => bank.getBillerService('getBills', { operationType: 'MERBIL' }),
  },
  notifications: {
    shape: list(taskArb),
    before: signedIn,
    run: () => notifications.getNotifications(false),
  },
  'next notifications': {
    shape: list(taskArb),
    before: async () => {
      await signedIn();
      await notifications.getNotifications(false);
    },
    run: () => notifications.getNotifications(true),
  },
  'notification read': {
    shape: list(taskArb),
    before: async () => {
      await signedIn();
      await notifications.getNotifications(false);
    },
    run: (part = 'T1') => notifications.readNotification(part),
  },
};

// ---------------------------------------------------------------------------------------------
// The property

/** A failure that a caller is told to expect. */
function isDeclaredFailure(error: unknown): boolean {
  if (isHttpFailure(error) || isHandledRejection(error)) return true;
  if (bank.isOperationOutcomeUnknown(error)) return true;
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'MalformedReplyError' ||
    error.name === 'RefusedAddress' ||
    error.message === 'Invalid credentials'
  );
}

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => void unhandled.push(reason);
const builtInNames = Object.getOwnPropertyNames(Object.prototype).sort();
let configSnapshot: Record<string, unknown>;

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise(setImmediate);
};

function restoreConfig(): void {
  const record = getConfig() as Record<string, unknown>;
  Object.setPrototypeOf(record, Object.prototype);
  for (const key of Object.keys(record)) delete record[key];
  Object.assign(record, configSnapshot);
}

beforeAll(() => {
  getConfig().host = HOST;
  configSnapshot = { ...(getConfig() as Record<string, unknown>) };
  setHostInterceptor();
  process.on('unhandledRejection', onUnhandled);
});

afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Failed calls are logged by design (status and message only); the lines are not the subject.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('no reply can crash a service', () => {
  test.each(Object.keys(entries))(
    '%s',
    async (name) => {
      const entry = entries[name];
      await fc.assert(
        fc.asyncProperty(
          fc.array(replyArb(entry.shape), { minLength: 1, maxLength: 4 }),
          pathPartArb,
          async (replies, part) => {
            // A clean app: sound configuration, no cached data, nobody signed in unless asked.
            script = null;
            restoreConfig();
            resetFakeDevice();
            bank.resetState();
            notifications.resetNotifications();
            await entry.before?.();
            await settle();

            script = replies;
            answered = 0;
            const sentBefore = backEnd.sent.length;
            const outcome = await entry.run(part).then(
              () => null,
              (error: unknown) => error,
            );
            await settle();
            script = null;

            if (outcome !== null && !isDeclaredFailure(outcome)) {
              throw new Error(
                `Undeclared failure: ${String((outcome as Error)?.stack ?? outcome)}`,
              );
            }
            expect(unhandled).toEqual([]);
            expect(backEnd.sent.slice(sentBefore).filter(leftItsRoute)).toEqual([]);
            expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(builtInNames);
            expect(({} as Record<string, unknown>).REAL).toBeUndefined();
            expect(Object.getPrototypeOf(getConfig())).toBe(Object.prototype);

            // The next read, with sound replies, is not tripped by what the random ones left.
            await entry.before?.();
            await entry.run();
            await settle();
            expect(unhandled).toEqual([]);
          },
        ),
        { numRuns: RUNS, seed: SEED, endOnFailure: true },
      );
    },
    120_000,
  );
});
