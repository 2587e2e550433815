/*
 * Checks that a payment request repeated below the app runs once on the server, and that a new
 * Confirm is a new attempt. appRun starts a server and loads the app's modules over a transport
 * that can send one chosen request twice. The tests sign in, pay, then read the server's log of
 * requests and runs. The idempotency-key header ties these together: one value for both sends of
 * an attempt, another for the next. `server` and `connection` are shared, so appRun has to come
 * before any use of `control`.
 */
import { buildServer } from '../../../server/src/app';
import { loadSeed } from '../../../server/src/state';
import type { Transport } from '../../platform/httpClient';
import { connectToStandIn, type StandInConnection } from '../../test-support/standInServer';

// The payment service against the stand-in back end, run in this process, over a transport that
// plays the platform's HTTP stack: a request that reached the server, whose connection then
// closed before the reply, goes out once more as it was.

const ORIGIN = 'http://stand-in.test';
const SCRIPTS = '/api/script/runs/zekWallet/';
const EXECUTE = `${SCRIPTS}executeBankOperation`;
const CODE_CHECK = `${SCRIPTS}validateBankOperationOtp`;
const seed = loadSeed();

const transfer = {
  operationType: 'WALLET_TRANSFER',
  amount: 100,
  sourceAccountRegistration: 'ACC-100231-01',
  label: 'Send to a phone number +33698765432',
  selectedSentRequest: [{}],
  beneficiaryPhoneNumber: '+33698765432',
};

type LoggedRequest = { headers: Record<string, string>; query: Record<string, string> };

/**
 * Set by appRun and released by afterEach, so each test has to call appRun.
 */
let server: ReturnType<typeof buildServer>;
let connection: StandInConnection;
// The session's timers stay in the test's hands.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(async () => {
  // Calls still under way end first, while the server can answer them. Fake timers are cleared
  // before the real ones come back, and the server closes last.
  await connection.settle();
  jest.clearAllTimers();
  jest.useRealTimers();
  await server.close();
});

function appRun() {
  server = buildServer({ testMode: true, seed });
  let run: { bank: typeof import('../bank'); session: typeof import('../session') } | undefined;
  // The end of the path to send twice; null lets requests go out once.
  let resendNext: string | null = null;
  jest.isolateModules(() => {
    // jest.doMock is not hoisted and acts only on modules loaded after it, so it has to stand
    // before the requires below.
    jest.doMock('../../navigation/navigationRef', () => ({
      navigationRef: { isReady: () => true, reset: jest.fn() },
      getCurrentRouteName: () => undefined,
    }));
    const config = require('../config') as typeof import('../config');
    config.getConfig().host = ORIGIN;
    (require('../http') as typeof import('../http')).setHostInterceptor();
    const { httpClient } = require('../../platform/httpClient');
    connection = connectToStandIn(server, ORIGIN, httpClient);
    // Read after connecting, so this is the transport that reaches the server; the wrapper below
    // then takes its place.
    const bridge: Transport = httpClient.transport;
    const platform: Transport = async (request) => {
      if (resendNext !== null && String(request.url).split('?')[0].endsWith(resendNext)) {
        // Cleared before sending, so only one request is doubled.
        resendNext = null;
        // The first reply is awaited and dropped, so the server has answered before the same
        // request, with the same headers, arrives again.
        await bridge(request);
      }
      return bridge(request);
    };
    httpClient.transport = platform;
    run = { bank: require('../bank'), session: require('../session') };
  });
  return { ...run!, resendNext: (path: string) => (resendNext = path) };
}

/**
 * Goes straight to the server and not through the app's transport, so these reads cannot be sent
 * twice.
 */
async function control(url: string) {
  return (await server.inject({ method: 'GET', url })).json();
}

const requestsTo = async (path: string): Promise<LoggedRequest[]> =>
  control(`/__test__/requests?${new URLSearchParams({ method: 'POST', path })}`);
const keysSentTo = async (path: string) =>
  (await requestsTo(path)).map((request) => request.headers['idempotency-key']);

test('a payment sent again by the platform runs once and gives its reply; each new Confirm is an attempt of its own', async () => {
  const { bank, session, resendNext } = appRun();
  await session.signIn({ username: 'amelie.laurent', password: '123456' });
  // The calls that a sign-in leaves running in the background end before the payment.
  await connection.settle();

  await bank.executeBankOperation(transfer, { isSimulation: true });
  // Set after the simulation, which posts to the same path and would otherwise be the request sent
  // twice.
  resendNext(EXECUTE);
  const reply = await bank.executeBankOperation(transfer);
  const runs: { registration: string }[] = await control('/__test__/operation-runs');
  expect(runs).toHaveLength(1);
  // The app got the second reply, and it names the only run, so the repeat was answered with the
  // result of the first.
  expect(reply.registration).toBe(runs[0].registration);

  await bank.executeBankOperation(transfer);
  expect(await control('/__test__/operation-runs')).toHaveLength(2);

  // Three calls made four requests: the simulation, the payment twice, then the next Confirm.
  const [simulation, sent, sentAgain, nextConfirm] = await keysSentTo(EXECUTE);
  // A simulation carries no key.
  expect(simulation).toBeUndefined();
  expect(sent).toMatch(/^[0-9a-f]{32}$/);
  expect(sentAgain).toBe(sent);
  expect(nextConfirm).toMatch(/^[0-9a-f]{32}$/);
  expect(nextConfirm).not.toBe(sent);
});

test('a code check sent again by the platform gives its reply, not a refusal of an operation already run', async () => {
  const { bank, session, resendNext } = appRun();
  await session.signIn({ username: 'amelie.laurent', password: '123456' });
  await connection.settle();
  const { bankOperation } = await bank.executeBankOperation(
    {
      operationType: 'TRANSFER',
      amount: 200,
      sourceAccountRegistration: 'ACC-100231-01',
      label: 'Rent',
      beneficiaryName: 'James Carter',
      beneficiaryIban: 'FR76 3000 4056 7800 0234 5678 106',
    },
    { isSimulation: true },
  );
  const registration = bankOperation!.registration;
  // Names the simulated operation by its registration and gets back the otpToken that the code
  // check needs.
  const { otpToken } = await bank.executeBankOperation({ bankOperationRegistration: registration });
  const codes: { reference: string; code: string }[] = await control('/__test__/one-time-codes');
  // The server lists its codes by the operation's registration, which stands in for reading the
  // message sent to the user.
  const { code } = codes.find((entry) => entry.reference === registration)!;

  resendNext(CODE_CHECK);
  const checked = await bank.validateBankOperationOtp({
    otpCode: Number(code),
    otpToken,
    sourceAccountRegistration: 'ACC-100231-01',
    bankOperationRegistration: registration,
  });
  expect(checked).toEqual({ status: 'PENDING', transitionResult: { errors: [] } });
  // Two checks reached the server, yet the operation ran once.
  expect(await control('/__test__/operation-runs')).toHaveLength(1);
  const [sent, sentAgain] = await keysSentTo(CODE_CHECK);
  expect(sent).toMatch(/^[0-9a-f]{32}$/);
  expect(sentAgain).toBe(sent);
});
