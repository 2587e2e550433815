import type { Page, Request } from '@playwright/test';

import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage, type StandInServer } from './support/fixtures';
import {
  cutNextRequest,
  openPaymentsTab,
  openRoute,
  realRuns,
  SCRIPT,
  scriptCalls,
  seededAccount,
} from './support/payments';
import { shoot } from './support/shots';

// A card top-up paid on the card gateway's page inside the app: the gateway is another origin
// than the back end (the stand-in serves it under the other loopback name), its pages tell the
// app where they are, and the return to the back end runs the follow-up once and opens the result.

const JAMES = { username: 'james.carter', pin: '246810' };
const JAMES_CURRENT = 'ACC-100232-01';
const FOLLOW_UP = 'confirmCardPayment';
const RETURN_PATH = '/card-payment/return';

const COMPLETED = 'Your payment has been completed';
const CANCELLED = 'Your payment has been cancelled';
const UNKNOWN = 'We could not confirm your payment. Please check your transactions later';

function cardTopUp(account = JAMES_CURRENT) {
  return {
    operationType: 'CARD_TOPUP',
    subTitle: 'Top up with a bank card',
    bankAccount: seededAccount(account),
    paymentAmount: 80,
  };
}

/** The gateway's page inside the web view. */
const gateway = (page: Page) => page.frameLocator('[data-testid="web-payment-page"] iframe');

/** The requests the browser sends for pages of the web view (not the app's own calls). */
function framePages(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.frame() !== page.mainFrame() && request.resourceType() === 'document') {
      seen.push(request);
    }
  });
  return seen;
}

/** Reviews a card top-up as James and confirms it; waits for the gateway's page. */
async function confirmTopUp(app: AppPage, user = JAMES, params = cardTopUp()) {
  await app.signIn(user.username, user.pin);
  await openRoute(app.page, 'Payment simulation', params);
  await app.page.getByRole('button', { name: /^(Confirm|Confirmer|تأكيد)$/ }).click();
  await expect(gateway(app.page).getByRole('button', { name: /^(Pay|Payer|ادفع)$/ })).toBeVisible();
}

async function followUps(server: StandInServer) {
  return scriptCalls(server, FOLLOW_UP);
}

async function resultScreens(app: AppPage): Promise<number> {
  const state = await app.navigationState();
  return state?.routes.filter((route) => route.name === 'Payment result').length ?? 0;
}

test.describe('web payment of a card top-up', () => {
  test('Pay: the gateway page on another origin, one follow-up with the order number as a text, "completed"', async ({
    app,
    server,
    page,
  }) => {
    const pages = framePages(page);
    await confirmTopUp(app);
    await expect(page.getByRole('heading', { name: 'Web payment' })).toBeVisible();
    await expect(page.getByTestId('web-payment-loading')).toHaveCount(0);
    await expectNoA11yViolations(page);

    await gateway(page).getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByTestId('payment-result')).toContainText(COMPLETED);

    const [followUp, ...more] = await followUps(server);
    expect(more).toEqual([]);
    expect(followUp.body).toEqual({
      bankAccountRegistration: JAMES_CURRENT,
      orderId: expect.stringMatching(/^\d+$/),
    });
    expect(await realRuns(server)).toHaveLength(1);
    // The gateway is another origin than the app's back end, and gets no session header.
    const appOrigin = new URL(server.url).origin;
    const gatewayPages = pages.filter((request) => !request.url().startsWith(appOrigin));
    expect(gatewayPages.length).toBeGreaterThan(0);
    for (const request of pages) {
      const headers = await request.allHeaders();
      expect(headers.authorization).toBeUndefined();
      expect(headers['request-originator']).toBeUndefined();
    }
    expect(await resultScreens(app)).toBe(1);
  });

  test('Cancel on the gateway page: one follow-up, "cancelled"', async ({ app, server, page }) => {
    await confirmTopUp(app);
    await gateway(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('payment-result')).toContainText(CANCELLED);
    expect(await followUps(server)).toHaveLength(1);
    expect(await realRuns(server)).toHaveLength(1);
  });

  test('a return that passes through the back end twice: one follow-up, one result screen', async ({
    app,
    server,
    page,
  }) => {
    await server.control('POST', '/card-gateway', { doublePass: true });
    const pages = framePages(page);
    await confirmTopUp(app);
    await gateway(page).getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByTestId('payment-result')).toContainText(COMPLETED);
    const returns = () =>
      pages.filter((request) => new URL(request.url()).pathname === RETURN_PATH);
    await expect.poll(() => returns().length).toBe(2);
    // The second return has loaded in the frame and the app has taken its load: any follow-up
    // it set going has been answered.
    await returns()[1].frame().waitForLoadState('load');
    await app.settled();
    expect(await followUps(server)).toHaveLength(1);
    expect(await resultScreens(app)).toBe(1);
    expect(await realRuns(server)).toHaveLength(1);
  });

  test('a follow-up lost in the network is not shown; the result follows the top-up to "ERROR"', async ({
    app,
    server,
    page,
  }) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === SCRIPT(FOLLOW_UP)) sent.push(request.method());
    });
    await confirmTopUp(app);
    await cutNextRequest(page, SCRIPT(FOLLOW_UP), 'before');
    await gateway(page).getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByTestId('payment-result')).toContainText(
      'Your payment is being processed',
    );
    await expect(page.getByTestId('payment-result')).toContainText(UNKNOWN, { timeout: 15_000 });
    expect(sent).toEqual(['POST']);
    expect(await followUps(server)).toHaveLength(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await realRuns(server)).toHaveLength(1);
  });

  test('the back arrow returns to the review, whose Confirm stays disabled: the top-up ran once', async ({
    app,
    server,
    page,
  }) => {
    await confirmTopUp(app);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Payment review' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await page.getByRole('button', { name: 'Confirm' }).click({ force: true });
    await app.settled();
    expect(await realRuns(server)).toHaveLength(1);
    expect(await followUps(server)).toHaveLength(0);
    expect((await app.currentRoute()).name).toBe('Payment simulation');
  });
});

test('a new user tops up from the payments tab: source, amount, review, card page, result', async ({
  app,
  server,
  page,
}, testInfo) => {
  await openPaymentsTab(app, JAMES.username, JAMES.pin);
  await page.getByText('Top up with a bank card').click();
  await expect(page.getByRole('heading', { name: 'From which account ?' })).toBeVisible();
  await page.getByRole('button', { name: /^Current account/ }).click();
  await page.getByLabel('Amount', { exact: true }).fill('80');
  await page.getByRole('button', { name: 'Validate' }).click();
  // No payee to name: the review follows the amount.
  await expect(page.getByRole('heading', { name: 'Payment review' })).toBeVisible();
  await shoot(page, testInfo, 'en-card-top-up-review');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(gateway(page).getByRole('button', { name: 'Pay' })).toBeVisible();
  await shoot(page, testInfo, 'en-web-payment');
  await gateway(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByTestId('payment-result')).toContainText(COMPLETED);
  expect(await realRuns(server)).toEqual([
    expect.objectContaining({ operationType: 'CARD_TOPUP', amount: 80 }),
  ]);
});

test.describe('web payment screen opened with a page address', () => {
  /** The stand-in's address under the other loopback name: another origin than the app's. */
  const otherOrigin = (server: StandInServer) => server.url.replace('127.0.0.1', 'localhost');

  test('keeps a small spinner, the page out of sight, until the page has loaded', async ({
    app,
    server,
    page,
  }) => {
    await app.signIn(JAMES.username, JAMES.pin);
    // The page is held at the stand-in until the spinner has been seen.
    const { id } = await server.override({ path: '/branches', hold: true, times: 1 });
    await openRoute(page, 'Web payment', {
      redirectUrl: `${otherOrigin(server)}/branches`,
      bankAccount: seededAccount(JAMES_CURRENT),
    });
    await server.waitForHeld(id);
    const spinner = page.getByRole('progressbar', { name: 'Loading the payment page' });
    await expect(spinner).toBeVisible();
    const pageBox = page.getByTestId('web-payment-page').locator('..');
    await expect(pageBox).toHaveCSS('opacity', '0');
    await server.release(id);
    await expect(spinner).toHaveCount(0);
    await expect(pageBox).toHaveCSS('opacity', '1');
    await expect(gateway(page).getByRole('heading', { name: 'Our branches' })).toBeVisible();
    expect((await app.currentRoute()).name).toBe('Web payment');
  });

  for (const [what, params, expected] of [
    [
      'without a follow-up script, no request and the result at the first return',
      { redirectUrl: '/card-payment/return?orderId=5' },
      [],
    ],
    [
      'a return address without a query: the follow-up without an order number',
      { redirectUrl: '/branches', confirmScript: 'zekWallet/confirmCardPayment' },
      [{ bankAccountRegistration: JAMES_CURRENT }],
    ],
  ] as const) {
    test(what, async ({ app, server, page }) => {
      await app.signIn(JAMES.username, JAMES.pin);
      await openRoute(page, 'Web payment', {
        ...params,
        redirectUrl: server.url + params.redirectUrl,
        operationStatus: 'EXECUTED',
        bankAccount: seededAccount(JAMES_CURRENT),
      });
      await expect(page.getByTestId('payment-result')).toContainText(COMPLETED);
      expect((await followUps(server)).map((request) => request.body)).toEqual(expected);
      // The follow-up's refusal (no such order) is not shown.
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});

const LANGUAGES = [
  {
    language: 'fr',
    user: { username: 'amelie.laurent', pin: '123456' },
    account: 'ACC-100231-01',
    texts: { title: 'Paiement en ligne', pay: 'Payer', completed: 'Votre paiement a été effectué' },
  },
  {
    language: 'ar',
    user: { username: 'youssef.benali', pin: '135790' },
    account: 'ACC-100233-01',
    texts: { title: 'الدفع عبر الإنترنت', pay: 'ادفع', completed: 'تمت عملية الدفع بنجاح' },
  },
] as const;

for (const road of LANGUAGES) {
  test(`web payment in ${road.language}: the screen and the gateway page translated`, async ({
    app,
    page,
  }, testInfo) => {
    await confirmTopUp(app, road.user, cardTopUp(road.account));
    await expect(page.getByRole('heading', { name: road.texts.title })).toBeVisible();
    await expect(page.getByTestId('web-payment-loading')).toHaveCount(0);
    await expectNoA11yViolations(page);
    await shoot(page, testInfo, `${road.language}-web-payment`);

    await gateway(page).getByRole('button', { name: road.texts.pay }).click();
    await expect(page.getByTestId('payment-result')).toContainText(road.texts.completed);
    await expectNoA11yViolations(page);
    await shoot(page, testInfo, `${road.language}-web-payment-result`);
  });
}
