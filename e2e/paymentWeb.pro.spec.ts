import { expect, test } from './support/fixtures';
import { openPaymentsTab, realRuns, scriptCalls } from './support/payments';

// A card top-up in the professional edition: offered there too, paid on the gateway's page, its
// follow-up accepted from a professional session.

const CLAIRE = { username: 'claire.moreau', pin: '112233' };

test('a merchant tops up her business account by card: one follow-up, "completed", one run', async ({
  app,
  server,
  page,
}) => {
  await openPaymentsTab(app, CLAIRE.username, CLAIRE.pin);
  await page.getByText('Recharger avec une carte bancaire').click();
  await expect(page.getByRole('heading', { name: 'Depuis quel compte ?' })).toBeVisible();
  await page.getByRole('button', { name: /^Business account/ }).click();
  await page.getByLabel('Montant', { exact: true }).fill('150');
  await page.getByRole('button', { name: 'Valider' }).click();
  await page.getByRole('button', { name: 'Confirmer' }).click();
  const gateway = page.frameLocator('[data-testid="web-payment-page"] iframe');
  await gateway.getByRole('button', { name: 'Payer' }).click();
  await expect(page.getByTestId('payment-result')).toContainText('Votre paiement a été effectué');
  const followUps = await scriptCalls(server, 'confirmCardPayment');
  expect(followUps.map((request) => request.body)).toEqual([
    { bankAccountRegistration: 'ACC-200114-01', orderId: expect.stringMatching(/^\d+$/) },
  ]);
  expect(await realRuns(server)).toEqual([
    expect.objectContaining({ operationType: 'CARD_TOPUP', amount: 150 }),
  ]);
});
