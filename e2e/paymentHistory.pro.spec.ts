import { expectNoA11yViolations } from './support/a11y';
import { expect, test } from './support/fixtures';
import { openPaymentsTab, realRuns, scriptCalls } from './support/payments';

// An agent's history of cash deposits: each row names the customer, and opens a review that
// deposits the same amount to the same customer again, once.

const KARIM = { username: 'karim.haddad', pin: '975310', account: 'ACC-200115-01' };
const YOUSSEF_MOBILE = '+212661234567';

test('an agent deposits again from the history: the amount and customer of the row, run once', async ({
  app,
  page,
  server,
}) => {
  await openPaymentsTab(app, KARIM.username, KARIM.pin);
  await page.getByText('Cash deposit for a customer').click();
  await page.getByRole('link', { name: 'History' }).click();
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
  // Deposits sent and none received: both lists are there, the sent one chosen.
  await expect(page.getByRole('tab', { name: 'Sent' })).toHaveAttribute('aria-selected', 'true');
  const rows = page.getByTestId('history-list').getByRole('button');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText(
    `Provision of MAD 500.00 to \u2066${YOUSSEF_MOBILE}\u2069`,
  );
  await expectNoA11yViolations(page);

  await rows.first().click();
  await expect(page.getByRole('heading', { name: 'Payment review' })).toBeVisible();
  const again = page.getByRole('button', { name: 'Deposit again' });
  await expect(again).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
  await expect(page.getByTestId('review-details')).toContainText('MAD 500.00');
  // The item is shown as it came: only its account is read, nothing is simulated.
  expect(await scriptCalls(server, 'executeBankOperation')).toEqual([]);
  await expectNoA11yViolations(page);

  await again.click();
  await expect(page.getByTestId('payment-result')).toContainText(
    'Your payment has been completed',
    { timeout: 15_000 },
  );
  const runs = await scriptCalls(server, 'executeBankOperation');
  expect(runs).toHaveLength(1);
  expect(runs[0].query).not.toHaveProperty('isSimulation');
  expect(runs[0].body).toMatchObject({
    operationType: 'CASH_IN',
    amount: null,
    sourceAccountRegistration: KARIM.account,
    selectedSentRequest: [expect.objectContaining({ registration: 'OPE-100107' })],
    providerId: 'zekWalletProfessional',
  });
  expect(await realRuns(server)).toEqual([
    expect.objectContaining({ operationType: 'CASH_IN', amount: 500 }),
  ]);
});
