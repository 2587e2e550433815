import { act, render, screen } from '@testing-library/react-native';

import { deleteBeneficiary } from '../../../core/beneficiaries';
import { setSignedInUser } from '../../../core/signedInUser';
import { httpClient } from '../../../platform/httpClient';
import { clearServerStateAfterEach, withServerState } from '../../../test-support/serverState';
import { stubNavigation } from '../../../test-support/stubNavigation';
import { BeneficiariesPage } from '../BeneficiariesPage';

// The hub over a played person record: which failed reads are its own to show.

jest.mock('../../../platform/httpClient', () => ({
  httpClient: { get: jest.fn(), patch: jest.fn() },
}));

const get = jest.mocked(httpClient.get);
const LAURENT = {
  firstName: 'Amélie',
  lastName: 'Laurent',
  mobile: '+33612345678',
  type: 'MONEY_TRANSFER_BENEFICIARY',
  personRegistration: 'wallet-Amélie-Laurent-+33612345678',
};
const failure = { message: 'down', response: { status: 503, data: { message: 'Service down' } } };

async function renderHub() {
  const stub = stubNavigation();
  render(
    withServerState(
      <BeneficiariesPage
        navigation={stub.navigation as never}
        route={{ params: {} } as never}
        useSwipe={(() => ({})) as never}
      />,
    ),
  );
  await act(async () => undefined);
  return async () => {
    stub.leave();
    stub.focusAgain();
    await act(async () => undefined);
  };
}

clearServerStateAfterEach();
beforeEach(() => {
  get.mockReset();
  setSignedInUser({ username: 'james.carter', personRegistration: 'PER-100232' });
});
afterEach(() => {
  setSignedInUser({});
  jest.restoreAllMocks();
});

describe('the beneficiary hub', () => {
  test('a failed read of its own shows the error line, and a return reads again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    get.mockRejectedValueOnce(failure);
    const returnToHub = await renderHub();
    expect(screen.getByRole('alert')).toHaveTextContent('Service down');
    expect(screen.queryByText('No registered beneficiaries')).toBeNull();
    expect(log).toHaveBeenCalledWith('Error: down (status 503)');

    get.mockResolvedValueOnce({ data: { contacts: [LAURENT] } } as never);
    await returnToHub();
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: /Amélie Laurent/ })).toBeTruthy();
  });

  test("a change's read that fails with the list held is the form's to tell, not the hub's", async () => {
    get.mockResolvedValueOnce({ data: { contacts: [LAURENT] } } as never);
    const returnToHub = await renderHub();
    expect(screen.getByRole('button', { name: /Amélie Laurent/ })).toBeTruthy();

    // The form's delete reads the record afresh, and that read fails.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    get.mockRejectedValueOnce(failure);
    await act(async () => {
      await expect(
        deleteBeneficiary({ personRegistration: LAURENT.personRegistration }),
      ).rejects.toBe(failure);
    });
    await returnToHub();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(log).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /Amélie Laurent/ })).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(2);
  });
});
