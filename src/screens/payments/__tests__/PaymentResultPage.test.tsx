import { act, render, screen } from '@testing-library/react-native';

import * as bank from '../../../core/bank';
import { getConfig } from '../../../core/config';
import { clearServerStateAfterEach, withServerState } from '../../../test-support/serverState';
import { stubNavigation } from '../../../test-support/stubNavigation';
import { PaymentResultPage } from '../PaymentResultPage';

// The result screen over a played bank service, on the test's clock: the refresh tick before any
// read, the readings of the operation while its status's setting asks, and their end when the
// screen goes.

jest.mock('../../../core/bank', () => ({
  ...jest.requireActual('../../../core/bank'),
  setRefreshTick: jest.fn(),
  getBankOperationTypes: jest.fn(),
  getBankOperation: jest.fn(),
  getBankAccounts: jest.fn(),
}));

const setRefreshTick = jest.mocked(bank.setRefreshTick);
const getBankOperationTypes = jest.mocked(bank.getBankOperationTypes);
const getBankOperation = jest.mocked(bank.getBankOperation);
const getBankAccounts = jest.mocked(bank.getBankAccounts);

const PROCESSING = 'Your payment is being processed';
const COMPLETED = 'Your payment has been completed';

/** What the service was asked, in order. */
let calls: string[] = [];

clearServerStateAfterEach();
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  calls = [];
  setRefreshTick.mockReset().mockImplementation(() => void calls.push('tick'));
  getBankOperationTypes.mockReset().mockImplementation(async () => {
    calls.push('types');
    return [
      {
        operationType: 'TRANSFER',
        label: 'Bank transfer',
        paymentResults: {
          PENDING: { label: PROCESSING, pollingMaxAttempts: 3, pollingEndStatus: ['EXECUTED'] },
        },
      },
    ];
  });
  getBankOperation.mockReset().mockImplementation(async (registration) => {
    calls.push('reading');
    return { registration, status: 'EXECUTED' };
  });
  getBankAccounts.mockReset().mockImplementation(async () => {
    calls.push('accounts');
    return { accounts: [], balances: {} };
  });
  getConfig().paymentResults = { EXECUTED: COMPLETED };
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Lets the replies in flight arrive and their state changes draw. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const second = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
  });

function showResult(operationStatus: string) {
  const { navigation } = stubNavigation();
  return render(
    withServerState(
      <PaymentResultPage
        navigation={{ ...navigation, reset: jest.fn() } as never}
        route={
          {
            key: 'result-1',
            name: 'Payment result',
            params: {
              operationStatus,
              operationType: 'TRANSFER',
              bankOperationRegistration: 'OPE-1',
            },
          } as never
        }
      />,
    ),
  );
}

test('the tick comes first; the first status shows until a reading finds an end status', async () => {
  showResult('PENDING');
  await settle();
  expect(screen.getByText(PROCESSING)).toBeTruthy();
  expect(calls).toEqual(['tick', 'types']);

  await second();
  await settle();
  expect(screen.getByText(COMPLETED)).toBeTruthy();
  expect(calls).toEqual(['tick', 'types', 'reading', 'accounts']);
});

test('an end status given at once: no reading, the accounts read again', async () => {
  showResult('EXECUTED');
  await settle();
  expect(screen.getByText(COMPLETED)).toBeTruthy();
  expect(calls).toEqual(['tick', 'types', 'accounts']);
});

test('a screen that goes during the readings reads no more; the accounts are read again', async () => {
  getBankOperation.mockImplementation(async (registration) => {
    calls.push('reading');
    return { registration, status: 'PENDING' };
  });
  const view = showResult('PENDING');
  await settle();
  await second();
  await settle();
  expect(calls).toEqual(['tick', 'types', 'reading']);

  view.unmount();
  await second();
  await settle();
  await second();
  await settle();
  expect(calls).toEqual(['tick', 'types', 'reading', 'accounts']);
});

test('types that cannot be read: the fallback sentence, no readings, no reload', async () => {
  getBankOperationTypes.mockRejectedValue(new Error('Network Error'));
  showResult('PENDING');
  await settle();
  await second();
  await settle();
  expect(screen.getByText('Your payment has been pending')).toBeTruthy();
  expect(calls).toEqual(['tick']);
});
