import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as bank from '../../../core/bank';
import { clearServerStateAfterEach, withServerState } from '../../../test-support/serverState';
import { stubNavigation } from '../../../test-support/stubNavigation';
import { PaymentTargetAccountPage } from '../PaymentTargetAccountPage';

// The payee screen over a played catalogue of payment types.

jest.mock('../../../core/bank', () => {
  const actual = jest.requireActual('../../../core/bank');
  return { ...actual, operationTypesQuery: { ...actual.operationTypesQuery, queryFn: jest.fn() } };
});

const loadTypes = jest.mocked(bank.operationTypesQuery.queryFn) as unknown as jest.Mock;

const PHONE_TRANSFER: bank.BankOperationType = {
  operationType: 'WALLET_TRANSFER',
  fields: [{ name: 'beneficiaryPhoneNumber', type: 'text', label: 'Phone number' }],
};

/** Lets the replies in flight arrive and their state changes draw. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

clearServerStateAfterEach();
beforeEach(() => loadTypes.mockReset().mockResolvedValue([PHONE_TRANSFER]));

test('a payment result reads the types again and leaves the payee typed as it was', async () => {
  const { navigation } = stubNavigation();
  render(
    withServerState(
      <PaymentTargetAccountPage
        navigation={navigation as never}
        route={
          {
            params: {
              operationType: 'WALLET_TRANSFER',
              paymentAmount: 10,
              beneficiaryPhoneNumber: '+33600000001',
            },
          } as never
        }
        useSwipe={() => ({ onTouchStart: () => undefined, onTouchEnd: () => undefined })}
      />,
    ),
  );
  await settle();
  const box = screen.getByLabelText('Phone number');
  expect(box.props.value).toBe('+33600000001');
  fireEvent.changeText(box, '+33699999999');

  // The catalogue read again has changed meanwhile.
  loadTypes.mockResolvedValue([PHONE_TRANSFER, { operationType: 'MOBILE_TOPUP' }]);
  await act(async () => bank.setRefreshTick());
  await settle();
  expect(loadTypes).toHaveBeenCalledTimes(2);
  expect(screen.getByLabelText('Phone number').props.value).toBe('+33699999999');
});
