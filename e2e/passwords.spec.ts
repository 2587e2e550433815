import type { Page } from '@playwright/test';

import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage } from './support/fixtures';
import { choose, typeDate } from './support/passwordDialogues';

// New PINs by one-time code: a first PIN, the recovery of a forgotten one, and account
// creation, each walked to the end against the stand-in server, whose codes the control API reads.

const RECOVERY = '/api/core/auth/change-password-otp-unauthenticated';
const INIT = '/api/core/wallet/create-user-account/init';

type Code = { purpose: string; username: string; code: string };

/**
 * Takes the last entry listed for the purpose, so after a resend it gives the new code. Call it
 * once the code step is on screen, or after the resend has finished; sooner, the code may not
 * exist yet or an older one may be returned.
 */
async function lastCode(app: AppPage, purpose: string): Promise<string> {
  const codes = (await (await fetch(`${app.server.url}/__test__/one-time-codes`)).json()) as Code[];
  const found = codes.filter((entry) => entry.purpose === purpose).at(-1);
  // Fails with the purpose in the message, and makes the non-null assertion below sound.
  expect(found, `a ${purpose} code`).toBeTruthy();
  return found!.code;
}

/**
 * The exact match matters because Playwright otherwise accepts a part of the name, whatever its
 * case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Ends right after the press on Next, without waiting for the PIN screen; the callers' next action
 * does the waiting.
 */
async function toPinScreen(app: AppPage, username: string) {
  await app.open();
  await app.page.getByPlaceholder('My identifier').fill(username);
  await button(app.page, 'Next').click();
}

/** The code step done, then the new PIN twice; ends on the success subtitle. */
async function codeAndNewPin(app: AppPage, purpose: string, newPin: string) {
  const { page } = app;
  await page.getByLabel('Enter the code received').fill(await lastCode(app, purpose));
  await button(page, 'Submit').click();
  await expect(page.getByText('New password', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Your new password has 6 digits/)).toBeVisible();
  await app.typePin(newPin);
  await button(page, 'Validate').click();
  // Both entries use the same pad, so the second may start only when the confirmation step is up.
  // Otherwise its digits could still go to the first.
  await expect(page.getByText('Confirm password')).toBeVisible();
  await app.typePin(newPin);
  await button(page, 'Validate').click();
}

test.describe('first password', () => {
  test('a 409 at sign-in opens it; wrong date, wrong code, resend, mismatch, then sign-in with the new PIN', async ({
    app,
  }) => {
    const { page } = app;
    await toPinScreen(app, 'omar.tazi');
    // This customer has no PIN yet, so whatever six digits are typed lead to the creation dialogue
    // instead of a sign-in.
    await app.typePin('482915');
    await button(page, 'Sign in').click();
    await expect(page.getByText('Password creation')).toBeVisible();
    await expect(page.getByText('Personal information')).toBeVisible();
    await expectNoA11yViolations(page);

    // The birth date is the last field: completing it confirms.
    await typeDate(page, '03', '12', '1999');
    await expect(page.getByRole('alert')).toHaveText(/Invalid personal information/);
    // The right day completes the date again.
    await page.getByLabel('Day').fill('02');
    await expect(page.getByText('Security verification')).toBeVisible();
    await expectNoA11yViolations(page);

    await page.getByLabel('Enter the code received').fill('111111');
    await button(page, 'Submit').click();
    await expect(page.getByRole('alert')).toHaveText(/Wrong code/);
    // A code is left in the box on purpose before the resend. The checks on the request below show
    // that it is not sent along.
    await page.getByLabel('Enter the code received').fill('222222');
    await button(page, 'Resend').click();
    // The button is enabled again once the resend has been answered, so the log read next has that
    // request as its last entry.
    await expect(button(page, 'Resend')).toBeEnabled();
    const resent = (await app.server.requests({ method: 'POST', path: RECOVERY })).at(-1);
    // A resend repeats the personal data and nothing else: with a code in the body, at either
    // level, it would be a check of that code and not a request for a new one.
    expect(resent?.body).toMatchObject({ personalData: { birthDate: expect.any(String) } });
    expect(resent?.body).not.toHaveProperty('code');
    expect((resent?.body as { personalData: object }).personalData).not.toHaveProperty('otp');

    await page.getByLabel('Enter the code received').fill(await lastCode(app, 'passwordRecovery'));
    await button(page, 'Submit').click();
    await expect(page.getByText('New password', { exact: true })).toBeVisible();
    await app.typePin('918273');
    await button(page, 'Validate').click();
    // Differs from the first entry in its last digit, 4 against 3, so a full comparison is needed
    // to notice it.
    await app.typePin('918274');
    await button(page, 'Validate').click();
    await expect(page.getByRole('alert')).toHaveText(/Passwords do not match/);
    // The mismatch empties the pad, so the next PIN starts from its first digit.
    await expect(page.getByRole('progressbar')).toHaveAccessibleName('0/6');
    // A PIN the server refuses shows its reason.
    await app.typePin('777777');
    await button(page, 'Validate').click();
    await app.typePin('777777');
    await button(page, 'Validate').click();
    await expect(page.getByRole('alert')).toHaveText(/must not repeat one digit/);

    await app.typePin('918273');
    await button(page, 'Validate').click();
    await app.typePin('918273');
    await button(page, 'Validate').click();
    await expect(page.getByText('Your password has been created')).toBeVisible();
    await expectNoA11yViolations(page);

    await page.getByRole('button', { name: 'Close' }).click();
    // The app is opened afresh, so the identifier shown below comes from storage and not from what
    // the page still held.
    await app.open();
    await expect(page.getByTestId('login-identifier')).toHaveText('omar.tazi');
    await app.typePin('918273');
    await button(page, 'Sign in').click();
    await expect(page.getByTestId('root-title')).toBeVisible();
  });
});

test.describe('recovery', () => {
  test('an empty birth date sends nothing; three wrong answers bring the wait text', async ({
    app,
  }) => {
    const { page } = app;
    await toPinScreen(app, 'james.carter');
    await page.getByRole('link', { name: 'Recover or create my password' }).click();
    await page.getByLabel('First name').fill('James');
    await page.getByLabel('Last name').fill('Carter');
    await button(page, 'Confirm').click();
    // Waiting until nothing is under way gives a request the time to show up; a count taken
    // straight after the press would be zero either way.
    await app.settled();
    expect(await app.server.requests({ method: 'POST', path: RECOVERY })).toHaveLength(0);

    // The right day is 3. Completing the date submits the first wrong answer, and the two presses
    // on Confirm below submit the second and the third, which brings the wait text.
    await typeDate(page, '04', '11', '1979');
    await expect(page.getByRole('alert')).toHaveText(/Invalid personal information/);
    await button(page, 'Confirm').click();
    await expect(page.getByRole('alert')).toHaveText(/Invalid personal information/);
    await button(page, 'Confirm').click();
    await expect(page.getByRole('alert')).toHaveText(
      /Too many attempts, go to the nearest branch or wait 10mins/,
    );
  });

  test('a 409 message is shown as it came', async ({ app }) => {
    const { page } = app;
    // The answer is replaced once, for the request that the completed date sends.
    await app.server.override({
      path: RECOVERY,
      status: 409,
      body: { message: 'Please visit your branch' },
      times: 1,
    });
    await toPinScreen(app, 'james.carter');
    await page.getByRole('link', { name: 'Recover or create my password' }).click();
    await page.getByLabel('First name').fill('James');
    await page.getByLabel('Last name').fill('Carter');
    await typeDate(page, '03', '11', '1979');
    await expect(page.getByRole('alert')).toHaveText(/Please visit your branch/);
  });

  test('three wrong codes spend the code; a resent one changes the PIN', async ({ app }) => {
    const { page } = app;
    await toPinScreen(app, 'james.carter');
    await page.getByRole('link', { name: 'Recover or create my password' }).click();
    // The names are typed in another case than in the other tests and are accepted all the same.
    await page.getByLabel('First name').fill('james');
    await page.getByLabel('Last name').fill('CARTER');
    await typeDate(page, '03', '11', '1979');
    await expect(page.getByText('Security verification')).toBeVisible();
    // The third wrong code still reads as wrong. The effect shows with the next submission, when
    // even the right code is refused as expired.
    for (const wrong of ['111111', '111112', '111113']) {
      await page.getByLabel('Enter the code received').fill(wrong);
      await button(page, 'Submit').click();
      await expect(page.getByRole('alert')).toHaveText(/Wrong code/);
    }
    // The server still lists the spent code, so this submits the right digits, and the refusal is
    // due to the earlier attempts.
    await page.getByLabel('Enter the code received').fill(await lastCode(app, 'passwordRecovery'));
    await button(page, 'Submit').click();
    await expect(page.getByRole('alert')).toHaveText(/Code expired/);
    await button(page, 'Resend').click();
    await expect(button(page, 'Resend')).toBeEnabled();
    // The resend has added a newer entry, which is the one that the helper now picks up.
    await codeAndNewPin(app, 'passwordRecovery', '918273');
    await expect(page.getByText('Your password has been changed')).toBeVisible();
  });
});

test.describe('account creation', () => {
  // The exact label keeps this from also matching the confirmation box, whose label begins with
  // the same words.
  const mobileBox = (page: Page) => page.getByLabel('Mobile phone number', { exact: true });

  // Leaves the acceptance switch alone, so callers press it themselves. Giving a mobile alone
  // fills both boxes with it; giving a confirmation alone makes them differ.
  async function fillCustomer(page: Page, fields: { mobile?: string; confirmation?: string } = {}) {
    await page.getByLabel('Title').click();
    // The third argument is the field that the form moves on to after the choice.
    await choose(page, 'Mrs', page.getByLabel('First name'));
    await page.getByLabel('First name').fill('Inès');
    await page.getByLabel('Last name').fill('Benjelloun');
    // A complete date moves on to the next field, whose choice list opens.
    await typeDate(page, '04', '03', '1990');
    await choose(page, 'Orelia Mobile', mobileBox(page));
    const mobile = fields.mobile ?? '0600112233';
    await mobileBox(page).fill(mobile);
    await page
      .getByLabel(/Mobile phone number \(Confirmation\)/)
      .fill(fields.confirmation ?? mobile);
  }

  async function toForm(app: AppPage) {
    await app.open();
    await app.page.getByRole('button', { name: 'Create account' }).click();
    await expect(app.page.getByText('Create an account')).toBeVisible();
  }

  test('a choice moves on to the next field for good: what is typed next lands there, and the list stays closed', async ({
    app,
  }) => {
    const { page } = app;
    await toForm(app);
    // A list opened by a press, then one that the completed date opens by moving on. The keys
    // are typed one by one for longer than the list takes to fade out, and a space is among them.
    const roads = [
      {
        // Kept as a function so that the second list is not opened until the first road has been
        // walked; both run on the same form, one after the other.
        open: () => page.getByLabel('Title').click(),
        list: 'Title',
        option: 'Mrs',
        next: page.getByLabel('First name'),
        typed: 'Inès Marie',
      },
      {
        open: () => typeDate(page, '04', '03', '1990'),
        list: 'Telecom operator',
        option: 'Orelia Mobile',
        next: mobileBox(page),
        typed: '0600 112233',
      },
    ];
    for (const road of roads) {
      await road.open();
      await choose(page, road.option, road.next);
      // At 60 ms a key, the ten characters of the first text take about 600 ms and the eleven of
      // the second about 660 ms. A list that reopened, or took the focus back while fading, would
      // swallow some of them, and the space could press an option.
      await page.keyboard.type(road.typed, { delay: 60 });
      await expect(road.next).toHaveValue(road.typed);
      await expect(road.next).toBeFocused();
      // The options are radio buttons, so none on the page means that no list is open. The value
      // check after it shows that the typing did not alter the choice.
      await expect(page.getByRole('radio')).toHaveCount(0);
      await expect(
        page.getByRole('button', { name: road.list }).getByTestId('chooser-value'),
      ).toHaveText(road.option);
    }
  });

  test('Confirm waits for every mandatory answer and the acceptance; a new customer gets an identifier and signs in', async ({
    app,
  }) => {
    const { page } = app;
    await toForm(app);
    await expect(button(page, 'Confirm')).toBeDisabled();
    await fillCustomer(page);
    // All the fields are filled by now, so the switch is the one thing still holding the button
    // back.
    await expect(button(page, 'Confirm')).toBeDisabled();
    await page.getByRole('switch').click();
    await expect(button(page, 'Confirm')).toBeEnabled();
    // The choice lists' boxes are audited with the form kit.
    await expectNoA11yViolations(page, {
      exclude: ['input[readonly]', '[aria-label="Title"]', '[aria-label="Telecom operator"]'],
    });

    // A double press must create one account request, not two; the log is counted after the code
    // step has appeared.
    await button(page, 'Confirm').dblclick();
    await expect(page.getByText('Security verification')).toBeVisible();
    expect(await app.server.requests({ method: 'POST', path: INIT })).toHaveLength(1);
    await codeAndNewPin(app, 'accountCreation', '918273');
    await expect(page.getByText('Your password has been created')).toBeVisible();
    await expect(page.getByText('Here is your user identifier')).toBeVisible();
    await expect(page.getByTestId('new-user-identifier')).toHaveText('ines.benjelloun');

    await page.getByRole('button', { name: 'Close' }).click();
    // The new identifier is the stored one: the PIN screen opens with it.
    await app.open();
    await expect(page.getByTestId('login-identifier')).toHaveText('ines.benjelloun');
    await app.typePin('918273');
    await button(page, 'Sign in').click();
    await expect(page.getByTestId('root-title')).toBeVisible();
  });

  test('a mismatched mobile shows the field to verify and sends nothing', async ({ app }) => {
    const { page } = app;
    await toForm(app);
    // The last digit differs, 4 against 3. The button can still be pressed, as the comparison is
    // made on Confirm, before a request goes out.
    await fillCustomer(page, { confirmation: '0600112234' });
    await page.getByRole('switch').click();
    await button(page, 'Confirm').click();
    await expect(page.getByRole('alert')).toHaveText(
      /Please verify the accuracy of the field\s*Mobile phone number/,
    );
    expect(await app.server.requests({ method: 'POST', path: INIT })).toHaveLength(0);
  });

  test('a customer under 18 sees the field error', async ({ app }) => {
    const { page } = app;
    await toForm(app);
    await fillCustomer(page);
    // Only the year changes: each change of a complete date moves on to the next field, whose
    // choice list then opens over the form.
    await page.getByLabel('Year').fill(String(new Date().getFullYear() - 10));
    await choose(page, 'Orelia Mobile', mobileBox(page));
    await page.getByRole('switch').click();
    await button(page, 'Confirm').click();
    await expect(page.getByText('Must be above 18 years old')).toBeVisible();
    // The age is checked on the page, so the account request is not sent.
    expect(await app.server.requests({ method: 'POST', path: INIT })).toHaveLength(0);
  });

  test('a taken mobile: the generic text, and the server’s own with the generic text off', async ({
    app,
  }) => {
    const { page } = app;
    await toForm(app);
    await fillCustomer(page, { mobile: '+33612345678' });
    await page.getByRole('switch').click();
    await button(page, 'Confirm').click();
    await expect(page.getByRole('alert')).toHaveText(
      /Sorry something went wrong, please try again later/,
    );
    // The setting is changed on the server, so the app is opened again to start with it. The form
    // is empty after that and is filled a second time with the same mobile.
    await app.server.patchConfig({ showGenericError: false });
    await app.open();
    await page.getByRole('button', { name: 'Create account' }).click();
    await fillCustomer(page, { mobile: '+33612345678' });
    await page.getByRole('switch').click();
    await button(page, 'Confirm').click();
    await expect(page.getByRole('alert')).toHaveText(
      /This mobile phone number already has an account/,
    );
  });

  test('the acceptance sentence downloads the terms under the last part of their name', async ({
    app,
  }) => {
    const { page } = app;
    // Set before the form opens. The name mixes both kinds of separator: cutting at the slash
    // leaves "x\evil.pdf", and cutting at the backslash leaves "evil.pdf", the name expected
    // below.
    await app.server.patchConfig({
      termsOfUse: {
        pdfUrl: `${app.server.url}/documents/wallet-terms-of-use.pdf`,
        pdfName: '../x\\evil.pdf',
        acceptance: 'I have read and I accept the terms of use',
      },
    });
    // The wait is set up before the app opens, because the document is fetched without a press and
    // the reply could otherwise pass unnoticed.
    const fetched = page.waitForResponse((reply) =>
      reply.url().endsWith('/wallet-terms-of-use.pdf'),
    );
    await toForm(app);
    // The link is pressed only after the document has arrived.
    await fetched;
    const link = page.getByRole('link', { name: 'I have read and I accept the terms of use' });
    // Listening and pressing start together, so that a download that begins at once is not missed.
    const [download] = await Promise.all([page.waitForEvent('download'), link.click()]);
    expect(download.suggestedFilename()).toBe('evil.pdf');
    const path = await download.path();
    const { readFileSync } = await import('node:fs');
    // A PDF begins with these five characters, so the saved file holds the document itself and not
    // an error page under its name.
    expect(readFileSync(path).subarray(0, 5).toString()).toBe('%PDF-');
  });
});
