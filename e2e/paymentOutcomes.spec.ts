import type { Page } from '@playwright/test';

import { setUserLocale } from './support/accounts';
import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage, type StandInServer } from './support/fixtures';
import {
  lastCode,
  openRoute,
  realRuns,
  SCRIPT,
  scriptCalls,
  seededAccount,
} from './support/payments';
import { loseNextReply, type Loss } from './support/lostReplies';
import { shoot } from './support/shots';

// A code check whose reply never arrives, or arrives unreadable, after the server may have run
// the payment: the code screen reads the operation and opens its result (the status-unknown result
// when that read fails too), never "Wrong code", never the check again; and the balances shown
// afterwards are read again from the server.

const JAMES = { username: 'james.carter', pin: '246810', id: '64b7f0c2a1e4d3b2c1a00102' };
const JAMES_CURRENT = 'ACC-100232-01';
const CODE_CHECK = SCRIPT('validateBankOperationOtp');
const OPERATIONS = '/api/bank/bank-operations/';

const COMPLETED = 'Your payment has been completed';
const WAITING = 'Your payment is waiting for your confirmation';
const UNKNOWN = 'We could not confirm your payment. Please check your transactions later';

/** 20 € by bank transfer from James's current account (312.40 €): 21 € with the fee. */
const TRANSFER = {
  operationType: 'TRANSFER',
  subTitle: 'Bank transfer',
  bankAccount: seededAccount(JAMES_CURRENT),
  paymentAmount: 20,
  beneficiaryName: 'Amélie Laurent',
  beneficiaryIban: 'FR76 3000 4012 3400 0123 4567 862',
};

/** Signs James in, reviews the transfer and confirms it: ends on the code screen. */
async function toCodeScreen(
  app: AppPage,
  texts = { confirm: 'Confirm', heading: 'Security verification' },
): Promise<string> {
  const { page, server } = app;
  await app.signIn(JAMES.username, JAMES.pin);
  await openRoute(page, 'Payment simulation', TRANSFER);
  await page.getByRole('button', { name: texts.confirm }).click();
  await expect(page.getByRole('heading', { name: texts.heading })).toBeVisible();
  const [validate] = await scriptCalls(server, 'validateBankOperation');
  return (validate.body as { bankOperationRegistration: string }).bankOperationRegistration;
}

async function submitRightCode(page: Page, server: StandInServer, registration: string) {
  await page.getByLabel('Enter the code received').fill(await lastCode(server, registration));
  await page.getByRole('button', { name: 'Submit' }).click();
}

function operationReads(server: StandInServer, registration: string) {
  return server.requests({ method: 'GET', path: OPERATIONS + registration });
}

test.describe('a code check whose outcome the app could not learn', () => {
  const cases: { loss: Loss; shown: string; runs: number }[] = [
    { loss: 'lostAfterServer', shown: COMPLETED, runs: 1 },
    { loss: 'unreadableAfterServer', shown: COMPLETED, runs: 1 },
    { loss: 'lostBeforeServer', shown: WAITING, runs: 0 },
  ];
  for (const { loss, shown, runs } of cases) {
    test(`${loss}: the operation is read and its result opens, never "Wrong code"`, async ({
      app,
      page,
      server,
    }) => {
      const registration = await toCodeScreen(app);
      await loseNextReply(page, CODE_CHECK, loss);
      await submitRightCode(page, server, registration);
      await expect(page.getByTestId('payment-result')).toContainText(shown);
      await expect(page.getByText('Wrong code')).toHaveCount(0);
      expect(await realRuns(server)).toHaveLength(runs);
      expect(await operationReads(server, registration)).not.toHaveLength(0);

      // Back on the code screen, nothing can be sent again.
      await app.goBackInApp();
      await expect(page.getByRole('heading', { name: 'Security verification' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Submit' })).toBeDisabled();
      await expect(page.getByRole('button', { name: 'Resend' })).toBeDisabled();
      await page.getByLabel('Enter the code received').press('Enter');
      expect(await scriptCalls(server, 'validateBankOperationOtp')).toHaveLength(
        loss === 'lostBeforeServer' ? 0 : 1,
      );
      expect(await scriptCalls(server, 'resendBankOperationOtp')).toHaveLength(0);
    });
  }

  test('the read fails too: the status-unknown result, one run', async ({ app, page, server }) => {
    const registration = await toCodeScreen(app);
    await server.override({ method: 'GET', path: OPERATIONS + registration, drop: true });
    await loseNextReply(page, CODE_CHECK, 'lostAfterServer');
    await submitRightCode(page, server, registration);
    await expect(page.getByTestId('payment-result')).toContainText(UNKNOWN);
    await expect(page.getByText('Wrong code')).toHaveCount(0);
    expect(await realRuns(server)).toHaveLength(1);
    expect(await scriptCalls(server, 'validateBankOperationOtp')).toHaveLength(1);
    await expectNoA11yViolations(page);
  });
});

test.describe('balances after a payment', () => {
  test('Close after a lost check: the accounts and the movements are read again', async ({
    app,
    page,
    server,
  }) => {
    const registration = await toCodeScreen(app);
    await loseNextReply(page, CODE_CHECK, 'lostAfterServer');
    await submitRightCode(page, server, registration);
    await expect(page.getByTestId('payment-result')).toContainText(COMPLETED);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('root-title')).toHaveText('Accounts');
    await expect(page.getByText('€291.40')).toBeVisible();
    await expect(page.getByText('€312.40')).toHaveCount(0);
    await page.getByText('Current account').click();
    await expect(page.getByText('Operation fees').first()).toBeVisible();
  });

  test('leaving the code screen while the operation is read: the accounts are read again', async ({
    app,
    page,
    server,
  }) => {
    const registration = await toCodeScreen(app);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let reached!: () => void;
    const reading = new Promise<void>((resolve) => (reached = resolve));
    await page.route(
      (url) => url.pathname === OPERATIONS + registration,
      async (route) => {
        reached();
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    await loseNextReply(page, CODE_CHECK, 'lostAfterServer');
    await submitRightCode(page, server, registration);
    await reading;
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('root-title')).toHaveText('Accounts');
    await expect(page.getByText('€291.40')).toBeVisible();

    // The read that ends after the user left opens nothing over the root page.
    const answered = page.waitForResponse((reply) => reply.url().endsWith(registration));
    release();
    await answered;
    await expect(page.getByText('€291.40')).toBeVisible();
    expect((await app.currentRoute()).name).toBe('Accounts');
  });
});

test.describe('the status-unknown result in three languages', () => {
  const languages = [
    {
      locale: 'en-EU',
      texts: { confirm: 'Confirm', heading: 'Security verification', submit: 'Submit' },
      shown: UNKNOWN,
    },
    {
      locale: 'fr-FR',
      texts: { confirm: 'Confirmer', heading: 'Vérification de sécurité', submit: 'Valider' },
      shown:
        "Nous n'avons pas pu confirmer votre paiement. Veuillez vérifier vos opérations plus tard",
    },
    {
      locale: 'ar-MA',
      texts: { confirm: 'تأكيد', heading: 'التحقق الأمني', submit: 'إرسال' },
      shown: 'تعذر علينا تأكيد عملية الدفع. يرجى التحقق من معاملاتك لاحقًا',
    },
  ];
  for (const { locale, texts, shown } of languages) {
    test(`${locale}: a lost check whose operation cannot be read either`, async ({
      app,
      page,
      server,
    }, testInfo) => {
      await setUserLocale(server, JAMES, locale);
      const registration = await toCodeScreen(app, texts);
      await server.override({ method: 'GET', path: OPERATIONS + registration, drop: true });
      await loseNextReply(page, CODE_CHECK, 'lostAfterServer');
      await page.getByRole('textbox').fill(await lastCode(server, registration));
      await page.getByRole('button', { name: texts.submit, exact: true }).click();
      await expect(page.getByTestId('payment-result')).toContainText(shown);
      await expectNoA11yViolations(page);
      await shoot(page, testInfo, `unknown-outcome-${locale}`);
    });
  }
});
