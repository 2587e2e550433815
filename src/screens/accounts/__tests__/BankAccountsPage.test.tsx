import { act, render, screen } from '@testing-library/react-native';

import * as bank from '../../../core/bank';
import { getConfig } from '../../../core/config';
import { showToast } from '../../../platform/toast';
import { stubNavigation } from '../../../test-support/stubNavigation';
import { BankAccountsPage } from '../BankAccountsPage';

// The tab's own bookkeeping over a played bank service: reloads per refresh tick, the forced
// step's code screen and the success toast after an accepted code.

jest.mock('../../../core/bank', () => ({
  ...jest.requireActual('../../../core/bank'),
  getBankAccounts: jest.fn(),
  getRefreshTick: jest.fn(),
  executeSetDefaultAccount: jest.fn(),
}));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));

const getBankAccounts = jest.mocked(bank.getBankAccounts);
const getRefreshTick = jest.mocked(bank.getRefreshTick);
const executeSetDefaultAccount = jest.mocked(bank.executeSetDefaultAccount);
const toasts = jest.mocked(showToast);

const FIRST: bank.BankAccount = {
  registration: 'ACC-1',
  name: 'Current account',
  currency: 'EUR',
  balances: [{ type: 'REAL', amount: 10 }],
  isDefaultAccount: false,
  setAsDefaultRequired: true,
  status: 'ACTIVE',
};

let tick: number | null = null;

/** Lets the replies in flight arrive and their state changes draw. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

// The account list batches its cell drawing on timers; on the test's clock they run only inside
// act, never in a gap between two steps of a busy machine. Replies still settle at once.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  tick = null;
  getRefreshTick.mockImplementation(() => tick);
  getBankAccounts.mockReset().mockResolvedValue({ accounts: [FIRST], balances: {} });
  executeSetDefaultAccount.mockReset();
  toasts.mockReset();
  getConfig().forceSetDefaultBankAccount = false;
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function renderTab() {
  const { navigation, focusAgain } = stubNavigation();
  const root = { push: jest.fn() };
  const disableNavButtons = jest.fn();
  const tab = { ...navigation, getParent: () => root, setParams: jest.fn() };
  const draw = (params: object = {}) => (
    <BankAccountsPage
      navigation={tab as never}
      route={
        { key: 'accounts', name: 'Accounts', params: { disableNavButtons, ...params } } as never
      }
    />
  );
  const view = render(draw());
  return {
    root,
    disableNavButtons,
    focusAgain,
    redraw: (params?: object) => view.rerender(draw(params)),
  };
}

test('a new refresh tick reloads the accounts once, however often the tab redraws', async () => {
  const { redraw } = renderTab();
  await screen.findByTestId('balance-visibility');
  await settle();
  expect(getBankAccounts).toHaveBeenCalledTimes(1);

  // Redraws, as a return to the tab or any change of state brings them.
  const redrawAndSettle = () =>
    act(async () => {
      redraw();
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  tick = 1000;
  for (let i = 0; i < 3; i++) await redrawAndSettle();
  expect(getBankAccounts).toHaveBeenCalledTimes(2);
  tick = 2000;
  await redrawAndSettle();
  await redrawAndSettle();
  expect(getBankAccounts).toHaveBeenCalledTimes(3);
  expect(getBankAccounts).toHaveBeenLastCalledWith({ forceRefresh: false });
});

test('the forced step opens the code screen once; the accepted code shows the toast once', async () => {
  getConfig().forceSetDefaultBankAccount = true;
  executeSetDefaultAccount.mockResolvedValue({ registration: 'ACC-1', status: 'KRTCONFIRMATION' });
  const { root, disableNavButtons, focusAgain, redraw } = renderTab();
  await settle();
  expect(root.push).toHaveBeenCalledTimes(1);
  expect(root.push).toHaveBeenCalledWith(
    'OTP validation',
    expect.objectContaining({
      bankOperationRegistration: 'ACC-1',
      otpToken: null,
      source: { setDefaultAccount: true },
      hideCloseButton: true,
    }),
  );
  // Locked by the step, unlocked as the code screen opens.
  expect(disableNavButtons.mock.calls).toEqual([[true], [false]]);
  await focusAgain();
  redraw();
  expect(root.push).toHaveBeenCalledTimes(1);

  act(() => redraw({ redirectSwitch: true }));
  expect(toasts).toHaveBeenCalledTimes(1);
  expect(toasts).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'success', visibilityTime: 8000 }),
  );
  // A later return with the flag is no step of this tab any more.
  act(() => redraw({}));
  act(() => redraw({ redirectSwitch: true }));
  expect(toasts).toHaveBeenCalledTimes(1);
  // The account list's late drawing lands inside the test.
  await settle();
});
