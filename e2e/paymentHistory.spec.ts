import type { Page } from '@playwright/test';

import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage } from './support/fixtures';
import { openRoute, realRuns, SCRIPT, scriptCalls, seededAccount } from './support/payments';
import { shoot } from './support/shots';

// The history of money requests: one load, both lists behind the selector ("Received" first),
// each row naming the other party, and a row opening the review of that request, where a request
// received is paid once and one sent can only be withdrawn.

const JAMES = { username: 'james.carter', pin: '246810', wallet: 'ACC-100232-02' };
const AMELIE_MOBILE = '+33612345678';
const GENERIC_ERROR = 'Sorry something went wrong, please try again later';

/** A phone number as a row shows it: kept left to right inside the sentence. */
const ltr = (number: string) => `\u2066${number}\u2069`;

/** A text that begins with the given one. */
const startingWith = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** Signs in and opens the history from the amount screen of "Request money". */
async function openRequestHistory(
  app: AppPage,
  user: { username: string; pin: string },
  account: string,
  texts = { history: 'History', title: 'History' },
) {
  await app.signIn(user.username, user.pin);
  await openRoute(app.page, 'Payment amount', {
    operationType: 'MONEY_REQUEST',
    subTitle: 'Request money',
    bankAccount: seededAccount(account),
  });
  await app.page.getByRole('link', { name: texts.history }).click();
  await expect(app.page.getByRole('heading', { name: texts.title })).toBeVisible();
}

function rows(page: Page) {
  return page.getByTestId('history-list').getByRole('button');
}

test.describe('payment history of money requests', () => {
  test('lists both sides behind the selector, each row naming the other party, from one load', async ({
    app,
    page,
    server,
  }) => {
    await openRequestHistory(app, JAMES, JAMES.wallet);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['Received', 'Sent']);
    // Both lists have requests: the sent ones show first.
    await expect(page.getByRole('tab', { name: 'Sent' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page)).toHaveText([
      startingWith(`Request of €25.00 to ${ltr(AMELIE_MOBILE)}Monday, 28 December 2026`),
      startingWith(`Request of €15.00 to ${ltr(AMELIE_MOBILE)}Saturday, 12 December 2026`),
    ]);
    await expectNoA11yViolations(page);

    await page.getByRole('tab', { name: 'Received' }).click();
    await expect(page.getByRole('tab', { name: 'Received' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(rows(page)).toHaveText([
      startingWith(`Request of €12.50 from ${ltr(AMELIE_MOBILE)}`),
    ]);

    const loads = await scriptCalls(server, 'getBankOperationsHistory');
    expect(loads.map((call) => call.body)).toEqual([
      expect.objectContaining({ bankOperationType: 'MONEY_REQUEST' }),
    ]);
  });

  test('a request received opens its review once, and Confirm pays it once', async ({
    app,
    page,
    server,
  }) => {
    await openRequestHistory(app, JAMES, JAMES.wallet);
    await page.getByRole('tab', { name: 'Received' }).click();
    // Two taps in the same tick, before the review slides in: one review on the stack.
    await rows(page)
      .first()
      .evaluate((row: HTMLElement) => {
        row.click();
        row.click();
      });
    await expect(page.getByRole('heading', { name: 'Payment review' })).toBeVisible();
    const stack = (await app.navigationState())?.routes.map((route) => route.name) ?? [];
    expect(stack.filter((name) => name === 'Payment simulation')).toHaveLength(1);
    expect((await app.currentRoute()).params).toMatchObject({
      backRouteName: 'Payment history',
      bankOperationRegistration: 'OPE-100102',
      bankOperation: false,
      isRequestSender: false,
      operationType: 'MONEY_REQUEST',
    });

    await expect(page.getByTestId('review-details')).toContainText('€12.50');
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('payment-result')).toContainText(
      'Your payment has been completed',
      { timeout: 15_000 },
    );
    const validations = await scriptCalls(server, 'validateBankOperation');
    expect(validations.map((call) => call.body)).toEqual([
      expect.objectContaining({ bankOperationRegistration: 'OPE-100102' }),
    ]);
    expect(await realRuns(server)).toEqual([
      expect.objectContaining({ registration: 'OPE-100102', amount: 12.5 }),
    ]);
  });

  test('a request sent can only be withdrawn, and runs nothing', async ({ app, page, server }) => {
    await openRequestHistory(app, JAMES, JAMES.wallet);
    await rows(page).filter({ hasText: '€25.00' }).click();
    await expect(page.getByRole('heading', { name: 'Payment review' })).toBeVisible();
    await expect(page.getByTestId('review-details')).toContainText('€25.00');
    const cancel = page.getByRole('button', { name: 'Cancel' });
    await expect(cancel).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
    await cancel.click();
    await expect(page.getByTestId('payment-result')).toContainText(
      'Your payment has been cancelled',
    );
    const cancels = await scriptCalls(server, 'cancelBankOperation');
    expect(cancels.map((call) => call.body)).toEqual([
      expect.objectContaining({ bankOperationRegistration: 'OPE-100101' }),
    ]);
    expect(await scriptCalls(server, 'validateBankOperation')).toEqual([]);
    expect(await realRuns(server)).toEqual([]);
  });

  test('a failed load raises the error toast and leaves no selector', async ({
    app,
    page,
    server,
  }) => {
    await server.override({
      method: 'POST',
      path: SCRIPT('getBankOperationsHistory'),
      status: 503,
      body: { message: '(503) Service unavailable' },
    });
    await openRequestHistory(app, JAMES, JAMES.wallet);
    await expect(page.getByTestId('toast-error')).toHaveText(GENERIC_ERROR);
    await expect(page.getByText('No provision yet')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    expect(await scriptCalls(server, 'getBankOperationsHistory')).toHaveLength(1);
  });
});

const LANGUAGES = [
  {
    language: 'fr',
    user: { username: 'amelie.laurent', pin: '123456' },
    account: 'ACC-100231-01',
    texts: {
      history: 'Historique',
      title: 'Historique',
      received: 'Reçues',
      sent: 'Envoyées',
      review: 'Récapitulatif du paiement',
    },
    selected: 'Envoyées',
    firstRow: new RegExp(`^Demande de 12,50\\s€ à ${ltr('\\+33698765432')}dimanche 27 décembre`),
  },
  {
    language: 'ar',
    user: { username: 'youssef.benali', pin: '135790' },
    account: 'ACC-100233-01',
    texts: {
      history: 'السجل',
      title: 'السجل',
      received: 'المستلمة',
      sent: 'المرسلة',
      review: 'مراجعة الدفع',
    },
    // Only requests received: that list is chosen.
    selected: 'المستلمة',
    firstRow: new RegExp(
      `^طلب مبلغ \u200f?350,00\\sد\\.م\\.\u200f? من ${ltr('\\+212662345678')}الثلاثاء`,
    ),
  },
] as const;

for (const road of LANGUAGES) {
  test(`payment history in ${road.language}`, async ({ app, page }, testInfo) => {
    await openRequestHistory(app, road.user, road.account, road.texts);
    await expect(page.getByRole('tab')).toHaveText([road.texts.received, road.texts.sent]);
    await expect(page.getByRole('tab', { name: road.selected })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(rows(page).first()).toHaveText(road.firstRow);
    await expectNoA11yViolations(page);
    await shoot(page, testInfo, `${road.language}-history`);

    await rows(page).first().click();
    await expect(page.getByRole('heading', { name: road.texts.review })).toBeVisible();
    await expect(page.getByTestId('review-details')).toBeVisible();
    await expectNoA11yViolations(page);
    await shoot(page, testInfo, `${road.language}-history-review`);
  });
}

test('an empty history of requests says so, with the selector over both empty lists', async ({
  app,
  page,
  server,
}) => {
  await server.override({
    method: 'POST',
    path: SCRIPT('getBankOperationsHistory'),
    status: 200,
    body: { sent: [], received: [], isRequest: true },
  });
  await openRequestHistory(app, JAMES, JAMES.wallet);
  await expect(page.getByText('No request yet')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Sent' })).toHaveAttribute('aria-selected', 'true');
});
