import type { AxiosAdapter } from 'axios';

import { buildServer } from '../../../server/src/app';
import { loadSeed } from '../../../server/src/state';
import { connectToStandIn, type StandInConnection } from '../../test-support/standInServer';

// The payment service against the stand-in back end, run in this process, over a transport that
// plays the platform's HTTP stack: a request that reached the server, whose connection then
// closed before the reply, goes out once more as it was.

const ORIGIN = 'http://stand-in.test';
const EXECUTE = '/api/script/runs/zekWallet/executeBankOperation';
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

let server: ReturnType<typeof buildServer>;
let connection: StandInConnection;
// The session's timers stay in the test's hands.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(async () => {
  await connection.settle();
  jest.clearAllTimers();
  jest.useRealTimers();
  await server.close();
});

function appRun() {
  server = buildServer({ testMode: true, seed });
  let run: { bank: typeof import('../bank'); session: typeof import('../session') } | undefined;
  let resendNext = false;
  jest.isolateModules(() => {
    jest.doMock('../../navigation/navigationRef', () => ({
      navigationRef: { isReady: () => true, reset: jest.fn() },
      getCurrentRouteName: () => undefined,
    }));
    const config = require('../config') as typeof import('../config');
    config.getConfig().host = ORIGIN;
    (require('../http') as typeof import('../http')).setHostInterceptor();
    const { httpClient } = require('../../platform/httpClient');
    connection = connectToStandIn(server, ORIGIN, httpClient);
    const bridge = httpClient.defaults.adapter as AxiosAdapter;
    const platform: AxiosAdapter = async (request) => {
      if (resendNext && String(request.url).includes(EXECUTE)) {
        resendNext = false;
        await bridge(request);
      }
      return bridge(request);
    };
    httpClient.defaults.adapter = platform;
    run = { bank: require('../bank'), session: require('../session') };
  });
  return { ...run!, resendNextPayment: () => (resendNext = true) };
}

async function control(url: string) {
  return (await server.inject({ method: 'GET', url })).json();
}

const executeRequests = async (): Promise<LoggedRequest[]> =>
  control(`/__test__/requests?${new URLSearchParams({ method: 'POST', path: EXECUTE })}`);

test('a payment sent again by the platform runs once and gives its reply; each new Confirm is an attempt of its own', async () => {
  const { bank, session, resendNextPayment } = appRun();
  await session.signIn({ username: 'amelie.laurent', password: '123456' });
  // The calls that a sign-in leaves running in the background end before the payment.
  await connection.settle();

  await bank.executeBankOperation(transfer, { isSimulation: true });
  resendNextPayment();
  const reply = await bank.executeBankOperation(transfer);
  const runs: { registration: string }[] = await control('/__test__/operation-runs');
  expect(runs).toHaveLength(1);
  expect(reply.registration).toBe(runs[0].registration);

  await bank.executeBankOperation(transfer);
  expect(await control('/__test__/operation-runs')).toHaveLength(2);

  const [simulation, sent, sentAgain, nextConfirm] = (await executeRequests()).map(
    (request) => request.headers['idempotency-key'],
  );
  expect(simulation).toBeUndefined();
  expect(sent).toMatch(/^[0-9a-f]{32}$/);
  expect(sentAgain).toBe(sent);
  expect(nextConfirm).toMatch(/^[0-9a-f]{32}$/);
  expect(nextConfirm).not.toBe(sent);
});
