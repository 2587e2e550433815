/*
 * Walks the signed-in PIN change, the signed-out recovery and account creation, first chaining two
 * dialogues in one session, then taking the stored identifier away, then refusing a resend. What
 * the page shows is compared with the server's request log, which tells whether a call went out,
 * how often and in what order. Codes are read back from the server and submitted as they are or
 * altered. The local helpers each start where the one before ends: menu, current PIN, code.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage } from './support/fixtures';
import {
  button,
  fillNewCustomer,
  otherCode,
  PASSWORD_PATHS as PATHS,
  positionsOf,
  sentCode,
  toPinScreen,
  typeDate,
} from './support/passwordDialogues';

// Each dialogue that ends in a new PIN holds its own tokens: a code accepted in one dialogue
// never lets a later one set a PIN, account creation reports success only once the server has
// confirmed the account, and a step that cannot go on says what to do. The server's calls are
// counted in the stand-in's request log.

const JAMES = { username: 'james.carter', pin: '246810' };

/**
 * The English sentence is also the key into the translation tables, so it has to match the key
 * there to the letter. With a difference, the French and Arabic tests would look for the English
 * text.
 */
const NO_IDENTIFIER_SIGNED_IN =
  'Your identifier is no longer stored on this phone. Log out, then sign in again to change your password.';
const NO_IDENTIFIER_SIGNED_OUT =
  'No identifier is stored on this phone. Close this screen and enter your identifier first.';

type Language = 'en' | 'fr' | 'ar';

/** The stand-in's seeded translation of a text (the text itself in English). */
function translator(language: Language): (text: string) => string {
  // English needs no table, since the texts are their own keys.
  if (language === 'en') return (text) => text;
  const file = path.resolve(__dirname, `../server/fixtures/translations/${language}.json`);
  const table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  // A text the table lacks comes back in English instead of as undefined.
  return (text) => table[text] ?? text;
}

/** The whole text of an element, its icon's blank aside. */
function whole(text: string): RegExp {
  // Characters with a meaning in a pattern are escaped first, so the full stop in "phone. Log out"
  // matches a full stop and nothing else. The anchors refuse extra words around the sentence,
  // while the blanks at both ends leave room for the icon.
  return new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
}

/** The code checks of the signed-in change that reached the server, as their codes. */
async function signedInChecks(app: AppPage): Promise<unknown[]> {
  const calls = await app.server.requests({ method: 'POST', path: PATHS.codeSignedIn });
  // The same path also serves requests that ask for a code and carry none in their body; those
  // give undefined and are dropped. What remains are the submitted codes in log order, sent as
  // numbers, hence the Number() around the expected values.
  return calls.map((call) => (call.body as { code?: unknown }).code).filter((c) => c !== undefined);
}

/**
 * Needs the root page in front, for its Menu tab, and ends on the current PIN step. Without a
 * translator the labels are looked up in English.
 */
async function openChangePassword(app: AppPage, t: (text: string) => string = (s) => s) {
  const { page } = app;
  await page.getByRole('tab', { name: t('Menu') }).click();
  await page.getByText(t('Change password'), { exact: true }).click();
  await expect(page.getByText(t('Current password'))).toBeVisible();
}

/** The current PIN, then its code: ends on the code step. */
async function currentPinToCode(app: AppPage) {
  // The labels here are fixed in English, so this helper suits a user whose app is in English. The
  // wait for the code step also means that callers can read the sent code next.
  await app.typePin(JAMES.pin);
  await button(app.page, 'Validate').click();
  await expect(app.page.getByText('Security verification')).toBeVisible();
}

async function submitCode(app: AppPage, code: string) {
  await app.page.getByLabel('Enter the code received').fill(code);
  await button(app.page, 'Submit').click();
}

test.describe('a code accepted in one dialogue does not serve another', () => {
  test('signed in: a second change checks its own code, and a wrong one changes no PIN', async ({
    app,
  }) => {
    const { page } = app;
    await app.signIn(JAMES.username, JAMES.pin);
    await openChangePassword(app);
    await currentPinToCode(app);
    // Read before the second dialogue starts, because that one asks for a code under the same
    // purpose.
    const first = await sentCode(app.server, 'passwordChange');
    await submitCode(app, first);
    await expect(page.getByText('New password', { exact: true })).toBeVisible();
    // The first dialogue is left with its code accepted but no new PIN set, the state that must
    // not carry over into the second.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('root-title')).toBeVisible();

    await openChangePassword(app);
    await currentPinToCode(app);
    const second = await sentCode(app.server, 'passwordChange');
    // If the first acceptance still counted, this wrong code would open the new PIN step. The
    // alert and the absent step below show that it does not.
    await submitCode(app, otherCode(second));
    await expect(page.getByRole('alert')).toHaveText(/Wrong code/);
    await expect(page.getByText('New password', { exact: true })).toHaveCount(0);
    // Each dialogue's code was checked by the server; no PIN was set.
    expect(await signedInChecks(app)).toEqual([Number(first), Number(otherCode(second))]);
    // One request for two dialogues: the first reached the new PIN step and the second was stopped
    // before it.
    expect(await app.server.requests({ path: PATHS.notice })).toHaveLength(1);
    expect(await app.server.requests({ path: PATHS.change })).toHaveLength(0);

    // The stored identifier signs in with its PIN as before.
    await page.getByRole('button', { name: 'Close' }).click();
    // Signing out and in again with the old PIN proves from the outside what the empty list of
    // changes says from the log.
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByText('Log out', { exact: true }).click();
    await expect(page.getByTestId('login-identifier')).toHaveText(JAMES.username);
    await app.typePin(JAMES.pin);
    await button(page, 'Sign in').click();
    await expect(page.getByTestId('root-title')).toBeVisible();
  });

  test('signed out: account creation after a recovery confirms its own account, and the stored identifier keeps its PIN', async ({
    app,
  }) => {
    const { page } = app;
    await toPinScreen(app, JAMES.username);
    await page.getByRole('link', { name: 'Recover or create my password' }).click();
    await page.getByLabel('First name').fill('James');
    await page.getByLabel('Last name').fill('Carter');
    await typeDate(page, '03', '11', '1979');
    await expect(page.getByText('Security verification')).toBeVisible();
    // The recovery is taken as far as an accepted code, then closed, so that account creation
    // starts on a phone where a code has just been accepted.
    await submitCode(app, await sentCode(app.server, 'passwordRecovery'));
    await expect(page.getByText('New password', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();

    // The same phone, another person: a new account.
    await button(page, 'Create account').click();
    await expect(page.getByText('Create an account')).toBeVisible();
    await fillNewCustomer(page);
    await button(page, 'Confirm').click();
    await expect(page.getByText('Security verification')).toBeVisible();
    const code = await sentCode(app.server, 'accountCreation');
    // An altered code has to fail here although the recovery's code was accepted a moment ago.
    await submitCode(app, otherCode(code));
    await expect(page.getByRole('alert')).toHaveText(/Wrong code/);
    await expect(page.getByText('New password', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Your password has been created')).toHaveCount(0);
    // The counts at this point are one account request, one confirmation (the refused one), one
    // notice left from the recovery, and no PIN change. A second notice would mean that the
    // dialogue had moved on without a confirmed account.
    expect(await app.server.requests({ path: PATHS.accountInit })).toHaveLength(1);
    expect(await app.server.requests({ path: PATHS.accountConfirm })).toHaveLength(1);
    expect(await app.server.requests({ path: PATHS.notice })).toHaveLength(1);
    expect(await app.server.requests({ path: PATHS.change })).toHaveLength(0);

    // The right code: the account is confirmed, and only then is its PIN set.
    await submitCode(app, code);
    await expect(page.getByText('New password', { exact: true })).toBeVisible();
    // The same PIN goes in twice, first as the new one and then as its confirmation.
    for (let i = 0; i < 2; i++) {
      await app.typePin('864213');
      await button(page, 'Validate').click();
    }
    await expect(page.getByText('Your password has been created')).toBeVisible();
    await expect(page.getByTestId('new-user-identifier')).toHaveText('ines.benjelloun');
    // Positions in the request log give an order that counts alone cannot. Index 0 is the refused
    // confirmation and index 1 the accepted one, so the PIN change has to stand after index 1.
    const confirms = await positionsOf(app.server, PATHS.accountConfirm);
    const changes = await positionsOf(app.server, PATHS.change);
    expect(confirms).toHaveLength(2);
    expect(changes).toHaveLength(1);
    expect(changes[0]).toBeGreaterThan(confirms[1]);

    // The identifier that the phone held before keeps its PIN.
    await page.getByRole('button', { name: 'Close' }).click();
    // The phone now holds the new customer's identifier, so the earlier one is typed in again
    // before its PIN is tried.
    await page.getByPlaceholder('My identifier').fill(JAMES.username);
    await button(page, 'Next').click();
    await expect(page.getByTestId('login-identifier')).toHaveText(JAMES.username);
    await app.typePin(JAMES.pin);
    await button(page, 'Sign in').click();
    await expect(page.getByTestId('root-title')).toBeVisible();
  });
});

test.describe('without a stored identifier a step says what to do', () => {
  // Each language is paired with a user of its own, because the signed-in test sets no locale and
  // expects the labels to follow whoever signs in.
  const languages: { language: Language; user: { username: string; pin: string } }[] = [
    { language: 'en', user: JAMES },
    { language: 'fr', user: { username: 'amelie.laurent', pin: '123456' } },
    { language: 'ar', user: { username: 'youssef.benali', pin: '135790' } },
  ];

  // Two tests come out of each turn, six in all. The language in the titles keeps them unique,
  // which Playwright requires.
  for (const { language, user } of languages) {
    test(`signed in, after "Forget this user account": Validate shows the sentence (${language})`, async ({
      app,
    }, testInfo) => {
      const { page } = app;
      const t = translator(language);
      await app.signIn(user.username, user.pin);
      await page.getByRole('tab', { name: t('Menu') }).click();
      await page.getByText(t('Forget this user account'), { exact: true }).click();
      // Waiting for this text keeps the PIN change from being opened while the identifier is still
      // being forgotten. The text may match more than one element, so the first is taken.
      await expect(page.getByText(t('Done'), { exact: true }).first()).toBeVisible();
      await openChangePassword(app, t);
      await app.typePin(user.pin);
      await button(page, t('Validate')).click();
      await expect(page.getByRole('alert')).toHaveText(whole(t(NO_IDENTIFIER_SIGNED_IN)));
      // Nothing was sent: the missing identifier is noticed on the phone, before a code is asked
      // for.
      expect(await app.server.requests({ path: PATHS.codeSignedIn })).toHaveLength(0);
      await expectNoA11yViolations(page);
      await page.screenshot({ path: testInfo.outputPath(`change-no-identifier-${language}.png`) });
    });

    test(`signed out, the identifier gone from the phone: Confirm shows the sentence (${language})`, async ({
      app,
    }, testInfo) => {
      const { page } = app;
      const t = translator(language);
      // Nobody signs in here, so the locale is stored along with the identifier before the app
      // opens.
      await app.seedStorage({
        USERNAME: user.username,
        LOCALE: { en: 'en-EU', fr: 'fr-FR', ar: 'ar-MA' }[language],
      });
      await app.open();
      // Seeing the identifier proves that the app has read it, so that its removal below happens
      // under a screen already open.
      await expect(page.getByTestId('login-identifier')).toHaveText(user.username);
      // Another tab of the app forgets the identifier while this one shows the PIN screen.
      await page.evaluate(() => localStorage.removeItem('USERNAME'));
      await page.getByRole('link', { name: t('Recover or create my password') }).click();
      await expect(page.getByText(t('Personal information'))).toBeVisible();
      await page.getByLabel(t('First name'), { exact: true }).fill('Anyone');
      await page.getByLabel(t('Last name'), { exact: true }).fill('Atall');
      await typeDate(page, '01', '01', '1990');
      await button(page, t('Confirm')).click();
      await expect(page.getByRole('alert')).toHaveText(whole(t(NO_IDENTIFIER_SIGNED_OUT)));
      // As in the signed-in case, the dialogue stops before it calls the server.
      expect(await app.server.requests({ path: PATHS.codeSignedOut })).toHaveLength(0);
      await expectNoA11yViolations(page);
      await page.screenshot({
        path: testInfo.outputPath(`recovery-no-identifier-${language}.png`),
      });
    });
  }
});

test('a refused new code shows the server’s reason, and the code sent before still serves', async ({
  app,
}, testInfo) => {
  const { page } = app;
  await app.signIn(JAMES.username, JAMES.pin);
  await openChangePassword(app);
  await currentPinToCode(app);
  // Taken before the resend, so that it is certainly the code sent first.
  const code = await sentCode(app.server, 'passwordChange');
  // One answer is replaced, and the code check further down reaches the real handler again. The
  // message carries a leading "Error: ", a status in brackets and a tag after the hash; the alert
  // has to show the sentence between them alone.
  await app.server.override({
    method: 'POST',
    path: PATHS.codeSignedIn,
    status: 429,
    body: { message: 'Error: Too many codes asked for, try again in a minute (429)#resend-limit' },
    times: 1,
  });
  await button(page, 'Resend').click();
  await expect(page.getByRole('alert')).toHaveText(
    whole('Too many codes asked for, try again in a minute'),
  );
  // The button comes back after a refusal, so another code can be asked for.
  await expect(button(page, 'Resend')).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath('resend-refused.png') });
  // The refused resend must not have cancelled the earlier code: it still opens the new PIN step.
  await submitCode(app, code);
  await expect(page.getByText('New password', { exact: true })).toBeVisible();
});
