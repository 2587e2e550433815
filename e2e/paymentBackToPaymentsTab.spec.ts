import type { Page } from '@playwright/test';

import { setUserLocale, USERS } from './support/accounts';
import { expect, test, type AppPage, type NavigationStateJson } from './support/fixtures';
import { openPaymentsTab, realRuns } from './support/payments';

// The back arrow of every screen that the payments tab opens leads back to the tab: the root
// stack returns to its root page, which shows the payments tab. Amélie holds a current and a
// savings account; most types may debit only the current one, so the tab opens their first
// screen at once, and a bank transfer asks for the account first.

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function openTab(app: AppPage) {
  // Amélie reads French; these tests read English.
  await setUserLocale(app.server, USERS.amelie, 'en-EU');
  await openPaymentsTab(app, USERS.amelie.username, USERS.amelie.pin);
}

/** The root stack holds the root page alone, and the root page shows the payments tab. */
async function expectPaymentsTab(app: AppPage) {
  await expect(app.page.getByTestId('payments-tab')).toBeVisible();
  await expect(app.page.getByTestId('root-title')).toHaveText('Payments');
  await expect
    .poll(async () => {
      const state = (await app.navigationState()) as NavigationStateJson;
      const root = state.routes[state.index];
      const tabs = root.state;
      return {
        stack: state.routes.map((route) => route.name),
        tab: tabs ? tabs.routes[tabs.index].name : undefined,
      };
    })
    .toEqual({ stack: ['Root'], tab: 'Payments' });
}

test.describe('the back arrow of the payment road opened from the payments tab', () => {
  for (const [type, title] of [
    ['Send to a phone number', 'How much ?'],
    ['Top up with a bank card', 'How much ?'],
    ['Order a virtual card', 'Who ?'],
    ['Pay a bill', 'Bill payment'],
    ['Bank transfer', 'From which account ?'],
  ] as const) {
    test(`"${type}": the back arrow of "${title}" returns to the tab`, async ({ app }) => {
      const { page } = app;
      await openTab(app);
      await page.getByText(type, { exact: true }).click();
      await expect(heading(page, title)).toBeVisible();
      await back(page).click();
      await expectPaymentsTab(app);
      // Opened again, the screen starts afresh, once on the stack.
      await page.getByText(type, { exact: true }).click();
      await expect(heading(page, title)).toBeVisible();
      const state = (await app.navigationState()) as NavigationStateJson;
      expect(state.routes.map((route) => route.name)).toHaveLength(2);
    });
  }

  test('review, payee and amount walk back one by one to the tab, the amount kept on the way', async ({
    app,
    server,
  }) => {
    const { page } = app;
    await openTab(app);
    await page.getByText('Send to a phone number', { exact: true }).click();
    await page.getByLabel('Amount').fill('20');
    await page.getByRole('button', { name: 'Validate' }).click();
    await expect(heading(page, 'Who ?')).toBeVisible();
    await page.getByLabel(/^Beneficiary phone number/).fill('+33698765432');
    await page.getByRole('button', { name: 'Validate' }).click();
    await expect(heading(page, 'Payment review')).toBeVisible();

    await back(page).click();
    await expect(heading(page, 'Who ?')).toBeVisible();
    await back(page).click();
    await expect(heading(page, 'How much ?')).toBeVisible();
    await expect(page.getByLabel('Amount')).toHaveValue('20');
    await back(page).click();
    await expectPaymentsTab(app);
    expect(await realRuns(server)).toHaveLength(0);
  });

  test('a bank transfer: the amount goes back to the account choice, and that to the tab', async ({
    app,
  }) => {
    const { page } = app;
    await openTab(app);
    await page.getByText('Bank transfer', { exact: true }).click();
    // The accounts tab, under the stack, names the account too.
    await page
      .getByRole('button', { name: /^Current account/ })
      .filter({ visible: true })
      .click();
    await expect(heading(page, 'How much ?')).toBeVisible();
    await back(page).click();
    await expect(heading(page, 'From which account ?')).toBeVisible();
    await back(page).click();
    await expectPaymentsTab(app);
  });

  test('a virtual card: the review goes back to the payee, and the payee to the tab', async ({
    app,
  }) => {
    const { page } = app;
    await openTab(app);
    await page.getByText('Order a virtual card', { exact: true }).click();
    await page.getByLabel(/^Name on the card/).fill('Travel');
    await page.getByRole('button', { name: 'Validate' }).click();
    await expect(heading(page, 'Payment review')).toBeVisible();
    await back(page).click();
    await expect(heading(page, 'Who ?')).toBeVisible();
    await back(page).click();
    await expectPaymentsTab(app);
  });
});
