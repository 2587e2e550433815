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
const PERSON = '/api/person/persons/PER-100232';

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

async function signInToPayments(app: AppPage) {
  await signIn(app);
  await app.page.getByRole('tab', { name: 'Payments' }).click();
  await expect(app.page.getByTestId('payments-tab')).toBeVisible();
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
    // The fields come with the payment type, read once the screen is shown: which ones there are
    // is known once the first is drawn.
    await expect(page.getByRole('textbox').first()).toBeVisible();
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
      await signInToPayments(app);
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
    await signInToPayments(app);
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

test.describe('dialogs', () => {
  test("Back on the forced step's change dialog answers as its Refuse does, once; the step stays and the next Back leaves the app", async ({
    app,
    server,
    page,
  }) => {
    await signIn(app, USERS.nadia);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(/You have a declared receipt of funds account/);
    const refusals = async () =>
      (await server.requests({ method: 'POST', path: SET_DEFAULT })).filter(
        (call) => call.query.action === 'REFUSED',
      );

    await back(page);
    await expect(dialog).toHaveCount(0);
    await expect.poll(async () => (await refusals()).length).toBe(1);
    await expectStack(app, ['Root']);
    // The tabs stay locked, but for the menu.
    await expect(page.getByRole('tab', { name: 'Payments' })).toBeDisabled();
    await expect(page.getByRole('tab', { name: 'Menu' })).toBeEnabled();

    await back(page);
    await expectAppLeft(page);
    expect(await refusals()).toHaveLength(1);
  });

  test("Back on a dialog that the user cannot close (the menu's wait) leaves the page as it was and keeps its entry", async ({
    app,
    page,
  }) => {
    await page.clock.install();
    await app.seedStorage({ 'zek.test.push': 'hang' });
    await signIn(app);
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('switch', { name: 'Push notifications', exact: true }).click();
    const waiting = page.getByRole('progressbar', { name: 'Loading' });
    await expect(waiting).toBeVisible();

    for (let press = 0; press < 2; press++) {
      await back(page);
      // The entry is back: nothing ahead to go forward to.
      await expect.poll(() => canGoForward(page)).toBe(false);
      await expect(waiting).toBeVisible();
      await expect(page.getByTestId('root-title')).toHaveText('Menu');
    }
    // The system gives up; the tab history is still there to go back through.
    await page.clock.fastForward(31_000);
    await expect(waiting).toHaveCount(0);
    await back(page);
    await expect(page.getByTestId('root-title')).toHaveText('Accounts');
    await back(page);
    await expectAppLeft(page);
  });

  test('Back on the date picker cancels it: the screen keeps its day', async ({ app, page }) => {
    await signIn(app);
    await app.openRoute('Bank account details', {
      bankAccount: { registration: 'ACC-100232-01', name: 'Current account', currency: 'EUR' },
    });
    const start = page.getByRole('button', { name: 'Start date' });
    const before = await start.textContent();
    expect(before).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    await start.click();
    const picker = page.getByRole('dialog');
    await picker.getByLabel('Select date').fill('2020-12-05');
    await back(page);
    await expect(picker).toBeHidden();
    await expectStack(app, ['Root', 'Bank account details']);
    expect(await start.textContent()).toBe(before);
    await back(page);
    await expectStack(app, ['Root']);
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
      await signInToPayments(app);
      await openWizard(app);
      for (const go of STEPS.slice(0, step - 1)) await go(page);

      await back(page);
      await expectStack(app, ['Root', 'Payment source account']);
      await back(page);
      await expectStack(app, ['Root']);
      await expect(page.getByTestId('root-title')).toHaveText('Payments');
    });
  }

  test("Back on step 2's choice list closes the list alone; Back from the review returns to step 3 with its bills", async ({
    app,
    page,
  }) => {
    await signInToPayments(app);
    await openWizard(app);
    await STEPS[0](page);
    await page.getByLabel('Period').click();
    await expect(page.getByRole('radio', { name: 'Current year' })).toBeVisible();
    await back(page);
    await expect(page.getByRole('radio', { name: 'Current year' })).toHaveCount(0);
    await expectStack(app, ['Root', 'Payment source account', 'Payment bill']);
    await expect(page.getByLabel('Contract number')).toBeVisible();

    await STEPS[1](page);
    await next(page).click();
    await expectStack(app, [
      'Root',
      'Payment source account',
      'Payment bill',
      'Payment simulation',
    ]);
    await back(page);
    await expectStack(app, ['Root', 'Payment source account', 'Payment bill']);
    await expect(page.getByRole('checkbox').first()).toBeVisible();
  });
});

test.describe('beneficiaries', () => {
  test('Back on the form closes it, on its phone-number dialog closes the dialog alone', async ({
    app,
    page,
  }) => {
    await signInToPayments(app);
    await page.getByRole('button', { name: /My beneficiaries/ }).click();
    await page.getByRole('button', { name: /Enter beneficiary information/ }).click();
    await expect(page.getByRole('heading', { name: 'New beneficiary' })).toBeVisible();
    await expectStack(app, ['Root', 'Beneficiaries', 'Beneficiary']);
    await back(page);
    await expectStack(app, ['Root', 'Beneficiaries']);

    await app.openRoute('Beneficiary', {
      isNew: true,
      beneficiary: { firstName: 'Zoé', lastName: 'Martin' },
      phoneNumbers: [{ number: '+33611223344' }, { number: '+33140000001' }],
    });
    await page.getByRole('button', { name: 'Choose another number' }).click();
    await expect(page.getByRole('heading', { name: 'Phone numbers' })).toBeVisible();
    await back(page);
    await expect(page.getByRole('heading', { name: 'Phone numbers' })).toHaveCount(0);
    await expectStack(app, ['Root', 'Beneficiaries', 'Beneficiary']);
    await expect(page.getByLabel('Mobile phone number', { exact: true })).toHaveValue(
      '+33611223344',
    );
    await back(page);
    await expectStack(app, ['Root', 'Beneficiaries']);
    await back(page);
    await expectStack(app, ['Root']);
  });

  test("Back on the delete question closes it and deletes nothing; on the address book's question, which only its buttons answer, it keeps the question", async ({
    app,
    server,
    page,
  }) => {
    await signInToPayments(app);
    await page.getByRole('button', { name: /My beneficiaries/ }).click();
    await page.getByRole('button', { name: /Amélie Laurent/ }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('Delete this beneficiary ?');
    await back(page);
    await expect(question).toHaveCount(0);
    await expectStack(app, ['Root', 'Beneficiaries', 'Beneficiary']);
    expect(await server.requests({ method: 'PATCH', path: PERSON })).toHaveLength(0);
    await back(page);
    await expectStack(app, ['Root', 'Beneficiaries']);

    await page.evaluate(() => {
      localStorage.setItem('zek.test.contacts', '[]');
      localStorage.setItem('zek.test.contactsPermission', 'denied');
    });
    await page.getByRole('button', { name: 'Choose in my contacts' }).click();
    await expect(question.getByRole('heading', { name: 'Contacts' })).toBeVisible();
    await back(page);
    await expect.poll(() => canGoForward(page)).toBe(false);
    await expect(question.getByRole('heading', { name: 'Contacts' })).toBeVisible();
    await expectStack(app, ['Root', 'Beneficiaries', 'Beneficiary from contacts']);
    await question.getByRole('button', { name: 'Refuse' }).click();
    await expectStack(app, ['Root', 'Beneficiaries']);
  });
});
