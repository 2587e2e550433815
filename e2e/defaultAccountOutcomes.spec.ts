import type { Page } from '@playwright/test';

import {
  ACCOUNTS,
  accountsAtServer,
  latestCode,
  NADIA_EUR,
  SET_DEFAULT,
  setAccountState,
  setUserLocale,
  USERS,
} from './support/accounts';
import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage, type StandInServer } from './support/fixtures';
import { loseNextReply } from './support/lostReplies';
import { shoot } from './support/shots';

// The code that makes an account the default one for receiving payments, when its reply goes
// astray: the accounts are read again; an account that is now the default one goes on as after an
// accepted code, else the screen says that the outcome is unknown and keeps the code to try again.

const UNKNOWN = 'We could not learn whether your code was accepted. Please try again';
const DONE = 'Your account is now a default account';

/** Signs Nadia in: her forced step sends a code and opens the code screen. */
async function toCodeScreen(app: AppPage, heading = 'Security verification') {
  await setAccountState(app.server, NADIA_EUR, { declaredReceivingAccount: null });
  await app.open();
  await app.page.getByPlaceholder('My identifier').fill(USERS.nadia.username);
  await app.page.getByRole('button', { name: 'Next' }).click();
  await app.typePin(USERS.nadia.pin);
  await app.page.getByRole('button', { name: 'Sign in' }).click();
  await expect(app.page.getByRole('heading', { name: heading })).toBeVisible();
}

async function submitRightCode(page: Page, server: StandInServer) {
  await page.getByLabel('Enter the code received').fill(await latestCode(server, NADIA_EUR));
  await page.getByRole('button', { name: 'Submit' }).click();
}

async function submissions(server: StandInServer) {
  return (await server.requests({ method: 'POST', path: SET_DEFAULT })).filter(
    (request) => (request.body as { bankOperationRegistration?: string }).bankOperationRegistration,
  );
}

async function isDefaultAtServer(server: StandInServer): Promise<boolean> {
  const accounts = await accountsAtServer(server);
  return accounts.find((account) => account.registration === NADIA_EUR)!.isDefaultAccount;
}

test.describe('a default-account code whose reply goes astray', () => {
  for (const loss of ['lostAfterServer', 'unreadableAfterServer'] as const) {
    test(`${loss}: the account is the default one now, so the step goes on as accepted`, async ({
      app,
      page,
      server,
    }) => {
      await toCodeScreen(app);
      await loseNextReply(page, SET_DEFAULT, loss);
      await submitRightCode(page, server);
      await expect(page.getByTestId('toast-success')).toContainText(DONE);
      await expect(page.getByTestId('root-title')).toBeVisible();
      await expect(page.getByText('Wrong code')).toHaveCount(0);
      expect(await submissions(server)).toHaveLength(1);
      expect(await isDefaultAtServer(server)).toBe(true);
    });
  }

  test('lostBeforeServer: not the default one yet: the outcome is unknown, the code kept to send again', async ({
    app,
    page,
    server,
  }, testInfo) => {
    await toCodeScreen(app);
    await loseNextReply(page, SET_DEFAULT, 'lostBeforeServer');
    await submitRightCode(page, server);
    await expect(page.getByRole('alert')).toHaveText(UNKNOWN);
    const code = page.getByLabel('Enter the code received');
    await expect(code).toHaveValue(await latestCode(server, NADIA_EUR));
    await expectNoA11yViolations(page);
    await shoot(page, testInfo, 'default-account-unknown-en-EU');
    expect(await isDefaultAtServer(server)).toBe(false);

    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('toast-success')).toContainText(DONE);
    expect(await isDefaultAtServer(server)).toBe(true);
  });

  test('the accounts cannot be read either: the outcome is unknown; a new try ends the step', async ({
    app,
    page,
    server,
  }) => {
    await toCodeScreen(app);
    await server.override({ method: 'GET', path: ACCOUNTS, drop: true });
    await loseNextReply(page, SET_DEFAULT, 'lostAfterServer');
    await submitRightCode(page, server);
    await expect(page.getByRole('alert')).toHaveText(UNKNOWN);
    await expect(page.getByRole('heading', { name: 'Security verification' })).toBeVisible();

    await server.clearOverrides();
    await page.getByRole('button', { name: 'Submit' }).click();
    // The tab's title stands under the code screen all along: the toast says the step ended.
    await expect(page.getByTestId('toast-success')).toContainText(DONE);
    await expect(page.getByTestId('root-title')).toBeVisible();
    expect(await isDefaultAtServer(server)).toBe(true);
    expect(await submissions(server)).toHaveLength(2);
  });
});

test.describe('the unknown outcome in French and Arabic', () => {
  const languages = [
    {
      locale: 'fr-FR',
      heading: 'Vérification de sécurité',
      submit: 'Valider',
      shown: "Nous n'avons pas pu savoir si votre code a été accepté. Veuillez réessayer",
    },
    {
      locale: 'ar-MA',
      heading: 'التحقق الأمني',
      submit: 'إرسال',
      shown: 'تعذر علينا معرفة ما إذا كان رمزك قد قُبل. يرجى المحاولة مرة أخرى',
    },
  ];
  for (const { locale, heading, submit, shown } of languages) {
    test(`${locale}`, async ({ app, page, server }, testInfo) => {
      await setUserLocale(server, USERS.nadia, locale);
      await toCodeScreen(app, heading);
      await loseNextReply(page, SET_DEFAULT, 'lostBeforeServer');
      await page.getByRole('textbox').fill(await latestCode(server, NADIA_EUR));
      await page.getByRole('button', { name: submit, exact: true }).click();
      await expect(page.getByRole('alert')).toHaveText(shown);
      await expectNoA11yViolations(page);
      await shoot(page, testInfo, `default-account-unknown-${locale}`);
    });
  }
});
