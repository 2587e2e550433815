/*
 * Signs in two professional users, a merchant and an agent, and compares the payment types each
 * one is offered. It then confirms one phone transfer for the merchant and reads the server's log
 * to check which provider the scripts were given and how many payments really ran.
 */
import { expectNoA11yViolations } from './support/a11y';
import { expect, test } from './support/fixtures';
import {
  openPaymentsTab,
  openRoute,
  realRuns,
  scriptCalls,
  seededAccount,
} from './support/payments';

// The payment road in the professional edition: its own catalogue (agent services only for an
// agent), the edition's provider on every script, one run per payment.

const CLAIRE = { username: 'claire.moreau', pin: '112233' };
const KARIM = { username: 'karim.haddad', pin: '975310' };

test.describe('payments in the professional edition', () => {
  test('a merchant gets the edition types, her QR row, no agent or individual-only type', async ({
    app,
    page,
  }) => {
    await openPaymentsTab(app, CLAIRE.username, CLAIRE.pin);
    await expect(page.getByText('Mon QR code de paiement')).toBeVisible();
    await expect(page.getByText('Virement bancaire')).toBeVisible();
    // These absence checks come after two rows of the list are visible. On a tab still loading, a
    // count of 0 would hold at once and prove nothing.
    for (const individualOnly of [
      'Payer un commerçant',
      'Recharge mobile',
      "Dépôt d'espèces pour un client",
    ]) {
      await expect(page.getByText(individualOnly)).toHaveCount(0);
    }
    await expectNoA11yViolations(page);
  });

  test('an agent gets the agent services', async ({ app, page }) => {
    await openPaymentsTab(app, KARIM.username, KARIM.pin);
    await expect(page.getByText('Cash deposit for a customer')).toBeVisible();
  });

  test('a phone transfer from a business account runs once with the edition provider', async ({
    app,
    server,
    page,
  }) => {
    await app.signIn(CLAIRE.username, CLAIRE.pin);
    await openRoute(page, 'Payment simulation', {
      operationType: 'WALLET_TRANSFER',
      subTitle: 'Send to a phone number',
      bankAccount: seededAccount('ACC-200114-01'),
      paymentAmount: 40,
      beneficiaryPhoneNumber: '+33612345678',
    });
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await expect(page.getByTestId('payment-result')).toContainText(
      'Votre paiement a été effectué',
      {
        timeout: 15_000,
      },
    );
    const calls = await scriptCalls(server, 'executeBankOperation');
    // Two calls are expected, the simulation made for the review and the run made by Confirmer,
    // and both must name the professional provider.
    expect(calls.map((call) => (call.body as { providerId: string }).providerId)).toEqual([
      'zekWalletProfessional',
      'zekWalletProfessional',
    ]);
    // The log holds two executeBankOperation calls but one real run, as the simulation doesn't
    // count as a payment.
    expect(await realRuns(server)).toHaveLength(1);
  });
});
