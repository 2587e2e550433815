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

// The code that makes an account the default one for receiving payments, when a reply goes
// astray: the accounts are read again; an account that is now the default one goes on as after an
// accepted code, else the screen says that the outcome is unknown and keeps the code to try again.
// The same for the code screen's Resend and Cancel, which the server may have carried out: never
// "Wrong code"; a cancel that the accounts show done goes on as one, else the outcome is unknown.

const UNKNOWN = 'We could not learn whether your code was accepted. Please try again';
const UNKNOWN_RESEND =
  'We could not learn whether a new code was sent. Please wait for it or ask again';
const UNKNOWN_CANCEL =
  'We could not learn whether the verification was cancelled. Please try again';
const DONE = 'Your account is now a default account';

const JAMES = {
  username: 'james.carter',
  pin: '246810',
  id: '64b7f0c2a1e4d3b2c1a00102',
} as const;
const JAMES_CURRENT = {
  registration: 'ACC-100232-01',
  name: 'Current account',
  currency: 'EUR',
  isDefaultAccount: false,
  status: 'KRTCONFIRMATION',
};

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

/**
 * James opens the details of an account whose step waits for its code, and from there the code
 * screen, whose Cancel asks the server to cancel the step.
 */
async function toCodeScreenFromDetails(app: AppPage, labels = ENGLISH) {
  await setAccountState(app.server, JAMES_CURRENT.registration, { status: 'KRTCONFIRMATION' });
  await app.signIn(JAMES.username, JAMES.pin);
  await app.openRoute('Bank account details', { bankAccount: JAMES_CURRENT });
  await app.page.getByRole('switch', { name: labels.setAsDefault }).click();
  await expect(app.page.getByRole('heading', { name: labels.heading })).toBeVisible();
}

const ENGLISH = {
  heading: 'Security verification',
  setAsDefault: 'Set as default account',
  resend: 'Resend',
  cancel: 'Cancel',
};

/** The calls of the code screen that the stand-in received with that action. */
async function actionCalls(server: StandInServer, action: 'RESENDOTP' | 'CANCEL') {
  return (await server.requests({ method: 'POST', path: SET_DEFAULT })).filter(
    (request) => request.query.action === action,
  );
}

/** How many codes the stand-in sent for an account's step. */
async function codesSent(server: StandInServer, registration: string): Promise<number> {
  const codes = (await server.control('GET', '/one-time-codes')) as {
    purpose: string;
    reference: string;
  }[];
  return codes.filter((c) => c.purpose === 'defaultAccount' && c.reference === registration).length;
}

async function stepStatusAtServer(server: StandInServer): Promise<string> {
  const accounts = await accountsAtServer(server);
  return accounts.find((account) => account.registration === JAMES_CURRENT.registration)!.status;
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

test.describe('a resend whose reply goes astray', () => {
  for (const [loss, sent] of [
    ['lostAfterServer', 1],
    ['unreadableAfterServer', 1],
    ['lostBeforeServer', 0],
  ] as const) {
    test(`${loss}: whether a code left is unknown, never "Wrong code"; the code typed stays`, async ({
      app,
      page,
      server,
    }) => {
      await toCodeScreenFromDetails(app);
      const code = page.getByLabel('Enter the code received');
      await code.fill('4242');
      await loseNextReply(page, SET_DEFAULT, loss);
      await page.getByRole('button', { name: 'Resend' }).click();
      await expect(page.getByRole('alert')).toHaveText(UNKNOWN_RESEND);
      await app.settled();
      await expect(page.getByText('Wrong code')).toHaveCount(0);
      await expect(page.getByText('Request sent')).toHaveCount(0);
      await expect(code).toHaveValue('4242');
      expect(await actionCalls(server, 'RESENDOTP')).toHaveLength(sent);
      expect(await codesSent(server, JAMES_CURRENT.registration)).toBe(sent);

      // Asked again, a code comes (the latest one), and it ends the step.
      await page.getByRole('button', { name: 'Resend' }).click();
      await expect(page.getByTestId('toast-success')).toContainText('Request sent');
      expect(await codesSent(server, JAMES_CURRENT.registration)).toBe(sent + 1);
      await code.fill(await latestCode(server, JAMES_CURRENT.registration));
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByTestId('root-title')).toHaveText('Accounts');
      await expect(page.getByTestId('root-title')).toBeVisible();
    });
  }
});

test.describe('a cancel whose reply goes astray', () => {
  for (const loss of ['lostAfterServer', 'unreadableAfterServer'] as const) {
    test(`${loss}: the step is gone at the server, so the screen goes on as after a cancel`, async ({
      app,
      page,
      server,
    }) => {
      await toCodeScreenFromDetails(app);
      await loseNextReply(page, SET_DEFAULT, loss);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByTestId('root-title')).toHaveText('Accounts');
      await expect(page.getByTestId('root-title')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Security verification' })).toHaveCount(0);
      await app.settled();
      await expect(page.getByText('Wrong code')).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(await actionCalls(server, 'CANCEL')).toHaveLength(1);
      expect(await stepStatusAtServer(server)).toBe('ACTIVE');
    });
  }

  test('lostBeforeServer: the step still waits, so the outcome is unknown; a new try cancels it', async ({
    app,
    page,
    server,
  }) => {
    await toCodeScreenFromDetails(app);
    const code = page.getByLabel('Enter the code received');
    await code.fill('4242');
    await loseNextReply(page, SET_DEFAULT, 'lostBeforeServer');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('alert')).toHaveText(UNKNOWN_CANCEL);
    await expect(page.getByRole('heading', { name: 'Security verification' })).toBeVisible();
    await expect(code).toHaveValue('4242');
    expect(await actionCalls(server, 'CANCEL')).toHaveLength(0);
    expect(await stepStatusAtServer(server)).toBe('KRTCONFIRMATION');
    await expectNoA11yViolations(page);

    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('root-title')).toBeVisible();
    expect(await actionCalls(server, 'CANCEL')).toHaveLength(1);
    expect(await stepStatusAtServer(server)).toBe('ACTIVE');
  });

  test('the accounts cannot be read either: the outcome is unknown, the screen kept', async ({
    app,
    page,
    server,
  }) => {
    await toCodeScreenFromDetails(app);
    await server.override({ method: 'GET', path: ACCOUNTS, drop: true });
    await loseNextReply(page, SET_DEFAULT, 'lostAfterServer');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('alert')).toHaveText(UNKNOWN_CANCEL);
    await expect(page.getByRole('heading', { name: 'Security verification' })).toBeVisible();
    await expect(page.getByText('Wrong code')).toHaveCount(0);
    expect(await actionCalls(server, 'CANCEL')).toHaveLength(1);
  });
});

test.describe('the unknown resend and cancel in French and Arabic', () => {
  const languages = [
    {
      locale: 'fr-FR',
      labels: {
        heading: 'Vérification de sécurité',
        setAsDefault: 'Définir comme compte par défaut',
        resend: 'Renvoyer',
        cancel: 'Annuler',
      },
      resendShown:
        "Nous n'avons pas pu savoir si un nouveau code a été envoyé. Veuillez l'attendre ou en redemander un",
      cancelShown:
        "Nous n'avons pas pu savoir si la vérification a été annulée. Veuillez réessayer",
    },
    {
      locale: 'ar-MA',
      labels: {
        heading: 'التحقق الأمني',
        setAsDefault: 'تعيين كحساب افتراضي',
        resend: 'إعادة الإرسال',
        cancel: 'إلغاء',
      },
      resendShown: 'تعذر علينا معرفة ما إذا كان رمز جديد قد أُرسل. يرجى انتظاره أو طلبه مرة أخرى',
      cancelShown: 'تعذر علينا معرفة ما إذا كان التحقق قد أُلغي. يرجى المحاولة مرة أخرى',
    },
    {
      locale: 'en-EU',
      labels: ENGLISH,
      resendShown: UNKNOWN_RESEND,
      cancelShown: UNKNOWN_CANCEL,
    },
  ];
  for (const { locale, labels, resendShown, cancelShown } of languages) {
    test(`${locale}`, async ({ app, page, server }, testInfo) => {
      await setUserLocale(server, JAMES, locale);
      await toCodeScreenFromDetails(app, labels);
      await loseNextReply(page, SET_DEFAULT, 'lostAfterServer');
      await page.getByRole('button', { name: labels.resend, exact: true }).click();
      await expect(page.getByRole('alert')).toHaveText(resendShown);
      await expectNoA11yViolations(page);
      await shoot(page, testInfo, `default-account-resend-unknown-${locale}`);

      await loseNextReply(page, SET_DEFAULT, 'lostBeforeServer');
      await page.getByRole('button', { name: labels.cancel, exact: true }).click();
      await expect(page.getByRole('alert')).toHaveText(cancelShown);
      await shoot(page, testInfo, `default-account-cancel-unknown-${locale}`);
    });
  }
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
