import { readFile } from 'node:fs/promises';

import type { Download, Page } from '@playwright/test';

import { DOCUMENT, latestCode, SET_DEFAULT, setAccountState } from './support/accounts';
import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage, type StandInServer } from './support/fixtures';

// The account details screen: its two documents downloaded to open or to share, the statement's
// period, and the choice of the account as the default one for receiving payments.

const JAMES = { username: 'james.carter', pin: '246810' };
const JAMES_CURRENT = {
  registration: 'ACC-100232-01',
  name: 'Current account',
  currency: 'EUR',
  isDefaultAccount: false,
  status: 'ACTIVE',
};

async function openDetails(app: AppPage, page: Page, account: object = JAMES_CURRENT) {
  await app.signIn(JAMES.username, JAMES.pin);
  await app.openRoute('Bank account details', { bankAccount: account });
  await expect(page.getByRole('heading', { name: 'Account details' })).toBeVisible();
}

function documentButton(page: Page, row: 'RIB' | 'Bank statement', action: 'open' | 'share') {
  return page
    .getByRole('group', { name: row })
    .getByRole('button', { name: action === 'open' ? 'Download and open' : 'Download and share' });
}

async function contentOf(download: Download): Promise<string> {
  return (await readFile(await download.path())).toString('latin1');
}

async function documentCalls(server: StandInServer) {
  return (await server.requests({ method: 'POST', path: DOCUMENT })).map(
    (r) => r.body as Record<string, string>,
  );
}

test.describe('documents', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('the RIB and the statement download under the server names, as PDFs, with the default period', async ({
    app,
    page,
    server,
  }, testInfo) => {
    await openDetails(app, page);
    await page.screenshot({ path: testInfo.outputPath('details-en.png') });
    await expectNoA11yViolations(page);
    const [rib] = await Promise.all([
      page.waitForEvent('download'),
      documentButton(page, 'RIB', 'open').click(),
    ]);
    expect(rib.suggestedFilename()).toBe('RIB ACC-100232-01.pdf');
    expect(await contentOf(rib)).toMatch(/^%PDF-[\s\S]*%%EOF\s*$/);

    // Without a share sheet for files in this browser, sharing downloads the file.
    const [statement] = await Promise.all([
      page.waitForEvent('download'),
      documentButton(page, 'Bank statement', 'share').click(),
    ]);
    expect(statement.suggestedFilename()).toMatch(/^Relevé ACC-100232-01 \d{4}-\d{2}\.pdf$/);
    expect(await contentOf(statement)).toContain('Account statement');

    const [ribCall, statementCall] = await documentCalls(server);
    expect(ribCall).toMatchObject({
      documentType: 'rib',
      bankAccountRegistration: 'ACC-100232-01',
    });
    expect(statementCall.documentType).toBe('statement');
    for (const call of [ribCall, statementCall]) {
      // Local midnight of the month's first day in New York, not UTC midnight.
      expect(call.startDate).toMatch(/^\d{4}-\d{2}-01T0[45]:00:00\.000Z$/);
      expect(Math.abs(Date.parse(call.endDate) - Date.now())).toBeLessThan(5 * 60_000);
    }
  });

  test('a picked day is sent as UTC midnight of that day, for both types', async ({
    app,
    page,
    server,
  }) => {
    await openDetails(app, page);
    await page.getByRole('button', { name: 'Start date' }).click();
    const picker = page.getByRole('dialog');
    await picker.getByLabel('Select date').fill('2026-12-05');
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await expect(picker).toBeHidden();
    for (const row of ['RIB', 'Bank statement'] as const) {
      await Promise.all([page.waitForEvent('download'), documentButton(page, row, 'open').click()]);
    }
    const calls = await documentCalls(server);
    expect(calls.map((call) => [call.documentType, call.startDate])).toEqual([
      ['rib', '2026-12-05T00:00:00.000Z'],
      ['statement', '2026-12-05T00:00:00.000Z'],
    ]);
  });

  test('both documents download at once, each with its own spinner', async ({
    app,
    page,
    server,
  }) => {
    await openDetails(app, page);
    // Both replies are held until the two spinners have been seen.
    const { id } = await server.override({ method: 'POST', path: DOCUMENT, hold: true, times: 2 });
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    await documentButton(page, 'RIB', 'open').click();
    await documentButton(page, 'Bank statement', 'open').click();
    await server.waitForHeld(id, 2);
    await expect(page.getByTestId('downloading-rib')).toBeVisible();
    await expect(page.getByTestId('downloading-statement')).toBeVisible();
    await expect(documentButton(page, 'RIB', 'open')).toHaveCount(0);
    await expectNoA11yViolations(page);
    await server.release(id);
    await expect.poll(() => downloads.length).toBe(2);
    await expect(documentButton(page, 'RIB', 'open')).toBeVisible();
    expect(downloads.map((d) => d.suggestedFilename()).sort()).toEqual([
      'RIB ACC-100232-01.pdf',
      expect.stringMatching(/^Relevé /),
    ]);
  });

  const headerCases: { name: string; disposition: string | null; saved: string | null }[] = [
    {
      name: 'a path keeps its last part',
      disposition: 'attachment; filename="../x.pdf"',
      saved: 'x.pdf',
    },
    { name: '".." is refused', disposition: 'attachment; filename=".."', saved: null },
    { name: 'no header: the type and account', disposition: null, saved: 'rib-ACC-100232-01.pdf' },
  ];
  for (const { name, disposition, saved } of headerCases) {
    test(`file name from the header: ${name}`, async ({ app, page, server }) => {
      // The generic error text would hide the download's own texts.
      await server.patchConfig({ showGenericError: false });
      await openDetails(app, page);
      await server.override({
        method: 'POST',
        path: DOCUMENT,
        headers: { 'content-disposition': disposition },
        times: 1,
      });
      const downloads: Download[] = [];
      page.on('download', (download) => downloads.push(download));
      await documentButton(page, 'RIB', 'open').click();
      if (saved === null) {
        await expect(page.getByTestId('toast-error')).toHaveText('Could not download document');
        expect(downloads).toHaveLength(0);
      } else {
        await expect.poll(() => downloads.map((d) => d.suggestedFilename())).toEqual([saved]);
      }
      await expect(documentButton(page, 'RIB', 'open')).toBeVisible();
    });
  }

  test('a lost reply shows the download error and gives the buttons back', async ({
    app,
    page,
    server,
  }) => {
    await server.patchConfig({ showGenericError: false });
    await openDetails(app, page);
    await server.override({ method: 'POST', path: DOCUMENT, drop: true });
    await documentButton(page, 'Bank statement', 'open').click();
    await expect(page.getByTestId('toast-error')).toHaveText('Could not download document');
    await expect(documentButton(page, 'Bank statement', 'open')).toBeVisible();
  });
});

test.describe('default account', () => {
  async function stepCalls(server: StandInServer) {
    return (await server.requests({ method: 'POST', path: SET_DEFAULT })).map((r) => r.query);
  }

  test('"Yes" leads to the code screen, whose "Cancel" asks the server to cancel', async ({
    app,
    page,
    server,
  }, testInfo) => {
    await openDetails(app, page);
    await page.getByRole('switch', { name: 'Set as default account' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Do you want to make your account a default account?');
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('heading', { name: 'Security verification' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('details-code-en.png') });

    await page.getByRole('button', { name: 'Cancel' }).click();
    // The root page stays drawn under the screens over it: its title is seen once they go.
    await expect(page.getByTestId('root-title')).toBeVisible();
    await expect(page.getByTestId('root-title')).toHaveText('Accounts');
    expect(await stepCalls(server)).toEqual([
      { setDefaultBankAccount: 'true' },
      { action: 'CANCEL' },
    ]);
  });

  test('"No" only closes the dialog', async ({ app, page, server }) => {
    await openDetails(app, page);
    await page.getByRole('switch', { name: 'Set as default account' }).click();
    await page.getByRole('button', { name: 'No' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await app.settled();
    expect(await stepCalls(server)).toEqual([]);
  });

  test('"KRTUNREGISTRATION" with a reason shows it and asks again; "Yes" sends the plain request', async ({
    app,
    page,
    server,
  }) => {
    await openDetails(app, page);
    await server.override({
      method: 'POST',
      path: SET_DEFAULT,
      status: 200,
      body: {
        entity: {
          registration: JAMES_CURRENT.registration,
          status: 'KRTUNREGISTRATION',
          reasons: [{ label: 'Your receiving account elsewhere was closed' }],
        },
      },
      times: 1,
    });
    await page.getByRole('switch', { name: 'Set as default account' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('toast-info')).toHaveText(
      'Your receiving account elsewhere was closed',
    );
    await expect(page.getByRole('dialog')).toContainText('Do you want to make your account');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('heading', { name: 'Security verification' })).toBeVisible();
    expect(await stepCalls(server)).toEqual([
      { setDefaultBankAccount: 'true' },
      { setDefaultBankAccount: 'true' },
    ]);
  });

  test('an account waiting for its code opens the code screen without a call; the code settles it', async ({
    app,
    page,
    server,
  }) => {
    await setAccountState(server, JAMES_CURRENT.registration, { status: 'KRTCONFIRMATION' });
    await openDetails(app, page, { ...JAMES_CURRENT, status: 'KRTCONFIRMATION' });
    await page.getByRole('switch', { name: 'Set as default account' }).click();
    await expect(page.getByRole('heading', { name: 'Security verification' })).toBeVisible();
    expect(await stepCalls(server)).toEqual([]);

    // The done key sends no empty code (a server could take it for a request of a new one); a
    // code of zeros leaves "Submit" disabled, but the done key sends it, as a number.
    const code = page.getByLabel('Enter the code received');
    await code.press('Enter');
    await code.fill('000');
    await expect(page.getByRole('button', { name: 'Submit' })).toBeDisabled();
    expect(await stepCalls(server)).toEqual([]);
    await code.press('Enter');
    await expect(page.getByRole('alert')).toHaveText('Wrong code');
    const [zeros] = await server.requests({ method: 'POST', path: SET_DEFAULT });
    expect(zeros.body).toMatchObject({ otpCode: 0 });

    // A lost reply to the code: the accounts, read again, show no new default account, so the
    // outcome is unknown and the code stays to be sent again.
    await server.override({ method: 'POST', path: SET_DEFAULT, drop: true });
    await code.fill('123456');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'We could not learn whether your code was accepted. Please try again',
    );
    await expect(page.getByLabel('Enter the code received')).toHaveValue('123456');
    await server.clearOverrides();

    await page.getByRole('button', { name: 'Resend' }).click();
    await expect(page.getByTestId('toast-success')).toContainText('Request sent');
    await page
      .getByLabel('Enter the code received')
      .fill(await latestCode(server, JAMES_CURRENT.registration));
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('root-title')).toBeVisible();
    await expect(page.getByTestId('root-title')).toHaveText('Accounts');
    // Opened from the details, the step was no step of the tab: no success toast, once the
    // tab has taken the code screen's return.
    await app.settled();
    await expect(page.getByText('Your account is now a default account')).toHaveCount(0);

    await app.openRoute('Bank account details', { bankAccount: JAMES_CURRENT });
    await expect(page.getByText('Your account is a default account already')).toBeVisible();
    await expect(page.getByRole('switch')).toHaveCount(0);
  });

  test('a lost reply to the request shows "error" and keeps the switch', async ({
    app,
    page,
    server,
  }) => {
    await openDetails(app, page);
    await server.override({ method: 'POST', path: SET_DEFAULT, drop: true });
    await page.getByRole('switch', { name: 'Set as default account' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('toast-error')).toHaveText('error');
    await expect(page.getByRole('switch', { name: 'Set as default account' })).toBeVisible();
  });
});

test.describe('in French and Arabic', () => {
  const languages = [
    {
      locale: 'fr-FR',
      user: { username: 'amelie.laurent', pin: '123456' },
      account: { registration: 'ACC-100231-02', name: 'Savings account', currency: 'EUR' },
      title: 'Détails du compte',
      switchName: 'Définir comme compte par défaut',
      question: 'Voulez-vous faire de ce compte votre compte par défaut ?',
    },
    {
      locale: 'ar-MA',
      user: { username: 'youssef.benali', pin: '135790' },
      account: { registration: 'ACC-100233-02', name: 'E-wallet', currency: 'MAD' },
      title: 'تفاصيل الحساب',
      switchName: 'تعيين كحساب افتراضي',
      question: 'هل تريد جعل هذا الحساب حسابك الافتراضي؟',
    },
  ] as const;
  for (const { locale, user, account, title, switchName, question } of languages) {
    test(`${locale}: the screen and its dialog in the user language`, async ({
      app,
      page,
    }, testInfo) => {
      await app.signIn(user.username, user.pin);
      await expect(page.getByTestId('balance-total').first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`accounts-${locale}.png`) });
      await app.openRoute('Bank account details', {
        bankAccount: { ...account, isDefaultAccount: false, status: 'ACTIVE' },
      });
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`details-${locale}.png`) });
      await expectNoA11yViolations(page);
      await page.getByRole('switch', { name: switchName }).click();
      await expect(page.getByRole('dialog')).toContainText(question);
      await page.screenshot({ path: testInfo.outputPath(`details-dialog-${locale}.png`) });
    });
  }
});
