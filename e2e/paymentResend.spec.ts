import { expect, test } from './support/fixtures';
import { openRoute, realRuns, SCRIPT, scriptCalls, seededAccount } from './support/payments';

// A payment whose connection closes after the server ran it and before any reply: the browser
// sends the request again by itself on a new connection, and the stand-in answers the copy with
// the first run's reply.

const JAMES = { username: 'james.carter', pin: '246810' };

test('a payment that the browser sends again runs once, and its result is shown', async ({
  app,
  server,
  page,
}) => {
  await app.signIn(JAMES.username, JAMES.pin);
  await openRoute(page, 'Payment simulation', {
    operationType: 'WALLET_TRANSFER',
    subTitle: 'Send to a phone number',
    bankAccount: seededAccount('ACC-100232-01'),
    paymentAmount: 100,
    beneficiaryPhoneNumber: '+33612345678',
  });
  await expect(page.getByTestId('review-details')).toBeVisible();
  await server.override({
    method: 'POST',
    path: SCRIPT('executeBankOperation'),
    dropReply: true,
    times: 1,
  });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('payment-result')).toContainText('Your payment is being processed');
  // The simulation, the run, and the copy that the browser sent by itself with the run's key.
  const [simulation, run, copy] = await scriptCalls(server, 'executeBankOperation');
  expect(simulation.query).toEqual({ isSimulation: 'true' });
  expect(simulation.headers['idempotency-key']).toBeUndefined();
  expect(run.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
  expect(copy.headers['idempotency-key']).toBe(run.headers['idempotency-key']);
  expect(await realRuns(server)).toHaveLength(1);
});
