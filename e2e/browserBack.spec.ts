import type { Page } from '@playwright/test';

import { NADIA_EUR, SET_DEFAULT, setAccountState, USERS } from './support/accounts';
import {
  expect,
  test,
  type AppPage,
  type NavigationStateJson,
  type StandInServer,
} from './support/fixtures';
import { lastCode, realRuns, scriptCalls } from './support/payments';

// The browser's Back is the phone's back key: each screen pushed on the stack, each tab change
// that the root page records and each dialog shown is one history entry of the same address, and
// one Back runs, once, what the back key runs on the screen in front: the dialog's own close, the
// root page's tab history, else the stack's back. Forward opens nothing again, and Back with
// nothing left to undo leaves the app.

const JAMES = { username: 'james.carter', pin: '246810' };
const AMELIE_IBAN = 'FR7630004012340001234567862';

const names = (state: NavigationStateJson | null | undefined) =>
  (state?.routes ?? []).map((route) => route.name);

/** The root stack's screens, first to last, and the tab in front inside "Root". */
async function shown(app: AppPage) {
  const state = await app.navigationState();
  const root = state?.routes.find((route) => route.name === 'Root')?.state;
  return { stack: names(state), tab: root?.routes[root.index]?.name };
}

/** Waits until the root stack holds these screens, in this order, the last one in front. */
async function expectStack(app: AppPage, screens: string[]) {
  await expect.poll(async () => (await shown(app)).stack).toEqual(screens);
  const { tab } = await shown(app);
  expect((await app.currentRoute()).name).toBe(screens.at(-1) === 'Root' ? tab : screens.at(-1));
}

/** The browser's Back button, once; the page has handled it when this returns. */
async function back(page: Page) {
  await page.goBack();
}

/** The browser's Forward button, once. */
async function forward(page: Page) {
  await page.goForward();
}

/** Whether the browser has an entry ahead (its Forward button is enabled). */
const canGoForward = (page: Page) =>
  page.evaluate(
    () => (window as { navigation?: { canGoForward: boolean } }).navigation?.canGoForward,
  );

/**
 * Signs in, the browser's history holding a page before the app (to see Back leave it), up to
 * the screen that sign-in opens.
 */
async function signIn(app: AppPage, user: { username: string; pin: string } = JAMES) {
  const { page } = app;
  await page.goto('about:blank');
  await app.open();
  await page.getByPlaceholder('My identifier').fill(user.username);
  await page.getByRole('button', { name: 'Next' }).click();
  await app.typePin(user.pin);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect.poll(async () => (await shown(app)).stack[0]).toBe('Root');
}

async function expectAppLeft(page: Page) {
  await expect(page).toHaveURL('about:blank');
}

/** What a user does on each screen of the payment road to reach the next one. */
const ROAD_STEPS: Record<string, (page: Page, server: StandInServer) => Promise<void>> = {
  'Payment source account': async (page) => {
    await page.getByRole('button', { name: /Current account/ }).click();
  },
  'Payment amount': async (page) => {
    await page.getByLabel('Amount', { exact: true }).fill('20');
    await page.getByRole('button', { name: 'Validate' }).click();
  },
  'Merchant payment 3': async (page) => {
    const name = page.getByLabel(/^Beneficiary name/);
    if (await name.count()) {
      await name.fill('Amélie Laurent');
      await page.getByLabel('IBAN', { exact: true }).fill(AMELIE_IBAN);
    } else {
      await page.getByRole('textbox').first().fill('+33612345678');
    }
    await page.getByRole('button', { name: 'Validate' }).click();
  },
  'Payment simulation': async (page) => {
    await page.getByRole('button', { name: 'Confirm' }).click();
  },
  'Payment OTP': async (page, server) => {
    const [validate] = await scriptCalls(server, 'validateBankOperation');
    const registration = (validate.body as { bankOperationRegistration: string })
      .bankOperationRegistration;
    await page.getByLabel('Enter the code received').fill(await lastCode(server, registration));
    await page.getByRole('button', { name: 'Submit' }).click();
  },
};

/** From the Payments tab, a type's screens walked as a user does, up to the last one given. */
async function walkRoad(app: AppPage, server: StandInServer, type: string, road: string[]) {
  await app.page.getByText(type, { exact: true }).last().click();
  const stack = ['Root'];
  for (const [index, screen] of road.entries()) {
    stack.push(screen);
    await expectStack(app, stack);
    if (index < road.length - 1) await ROAD_STEPS[screen](app.page, server);
  }
  return stack;
}

test.describe('the payment road', () => {
  const roads = [
    {
      type: 'Bank transfer',
      road: [
        'Payment amount',
        'Merchant payment 3',
        'Payment simulation',
        'Payment OTP',
        'Payment result',
      ],
    },
    {
      type: 'Send to a phone number',
      road: [
        'Payment source account',
        'Payment amount',
        'Merchant payment 3',
        'Payment simulation',
        'Payment result',
      ],
    },
    {
      type: 'Top up with a bank card',
      road: ['Payment source account', 'Payment amount', 'Payment simulation', 'Web payment'],
    },
  ];
  for (const { type, road } of roads) {
    test(`${type}: from the road's last screen, each Back closes one screen, then the tabs, then the app`, async ({
      app,
      server,
      page,
    }) => {
      await signIn(app);
      await page.getByRole('tab', { name: 'Payments' }).click();
      const stack = await walkRoad(app, server, type, road);
      if (stack.at(-1) === 'Web payment') {
        const gateway = page.frameLocator('[data-testid="web-payment-page"] iframe');
        await expect(gateway.getByRole('button', { name: 'Pay' })).toBeVisible();
      } else {
        await expect(page.getByTestId('payment-result')).toBeVisible();
      }

      while (stack.length > 1) {
        await back(page);
        stack.pop();
        await expectStack(app, stack);
      }
      await expect(page.getByTestId('root-title')).toHaveText('Payments');
      await back(page);
      await expect(page.getByTestId('root-title')).toHaveText('Accounts');
      await expectStack(app, ['Root']);
      // The run was made once, on Confirm; going back ran nothing.
      expect(await realRuns(server)).toHaveLength(1);
      expect(await scriptCalls(server, 'confirmCardPayment')).toHaveLength(0);
      await back(page);
      await expectAppLeft(page);
    });
  }

  test('Forward after a Back from the review opens it no more: nothing is simulated again, and the next Back closes the payee screen', async ({
    app,
    server,
    page,
  }) => {
    await signIn(app);
    await page.getByRole('tab', { name: 'Payments' }).click();
    const stack = await walkRoad(app, server, 'Bank transfer', [
      'Payment amount',
      'Merchant payment 3',
      'Payment simulation',
    ]);
    await expect(page.getByTestId('review-details')).toBeVisible();
    const simulations = (await scriptCalls(server, 'executeBankOperation')).length;

    await back(page);
    stack.pop();
    await expectStack(app, stack);
    expect(await canGoForward(page)).toBe(true);
    await forward(page);
    await expectStack(app, stack);
    await expect(page.getByRole('heading', { name: 'Who ?' })).toBeVisible();
    expect(await scriptCalls(server, 'executeBankOperation')).toHaveLength(simulations);

    await back(page);
    stack.pop();
    await expectStack(app, stack);
    // The payee screen's Validate opens a new review, on an entry of its own.
    await ROAD_STEPS['Payment amount'](page, server);
    await ROAD_STEPS['Merchant payment 3'](page, server);
    await expectStack(app, [...stack, 'Merchant payment 3', 'Payment simulation']);
    expect(await canGoForward(page)).toBe(false);
  });
});

test.describe('code screens', () => {
  test("Back on the default-account code screen opened by the account details closes it, as the phone's back key does, and sends nothing", async ({
    app,
    server,
    page,
  }) => {
    await signIn(app);
    await app.openRoute('Bank account details', {
      bankAccount: {
        registration: 'ACC-100232-01',
        name: 'Current account',
        currency: 'EUR',
        isDefaultAccount: false,
        status: 'ACTIVE',
      },
    });
    await page.getByRole('switch', { name: 'Set as default account' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('heading', { name: 'Security verification' })).toBeVisible();
    await expectStack(app, ['Root', 'Bank account details', 'OTP validation']);
    const calls = (await server.requests({ method: 'POST', path: SET_DEFAULT })).length;

    await back(page);
    await expectStack(app, ['Root', 'Bank account details']);
    await back(page);
    await expectStack(app, ['Root']);
    expect(await server.requests({ method: 'POST', path: SET_DEFAULT })).toHaveLength(calls);
    expect(await server.requests({ path: '/api/core/auth/logout' })).toHaveLength(0);
  });

  test("Back on the forced step's code screen closes it without signing out; the next Back leaves the app", async ({
    app,
    server,
    page,
  }) => {
    await setAccountState(server, NADIA_EUR, { status: 'KRTCONFIRMATION' });
    await signIn(app, USERS.nadia);
    await expect(page.getByRole('heading', { name: 'Security verification' })).toBeVisible();
    await expectStack(app, ['Root', 'OTP validation']);

    await back(page);
    await expectStack(app, ['Root']);
    await expect(page.getByTestId('root-title')).toHaveText('Accounts');
    expect(await server.requests({ path: '/api/core/auth/logout' })).toHaveLength(0);
    expect(await server.requests({ method: 'POST', path: SET_DEFAULT })).toHaveLength(0);
    await back(page);
    await expectAppLeft(page);
  });
});

test.describe('the root page', () => {
  test("Back goes through the recorded tabs, a screen over the root page first, without touching the tabs' history", async ({
    app,
    page,
  }) => {
    await signIn(app);
    const title = page.getByTestId('root-title');
    for (const name of ['Payments', 'Menu', 'Menu', 'Notifications', 'Payments']) {
      await page.getByRole('tab', { name }).click();
      await expect(title).toHaveText(name);
    }
    await page.getByRole('button', { name: /My beneficiaries/ }).click();
    await expectStack(app, ['Root', 'Beneficiaries']);

    await back(page);
    await expectStack(app, ['Root']);
    await expect(title).toHaveText('Payments');
    for (const name of ['Notifications', 'Menu', 'Menu', 'Payments', 'Accounts']) {
      await back(page);
      await expect(title).toHaveText(name);
      await expectStack(app, ['Root']);
    }
    await back(page);
    await expectAppLeft(page);
  });
});

test.describe('bill payment', () => {
  const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true });

  async function openWizard(app: AppPage) {
    await app.page.getByText('Pay a bill', { exact: true }).last().click();
    await expectStack(app, ['Root', 'Payment source account']);
    await ROAD_STEPS['Payment source account'](app.page, app.server);
    await expectStack(app, ['Root', 'Payment source account', 'Payment bill']);
    await expect(next(app.page)).toBeVisible();
  }

  /** The wizard's steps, each taking it to the next one. */
  const STEPS = [
    async (page: Page) => {
      await page.getByRole('button', { name: 'Water and electricity' }).click();
      await page.getByRole('button', { name: 'Lumeau' }).click();
      await page.getByRole('radio', { name: 'Water' }).click();
      await next(page).click();
      await expect(page.getByLabel('Contract number')).toBeVisible();
    },
    async (page: Page) => {
      await page.getByLabel('Contract number').fill('C-1001');
      await page.getByLabel('Numéro de téléphone').fill('0612345678');
      await page.getByLabel('Period').click();
      await page.getByRole('radio', { name: 'Current year' }).click();
      await next(page).click();
      await expect(page.getByRole('checkbox').first()).toBeVisible();
    },
  ];

  for (const step of [1, 2, 3]) {
    test(`Back on step ${step} of the wizard closes the wizard, as the phone's back key does`, async ({
      app,
      page,
    }) => {
      await signIn(app);
      await page.getByRole('tab', { name: 'Payments' }).click();
      await openWizard(app);
      for (const go of STEPS.slice(0, step - 1)) await go(page);

      await back(page);
      await expectStack(app, ['Root', 'Payment source account']);
      await back(page);
      await expectStack(app, ['Root']);
      await expect(page.getByTestId('root-title')).toHaveText('Payments');
    });
  }
});

test.describe('beneficiaries', () => {
  test('Back on the form closes it, then the hub', async ({ app, page }) => {
    await signIn(app);
    await page.getByRole('tab', { name: 'Payments' }).click();
    await page.getByRole('button', { name: /My beneficiaries/ }).click();
    await page.getByRole('button', { name: /Enter beneficiary information/ }).click();
    await expect(page.getByRole('heading', { name: 'New beneficiary' })).toBeVisible();
    await expectStack(app, ['Root', 'Beneficiaries', 'Beneficiary']);
    await back(page);
    await expectStack(app, ['Root', 'Beneficiaries']);
    await back(page);
    await expectStack(app, ['Root']);
  });
});
