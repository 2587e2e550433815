import type { Page } from '@playwright/test';

import {
  ACCOUNTS,
  accountsAtServer,
  latestCode,
  NADIA_EUR,
  SET_DEFAULT,
  setAccountState,
  setUserLocale,
  tabStates,
  USERS,
} from './support/accounts';
import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage, type StandInServer } from './support/fixtures';

// The accounts tab: totals per currency that the user may hide, the account list, and the forced
// step that makes a first account the default one for receiving payments.

/** A colour of no opacity: the blurred total shows only its shadow. */
const TRANSPARENT = /^rgba\(\d+, \d+, \d+, 0\)$/;
/**
 * Not anchored, so it matches this sentence anywhere within the dialog's longer text.
 */
const CHANGE_TEXT = /You have a declared receipt of funds account at another institution/;

/** What the server received on the default-account script, in order. */
async function stepCalls(server: StandInServer) {
  // Only the query and the body are kept, so whole calls can be compared with `toEqual`. The plain
  // request, the refusal, the acceptance and the code submission all go to this one path;
  // `query.action` or the body tells them apart.
  return (await server.requests({ method: 'POST', path: SET_DEFAULT })).map((r) => ({
    query: r.query,
    body: r.body as Record<string, unknown>,
  }));
}

async function signInAs(app: AppPage, user: { username: string; pin: string }) {
  await app.signIn(user.username, user.pin);
}

/** Signs in up to the code screen, which the forced step opens over the root page at once. */
async function signInToCodeScreen(app: AppPage, user: { username: string; pin: string }) {
  // Fills the sign-in form with its English labels, so it suits only a user whose language is
  // English. It returns once the code screen's heading is visible, and the caller can press that
  // screen's buttons straight away.
  await app.open();
  await app.page.getByPlaceholder('My identifier').fill(user.username);
  await app.page.getByRole('button', { name: 'Next' }).click();
  await app.typePin(user.pin);
  await app.page.getByRole('button', { name: 'Sign in' }).click();
  await expect(app.page.getByRole('heading', { name: 'Security verification' })).toBeVisible();
}

/**
 * Returns a locator, which looks the elements up anew at each use. It can be called before the
 * totals are drawn, and again after a reload.
 */
function totals(page: Page) {
  return page.getByTestId('balance-total');
}

test.describe('totals', () => {
  test('one line per currency of the REAL balances, in the user language', async ({
    app,
    page,
  }) => {
    await signInAs(app, USERS.amelie);
    // amelie.laurent reads French: 2450.75 + 8200 EUR.
    await expect(totals(page)).toHaveCount(1);
    // The raw text is taken because the padding matters here: `toHaveText` with a string would
    // collapse the spaces that the next pattern counts.
    const line = await totals(page).first().textContent();
    // 2450.75 + 8200 gives 10650.75, written "10 650,75 €" with four spaces before and three
    // after. `\s` also accepts the no-break spaces that French number formatting puts between
    // groups and before the sign.
    expect(line).toMatch(/^ {4}10\s650,75\s€ {3}$/);
    // The account's own button carries its single balance, not the sum.
    await expect(
      page.getByRole('button', { name: /Compte courant|Current account/ }),
    ).toContainText(/2\s450,75\s€/);
  });

  test('a user with EUR and MAD accounts gets two lines', async ({
    app,
    page,
    server,
  }, testInfo) => {
    // Nadia's EUR account asks for the forced step by default, which would lock the tabs. With the
    // flag off, the tab can be checked in its ordinary state, all four tabs enabled.
    await setAccountState(server, NADIA_EUR, { setAsDefaultRequired: false });
    await signInAs(app, USERS.nadia);
    // An array makes the check strict on count and order: exactly two lines, EUR before MAD.
    await expect(totals(page)).toHaveText([/€1,875\.40/, /MAD\s3,260\.00/]);
    await page.screenshot({ path: testInfo.outputPath('accounts-en.png') });
    await expectNoA11yViolations(page);
    // The second value of each pair is whether the tab is disabled.
    expect(await tabStates(page)).toEqual([
      ['Accounts', false],
      ['Payments', false],
      ['Notifications', false],
      ['Menu', false],
    ]);
  });

  test('the eye hides the amounts behind a blur, and the choice outlives a reload', async ({
    app,
    page,
  }, testInfo) => {
    await signInAs(app, USERS.amelie);
    const line = totals(page).first();
    await page.getByTestId('balance-visibility').click();
    // The digits stay in the element, so three things are checked together: the text colour is
    // transparent, the 25px shadow draws the blur, and `aria-hidden` keeps a screen reader from
    // reading the amount out.
    await expect(line).toHaveCSS('color', TRANSPARENT);
    await expect(line).toHaveCSS('text-shadow', /25px/);
    await expect(line).toHaveAttribute('aria-hidden', 'true');
    await page.screenshot({ path: testInfo.outputPath('accounts-hidden-fr-FR.png') });
    await expectNoA11yViolations(page);
    // The balance of the single account is not blurred but gone from the page. The total, 10
    // 650,75, does not match this pattern, so it cannot disturb the count.
    await expect(page.getByText(/2\s450,75\s€/)).toHaveCount(0);
    // Local storage holds only strings, hence 'true' and not a boolean. The reload below has to
    // find this entry to hide the amounts again.
    expect(await page.evaluate(() => localStorage.getItem('BLUR_BALANCES'))).toBe('true');

    await page.reload();
    // After a reload only the PIN is typed; the username is not asked for again.
    await app.typePin(USERS.amelie.pin);
    await page.getByRole('button', { name: /Se connecter|Sign in/ }).click();
    await expect(totals(page).first()).toHaveCSS('color', TRANSPARENT);

    await page.getByTestId('balance-visibility').click();
    await expect(totals(page).first()).not.toHaveCSS('color', TRANSPARENT);
    await expect(page.getByText(/2\s450,75\s€/)).toBeVisible();
    // Showing the amounts again writes 'false' and does not remove the entry.
    expect(await page.evaluate(() => localStorage.getItem('BLUR_BALANCES'))).toBe('false');
  });
});

test.describe('forced default-account step', () => {
  test('plain request, refuse, accept, a wrong code, a new code, then the right one', async ({
    app,
    page,
    server,
  }, testInfo) => {
    // No setup is needed: Nadia's accounts as seeded already call for the step.
    await signInAs(app, USERS.nadia);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(CHANGE_TEXT);
    await page.screenshot({ path: testInfo.outputPath('forced-en.png') });
    await expectNoA11yViolations(page);
    expect(await tabStates(page)).toEqual([
      ['Accounts', true],
      ['Payments', true],
      ['Notifications', true],
      ['Menu', false],
    ]);
    // The dialog is on screen after exactly one call, the plain request, which carries no
    // `action`. Accept and Refuse are told apart later by that query value.
    expect(await stepCalls(server)).toEqual([
      {
        query: { setDefaultBankAccount: 'true' },
        body: { bankAccountRegistration: NADIA_EUR, providerId: 'zekWalletIndividual' },
      },
    ]);

    await page.getByRole('button', { name: 'Refuse' }).click();
    await expect(dialog).toHaveCount(0);
    // The dialog closes as the refusal is sent.
    await expect
      .poll(async () => (await stepCalls(server)).map((call) => call.query))
      .toEqual([
        { setDefaultBankAccount: 'true' },
        { action: 'REFUSED', setDefaultBankAccount: 'true' },
      ]);
    // Still locked after a refusal: only the menu leads on (to sign out).
    expect((await tabStates(page)).map(([, disabled]) => disabled)).toEqual([
      true,
      true,
      true,
      false,
    ]);

    // The next sign-in meets the step again; this time the change is accepted, twice in a row.
    await page.reload();
    await app.typePin(USERS.nadia.pin);
    await page.getByRole('button', { name: 'Sign in' }).click();
    // `dialog` was made before the reload, but a locator is resolved at each use, so it finds the
    // new dialog.
    await expect(dialog).toContainText(CHANGE_TEXT);
    // A double click stands for an impatient user. Two confirmations would ask for the change
    // twice, so the second press must send nothing.
    await page.getByRole('button', { name: 'Accept' }).dblclick();
    await expect(page.getByRole('heading', { name: 'Security verification' })).toBeVisible();
    // The log covers the whole test, including the calls from before the reload, so the
    // confirmations are picked out by their action.
    const confirmations = (await stepCalls(server)).filter((c) => c.query.action === 'CONFIRMED');
    expect(confirmations).toHaveLength(1);
    await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);

    const code = await latestCode(server, NADIA_EUR);
    // The wrong code must differ from the real one: 999999 serves for every code but 999999
    // itself, where 999998 is used. A code of 123456, for instance, gives '999999'.
    const wrong = Number(code) === 999999 ? '999998' : '999999';
    const input = page.getByLabel('Enter the code received');
    await input.fill(wrong);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alert')).toHaveText('Wrong code');
    // The refused code stays in the box for the user to correct.
    await expect(input).toHaveValue(wrong);
    await expectNoA11yViolations(page);

    await page.getByRole('button', { name: 'Resend' }).click();
    await expect(page.getByTestId('toast-success')).toContainText('Request sent');
    // A resend does not clear the error line; it still speaks of the code last submitted.
    await expect(page.getByRole('alert')).toHaveText('Wrong code');
    // Read afresh once the toast has confirmed the resend, and not reused from `code`, so that the
    // newest code is the one typed.
    const resent = await latestCode(server, NADIA_EUR);

    await server.requests(); // the log so far
    // The accounts were already read at sign-in, so the count before the submission is needed to
    // show that another read follows it.
    const accountLoadsBefore = (await server.requests({ method: 'GET', path: ACCOUNTS })).length;
    await input.fill(resent);
    // Enter submits the form as the Submit button did above, so both ways are covered.
    await input.press('Enter');
    await expect(page.getByTestId('toast-success')).toContainText(
      'Your account is now a default account',
    );
    await expect(page.getByTestId('root-title')).toBeVisible();
    await expect(page.getByTestId('root-title')).toHaveText('Accounts');
    // The code is the last thing sent to this path, after the earlier plain, refused and confirmed
    // calls.
    const submission = (await stepCalls(server)).at(-1)!;
    expect(submission.query).toEqual({ setDefaultBankAccount: 'true' });
    // The code goes out as a number and not as the typed text: '012345' would be sent as 12345.
    // The three registration fields all name the same EUR account.
    expect(submission.body).toEqual({
      otpCode: Number(resent),
      otpToken: null,
      sourceAccountRegistration: NADIA_EUR,
      bankAccountRegistration: NADIA_EUR,
      bankOperationRegistration: NADIA_EUR,
      providerId: 'zekWalletIndividual',
    });
    // Asks for at least one more read, not an exact number, so extra refreshes do not fail the
    // test.
    expect((await server.requests({ method: 'GET', path: ACCOUNTS })).length).toBeGreaterThan(
      accountLoadsBefore,
    );
    // Relies on the server listing EUR before MAD. Only the EUR account may become the default
    // one; the MAD account must be left as it was.
    const [eur, mad] = await accountsAtServer(server);
    expect([eur.isDefaultAccount, eur.setAsDefaultRequired, mad.isDefaultAccount]).toEqual([
      true,
      false,
      false,
    ]);
    expect((await tabStates(page)).every(([, disabled]) => !disabled)).toBe(true);
  });

  for (const leave of ['Cancel', 'Back'] as const) {
    test(`"${leave}" on the forced step's code screen signs out without a script call`, async ({
      app,
      page,
      server,
    }) => {
      // With no declared receiving account there is no change to agree to, so the step skips the
      // dialog and goes straight to the code screen.
      await setAccountState(server, NADIA_EUR, { declaredReceivingAccount: null });
      await signInToCodeScreen(app, USERS.nadia);
      // The step may already have made its opening call by now, so the check below compares with
      // this count and not with zero.
      const before = (await stepCalls(server)).length;
      await page.getByRole('button', { name: leave, exact: true }).click();
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
      expect(await stepCalls(server)).toHaveLength(before);
      // Leaving ends the session at the server too, with exactly one logout call, which is a GET.
      expect(await server.requests({ method: 'GET', path: '/api/core/auth/logout' })).toHaveLength(
        1,
      );
    });
  }

  test('a first account already waiting for its code opens the code screen at once, no toast', async ({
    app,
    page,
    server,
  }) => {
    // In this status the code screen opens without the script being called first, which the empty
    // call list below confirms.
    await setAccountState(server, NADIA_EUR, { status: 'KRTCONFIRMATION' });
    await signInToCodeScreen(app, USERS.nadia);
    expect(await stepCalls(server)).toEqual([]);
    // Asks for a code before `latestCode` reads one, since the app has made no script call so far
    // in this test.
    await page.getByRole('button', { name: 'Resend' }).click();
    await expect(page.getByTestId('toast-success')).toContainText('Request sent');
    await page.getByLabel('Enter the code received').fill(await latestCode(server, NADIA_EUR));
    await page.getByRole('button', { name: 'Submit' }).click();
    // The root page stays drawn under the code screen: its title is seen once that goes.
    await expect(page.getByTestId('root-title')).toBeVisible();
    await expect(page.getByTestId('root-title')).toHaveText('Accounts');
    // A check for absence passes at once if it runs too early, so the app is left to settle before
    // the toast is looked for.
    await app.settled();
    await expect(page.getByText('Your account is now a default account')).toHaveCount(0);
  });
});

test.describe('in French and Arabic', () => {
  // Each entry holds what its user should read, with the tabs in the order they are shown.
  const languages = [
    {
      locale: 'fr-FR',
      accept: 'Accepter',
      title: 'Vérification de sécurité',
      tabs: [
        ['Comptes', true],
        ['Paiements', true],
        ['Notifications', true],
        ['Menu', false],
      ],
    },
    {
      locale: 'ar-MA',
      accept: 'قبول',
      title: 'التحقق الأمني',
      // Right to left, the last tab shown is the accounts tab: it is the one left pressable.
      tabs: [
        ['القائمة', true],
        ['الإشعارات', true],
        ['المدفوعات', true],
        ['الحسابات', false],
      ],
    },
  ] as const;
  for (const { locale, accept, title, tabs } of languages) {
    test(`${locale}: the forced step in the user language`, async ({
      app,
      page,
      server,
    }, testInfo) => {
      // The locale is set at the server before sign-in, so the app meets it as part of the user's
      // data.
      await setUserLocale(server, USERS.nadia, locale);
      await signInAs(app, USERS.nadia);
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(await tabStates(page)).toEqual(tabs);
      await page.screenshot({ path: testInfo.outputPath(`forced-${locale}.png`) });
      await expectNoA11yViolations(page);
      await page.getByRole('button', { name: accept }).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`code-${locale}.png`) });
      await expectNoA11yViolations(page);
    });
  }
});

test.describe('lost replies', () => {
  test('a lost accounts load: an error, no accounts, and no forced step', async ({
    app,
    page,
    server,
  }) => {
    // Has to be in place before sign-in, which is when the accounts are loaded.
    await server.override({ method: 'GET', path: ACCOUNTS, drop: true });
    await signInAs(app, USERS.nadia);
    await expect(page.getByText('You do not have bank accounts yet')).toBeVisible();
    await expect(page.getByTestId('toast-error')).toHaveText(
      'Sorry something went wrong, please try again later',
    );
    // The step needs an account to ask about, so without the list nothing is sent and no tab is
    // locked.
    expect(await stepCalls(server)).toEqual([]);
    expect((await tabStates(page)).every(([, disabled]) => !disabled)).toBe(true);
  });

  test('a lost reply to the forced request: "error", no dialog, the tabs stay locked', async ({
    app,
    page,
    server,
  }) => {
    // Only the step's own request is lost here. The accounts still load, which is why both totals
    // are expected at the end.
    await server.override({ method: 'POST', path: SET_DEFAULT, drop: true });
    await signInAs(app, USERS.nadia);
    await expect(page.getByTestId('toast-error')).toHaveText('error');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The lock depends on the account still needing the step, not on the dialog being open: the
    // first three tabs stay disabled and the menu stays usable.
    expect((await tabStates(page)).map(([, disabled]) => disabled)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    await expect(totals(page)).toHaveCount(2);
  });
});
