import type { Page } from '@playwright/test';

import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage } from './support/fixtures';
import { SCRIPT, openRoute, scriptCalls, seededAccount } from './support/payments';

const JAMES = { username: 'james.carter', pin: '246810' };
const JAMES_CURRENT = 'ACC-100232-01';
const AMELIE_IBAN = 'FR7630004012340001234567862';
// 22 digits and their key.
const VALID_RIB = '011000000000001234567812';

function transfer(fields: Record<string, unknown> = {}) {
  return {
    operationType: 'TRANSFER',
    subTitle: 'Bank transfer',
    bankAccount: seededAccount(JAMES_CURRENT),
    paymentAmount: 20,
    ...fields,
  };
}

async function openPayee(app: AppPage, params: Record<string, unknown>) {
  await app.signIn(JAMES.username, JAMES.pin);
  await openRoute(app.page, 'Merchant payment 3', params);
  await expect(app.page.getByRole('heading', { name: 'Who ?' })).toBeVisible();
}

/** The body of the first simulation of the payment, once it is sent. */
async function simulatedBody(server: Parameters<typeof scriptCalls>[0]) {
  await expect
    .poll(async () => (await scriptCalls(server, 'executeBankOperation')).length)
    .toBeGreaterThan(0);
  return (await scriptCalls(server, 'executeBankOperation'))[0].body as Record<string, unknown>;
}

const box = (page: Page, label: string | RegExp) => page.getByLabel(label, { exact: true });

test.describe('payee screen', () => {
  test('an invalid IBAN then a valid RIB: the review is sent the RIB', async ({
    app,
    page,
    server,
  }) => {
    await openPayee(app, transfer());
    await box(page, /^Beneficiary name/).fill('Amélie Laurent');
    await box(page, 'IBAN').fill('FR76 1234');
    await box(page, 'RIB').fill(VALID_RIB);
    await expect(box(page, 'IBAN')).toHaveValue('');
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'Validate' }).click();
    await expect(page.getByRole('heading', { name: 'Payment review' })).toBeVisible();
    expect(await simulatedBody(server)).toMatchObject({
      operationType: 'TRANSFER',
      amount: 20,
      beneficiaryName: 'Amélie Laurent',
      beneficiaryIban: VALID_RIB,
    });
  });

  test('a valid IBAN then an invalid RIB is refused with the RIB error', async ({
    app,
    page,
    server,
  }) => {
    await openPayee(app, transfer());
    await box(page, /^Beneficiary name/).fill('Amélie Laurent');
    await box(page, 'IBAN').fill(AMELIE_IBAN);
    await box(page, 'RIB').fill('12345');
    await page.getByRole('button', { name: 'Validate' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Invalid RIB' })).toBeVisible();
    expect((await app.currentRoute()).name).toBe('Merchant payment 3');
    expect(await scriptCalls(server, 'executeBankOperation')).toHaveLength(0);
  });

  test('a type without amount input opens the review with a null amount', async ({
    app,
    page,
    server,
  }) => {
    await openPayee(app, {
      operationType: 'CARD_REQUEST',
      subTitle: 'Order a virtual card',
      bankAccount: seededAccount(JAMES_CURRENT),
    });
    const field = page.getByRole('textbox').first();
    await field.fill('James Carter');
    await field.press('Enter');
    await expect(page.getByRole('heading', { name: 'Payment review' })).toBeVisible();
    expect((await simulatedBody(server)).amount).toBeNull();
  });

  test("the field's pattern error shows once Validate is refused", async ({
    app,
    page,
    server,
  }) => {
    await page.route(
      (url) => url.pathname === SCRIPT('getBankOperationTypes'),
      async (route) => {
        const reply = await route.fetch();
        const types = (await reply.json()) as { operationType: string; fields?: object[] }[];
        const patched = types.map((type) =>
          type.operationType === 'TRANSFER'
            ? {
                ...type,
                fields: [
                  {
                    name: 'beneficiaryName',
                    type: 'string',
                    label: 'Beneficiary name',
                    regExp: '^[A-Za-z ]+$',
                    regExpErrorMessage: 'Letters only',
                  },
                  ...(type.fields ?? []).slice(1),
                ],
              }
            : type,
        );
        await route.fulfill({ response: reply, json: patched });
      },
    );
    await openPayee(app, transfer());
    await box(page, 'Beneficiary name').fill('R2-D2');
    await box(page, 'IBAN').fill(AMELIE_IBAN);
    await expect(page.getByText('Letters only')).toHaveCount(0);
    await page.getByRole('button', { name: 'Validate' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Letters only' })).toBeVisible();
    expect(await scriptCalls(server, 'executeBankOperation')).toHaveLength(0);
  });

  test('a beneficiary handed back replaces the payee, and the back arrow hands the form to the amount screen', async ({
    app,
    page,
    server,
  }) => {
    await openPayee(app, transfer({ beneficiaryName: 'Typed Name' }));
    await expect(box(page, /^Beneficiary name/)).toHaveValue('Typed Name');
    await openRoute(
      page,
      'Merchant payment 3',
      transfer({
        beneficiary: { bankIban: AMELIE_IBAN, firstName: 'Amélie', lastName: 'Laurent' },
      }),
    );
    await expect(box(page, /^Beneficiary name/)).toHaveValue('Amélie Laurent');
    await expect(box(page, 'IBAN')).not.toHaveValue('');
    // A second beneficiary without a name: nothing of the first stays.
    await openRoute(
      page,
      'Merchant payment 3',
      transfer({ beneficiary: { bankIban: AMELIE_IBAN } }),
    );
    await expect(box(page, /^Beneficiary name/)).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Validate' })).toBeDisabled();

    await box(page, /^Beneficiary name/).fill('Amélie');
    await page.getByRole('button', { name: 'Validate' }).click();
    expect(await simulatedBody(server)).toMatchObject({
      beneficiaryName: 'Amélie',
      beneficiaryIban: AMELIE_IBAN,
    });
    await app.goBackInApp();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(async () => (await app.currentRoute()).name).toBe('Payment amount');
    expect((await app.currentRoute()).params).toMatchObject({
      beneficiaryName: 'Amélie',
      beneficiaryIban: AMELIE_IBAN,
    });
  });
});
