import type { Page } from '@playwright/test';

import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage } from './support/fixtures';
import { SCRIPT, openRoute, seededAccount } from './support/payments';

const JAMES = { username: 'james.carter', pin: '246810' };
// Real balance 312.40 and an overdraft of 1,000.00: 1,312.40 available.
const JAMES_CURRENT = 'ACC-100232-01';
const AMELIE_MOBILE = '+33612345678';

function amountParams(operationType: string, fields: Record<string, unknown> = {}) {
  return {
    operationType,
    subTitle: operationType,
    bankAccount: seededAccount(JAMES_CURRENT),
    ...fields,
  };
}

/** Signs James in and opens the amount screen over the root page, loaded. */
async function openAmount(app: AppPage, params: Record<string, unknown>) {
  await app.signIn(JAMES.username, JAMES.pin);
  await openRoute(app.page, 'Payment amount', params);
  await expect(app.page.getByRole('heading', { name: 'How much ?' })).toBeVisible();
}

async function validateAmount(page: Page, amount: string) {
  await page.getByLabel('Amount', { exact: true }).fill(amount);
  await page.getByRole('button', { name: 'Validate' }).click();
}

/** Lays each patch over its type of the catalogue that the app receives. */
async function patchTypes(page: Page, patches: Record<string, Record<string, unknown>>) {
  await page.route(
    (url) => url.pathname === SCRIPT('getBankOperationTypes'),
    async (route) => {
      const reply = await route.fetch();
      const types = (await reply.json()) as { operationType: string }[];
      const patched = types.map((type) => ({ ...type, ...patches[type.operationType] }));
      await route.fulfill({ response: reply, json: patched });
    },
  );
}

test.describe('amount screen', () => {
  test('an amount at the available balance passes, one cent more is refused', async ({
    app,
    page,
  }) => {
    await openAmount(app, amountParams('WALLET_TRANSFER'));
    await validateAmount(page, '1312.41');
    await expect(page.getByRole('alert')).toHaveText(/Insufficient available balance/);
    expect((await app.currentRoute()).name).toBe('Payment amount');
    await expectNoA11yViolations(page);

    await validateAmount(page, '1312.40');
    await expect.poll(async () => (await app.currentRoute()).name).toBe('Merchant payment 3');
    expect((await app.currentRoute()).params).toMatchObject({
      operationType: 'WALLET_TRANSFER',
      paymentAmount: 1312.4,
      bankAccount: { registration: JAMES_CURRENT },
    });
  });

  test('the type rules refuse in their order with their value, and a request ignores the balance', async ({
    app,
    page,
  }) => {
    // Top-ups take multiples of 5 from 5 up.
    await openAmount(app, amountParams('MOBILE_TOPUP'));
    await validateAmount(page, '7');
    await expect(page.getByRole('alert')).toHaveText(/Amount should be a multiple of 5/);
    await validateAmount(page, '15');
    await expect.poll(async () => (await app.currentRoute()).name).toBe('Merchant payment 3');

    await app.goBackInApp();
    await app.goBackInApp();
    await openRoute(page, 'Payment amount', amountParams('MONEY_REQUEST'));
    await expect(page.getByRole('button', { name: 'History' })).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'History' })).toBeVisible();
    await validateAmount(page, '5000');
    await expect.poll(async () => (await app.currentRoute()).params?.paymentAmount).toBe(5000);
  });

  test('a multiple of a tenth is compared in cents, and a step that is no positive number is skipped', async ({
    app,
    page,
  }) => {
    await patchTypes(page, {
      MERPAY: { amountValidation: { mod: 0.1, gte: 'x' } },
      MERBIL: { amountValidation: { mod: -5 } },
    });
    await openAmount(app, amountParams('MERPAY'));
    await validateAmount(page, '0.35');
    await expect(page.getByRole('alert')).toHaveText(/Amount should be a multiple of 0.1/);
    await validateAmount(page, '0.30');
    await expect.poll(async () => (await app.currentRoute()).name).toBe('Merchant payment 3');

    await app.goBackInApp();
    await app.goBackInApp();
    await openRoute(page, 'Payment amount', amountParams('MERBIL'));
    await validateAmount(page, '7');
    // No payee fields: straight to the review.
    await expect(page.getByRole('heading', { name: 'Payment review' })).toBeVisible();
  });

  test('back and forth keeps the amount and the payee number; the back arrow hands both back', async ({
    app,
    page,
  }) => {
    await app.signIn(JAMES.username, JAMES.pin);
    await openRoute(page, 'Payment source account', {
      operationType: 'WALLET_TRANSFER',
      subTitle: 'Send',
    });
    await page.getByRole('button', { name: /Current account/ }).click();
    await expect(page.getByRole('heading', { name: 'How much ?' })).toBeVisible();
    await page.evaluate(
      (number) =>
        window.zekTestOpenRoute?.(
          'Payment amount',
          JSON.stringify({ beneficiaryPhoneNumber: number }),
        ),
      AMELIE_MOBILE,
    );
    await validateAmount(page, '25.5');
    await expect.poll(async () => (await app.currentRoute()).name).toBe('Merchant payment 3');
    expect((await app.currentRoute()).params).toMatchObject({
      paymentAmount: 25.5,
      beneficiaryPhoneNumber: AMELIE_MOBILE,
    });

    await app.goBackInApp();
    await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('25.5');
    await page.getByRole('button', { name: /back/i }).first().click();
    await expect.poll(async () => (await app.currentRoute()).name).toBe('Payment source account');
    expect((await app.currentRoute()).params).toMatchObject({
      paymentAmount: 25.5,
      beneficiaryPhoneNumber: AMELIE_MOBILE,
    });
  });

  test('a double press pushes one screen', async ({ app, page }) => {
    // A bill payment names no payee fields: Validate opens the review.
    await openAmount(app, amountParams('MERBIL'));
    await page.getByLabel('Amount', { exact: true }).fill('10');
    await page.getByRole('button', { name: 'Validate' }).dblclick();
    await expect(page.getByRole('heading', { name: 'Payment review' })).toBeVisible();
    const routes = JSON.stringify(await app.navigationState());
    expect(routes.match(/"name":"Payment simulation"/g)).toHaveLength(1);
  });

  test('a failed load leaves Validate without effect and says so', async ({
    app,
    page,
    server,
  }) => {
    await app.signIn(JAMES.username, JAMES.pin);
    await server.control('POST', '/override', {
      method: 'GET',
      path: `/api/bank/bank-accounts/${JAMES_CURRENT}`,
      status: 500,
      times: 1,
    });
    await openRoute(page, 'Payment amount', amountParams('WALLET_TRANSFER'));
    await expect(page.getByRole('alert')).toBeVisible();
    await validateAmount(page, '10');
    expect((await app.currentRoute()).name).toBe('Payment amount');
  });
});
