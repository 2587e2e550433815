import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

// Screens off the first road come in chunks of their own, fetched when first shown: the sign-in
// road never fetches them, and a lost chunk shows an error in place of the screen.

const BILL_CHUNK = /\/PaymentBillPage-[0-9a-f]+\.js$/;
const ACCOUNTS_TAB_CHUNK = /\/BankAccountsPage-[0-9a-f]+\.js$/;
const WIZARD = {
  bankAccount: { registration: 'ACC-100232-01', name: 'Current account', currency: 'EUR' },
  operationType: 'MERBIL',
  subTitle: 'Pay a bill',
};

/** The script files the page has fetched so far, by name. */
function scriptsFetched(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') seen.push(new URL(request.url()).pathname);
  });
  return seen;
}

/**
 * The start-up scripts: the runtime, the shared chunk, the entry, the navigator (fetched beside
 * start-up's requests), the toast host's library (fetched once the first screen is drawn) and
 * the test builds' hooks.
 */
const START_UP =
  /\/(__expo-metro-runtime|__common|index|RootNavigator|toastLibraryHost|routeOpener)-[0-9a-f]+\.js$/;

test('the sign-in road fetches no screen chunk; a screen off it is fetched when it opens', async ({
  app,
}) => {
  const { page } = app;
  const scripts = scriptsFetched(page);
  await app.open();
  await page.getByPlaceholder('My identifier').fill('james.carter');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'My password' })).toBeVisible();
  expect(scripts.filter((name) => !START_UP.test(name))).toEqual([]);

  await app.typePin('246810');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('root-title')).toBeVisible();
  expect(scripts.filter((name) => BILL_CHUNK.test(name))).toEqual([]);
  await app.openRoute('Payment bill', WIZARD);
  await expect(page.getByText('Bill payment')).toBeVisible();
  expect(scripts.filter((name) => BILL_CHUNK.test(name))).toHaveLength(1);
});

test('a screen whose chunk is lost shows an error, and opens at the next try', async ({ app }) => {
  const { page } = app;
  let refused = 0;
  await page.route(BILL_CHUNK, (route) => {
    if (refused++ === 0) return route.abort('connectionfailed');
    return route.continue();
  });
  await app.signIn('james.carter', '246810');

  await app.openRoute('Payment bill', WIZARD);
  await expect(page.getByRole('alert')).toContainText(
    'Sorry something went wrong, please try again later',
  );
  // The screen's own way back stays.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('root-title')).toBeVisible();
  await app.openRoute('Payment bill', WIZARD);
  await expect(page.getByText('Bill payment')).toBeVisible();
  expect(refused).toBe(2);
});

test("the first tab's chunk is fetched while the sign-in call runs", async ({ app, server }) => {
  const { page } = app;
  const scripts = scriptsFetched(page);
  const { id } = await server.override({
    method: 'POST',
    path: '/api/core/auth/login',
    hold: true,
    times: 1,
  });
  await app.open();
  await page.getByPlaceholder('My identifier').fill('james.carter');
  await page.getByRole('button', { name: 'Next' }).click();
  await app.typePin('246810');
  expect(scripts.filter((name) => ACCOUNTS_TAB_CHUNK.test(name))).toEqual([]);

  await page.getByRole('button', { name: 'Sign in' }).click();
  await server.waitForHeld(id);
  // Before the held sign-in reply, the tab's module is on its way.
  await expect.poll(() => scripts.filter((name) => ACCOUNTS_TAB_CHUNK.test(name)).length).toBe(1);
  await expect(page.getByTestId('root-title')).toBeHidden();
  await server.release(id);
  await expect(page.getByTestId('root-title')).toBeVisible();
});
