/*
 * Drives the Menu tab as a signed-in user and checks each action twice over: by what the screen
 * shows and, where the server is involved, by the requests it recorded. Tests enter through one
 * helper that seeds browser storage, signs in and opens the tab; the seeded zek.test keys decide
 * how the played device answers for biometry and push. Request counts are read after a visible
 * sign that the action has ended, or are polled, because the interface and the server do not move
 * in step.
 */
import type { Page } from '@playwright/test';

import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage } from './support/fixtures';

// The Menu tab against the stand-in server: biometric sign-in by a device key, push
// subscriptions as the played system answers, the theme and language dialogs, forgetting the
// identifier, and the signed-in password change.

const KEYS = '/api/core/users/james.carter/keys';
const SUBSCRIBE = '/api/notification/subscribe';
const UNSUBSCRIBE = '/api/notification/unsubscribe';

/**
 * The seed is written before sign-in, so the app meets the played device from the start; an empty
 * record leaves the device without biometry. Waiting for the Settings heading lets callers use the
 * rows at once.
 */
async function openMenu(app: AppPage, device: Record<string, string> = {}) {
  await app.seedStorage(device);
  await app.signIn('james.carter', '246810');
  await app.page.getByRole('tab', { name: 'Menu' }).click();
  await expect(app.page.getByText('Settings', { exact: true })).toBeVisible();
}

const rowSwitch = (page: Page, label: string) =>
  page.getByRole('switch', { name: label, exact: true });

async function subscriptions(app: AppPage) {
  return (await (await fetch(`${app.server.url}/__test__/push-subscriptions`)).json()) as {
    username: string;
    token: string;
  }[];
}

test.describe('the menu', () => {
  test('shows the user card, the rows and the version, and passes the audit', async ({ app }) => {
    const { page } = app;
    await openMenu(app);
    await expect(page.getByText('James Carter')).toBeVisible();
    // The pattern leaves the number of minutes open, and the version below is matched by its form
    // alone, so a new setting or release does not break the test.
    await expect(
      page.getByText(/As a security measure in case of inactivity for more than \d+ minutes/),
    ).toBeVisible();
    await expect(page.getByText(/^v\d/)).toBeVisible();
    // No biometry on this device: no biometric row.
    await expect(rowSwitch(page, 'Biometric login')).toHaveCount(0);
    await expect(page.getByText('New customer account')).toHaveCount(0);
    await expectNoA11yViolations(page);
  });

  test('biometric sign-in: a key registered, a key sign-in after sign-out and after a reload, then removed', async ({
    app,
  }) => {
    const { page } = app;
    // This seed is what makes the biometric row appear; the test above runs without it and expects
    // no row. It lies in storage, so it still holds after the reload further down.
    await openMenu(app, { 'zek.test.biometryType': 'Face' });
    await rowSwitch(page, 'Biometric login').click();
    await expect(rowSwitch(page, 'Biometric login')).toBeChecked();
    await expect
      .poll(async () => (await app.server.requests({ method: 'POST', path: KEYS })).length)
      .toBe(1);
    const [posted] = await app.server.requests({ method: 'POST', path: KEYS });
    // Only these fields are compared, so others may be present. The name is matched by its prefix
    // here and kept in posted, to be compared with the key removed at the end.
    expect(posted.body).toMatchObject({
      name: expect.stringMatching(/^zekWalletIndividual_/),
      key: expect.stringContaining('BEGIN PUBLIC KEY'),
      type: 'public',
      upsert: true,
    });

    await page.getByText('Log out', { exact: true }).click();
    await expect(page.getByTestId('login-identifier')).toHaveText('james.carter');
    // The pattern can fit more than one button, and a click on several matches would fail, hence
    // the first.
    await page
      .getByRole('button', { name: /face|biometr/i })
      .first()
      .click();
    await expect(page.getByTestId('root-title')).toBeVisible();
    expect(
      await app.server.requests({ method: 'POST', path: '/api/core/auth/key/login' }),
    ).toHaveLength(1);

    // No PIN is typed and no button pressed after the reload: the root page must come back by
    // itself.
    await page.reload();
    await expect(page.getByTestId('root-title')).toBeVisible();
    await page.getByRole('tab', { name: 'Menu' }).click();
    await rowSwitch(page, 'Biometric login').click();
    await expect(rowSwitch(page, 'Biometric login')).not.toBeChecked();
    await expect
      .poll(async () => (await app.server.requests({ method: 'DELETE', path: KEYS })).length)
      .toBe(1);
    const [removed] = await app.server.requests({ method: 'DELETE', path: KEYS });
    // The removal must name the very key that was registered, not just any key with the right
    // prefix.
    expect(removed.body).toMatchObject({
      name: posted.body && (posted.body as { name: string }).name,
      type: 'public',
    });
    // Runs inside the page, where localStorage lives. After the switch goes off, no zek.secure.
    // entry may remain except those whose name contains usernamePassword, which the next line
    // leaves out.
    const left = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.startsWith('zek.secure.')),
    );
    expect(left.filter((key) => !key.includes('usernamePassword'))).toEqual([]);
  });

  test('a cancelled biometric prompt makes and posts nothing, and says so', async ({ app }) => {
    const { page } = app;
    await openMenu(app, {
      'zek.test.biometryType': 'Face',
      'zek.test.biometricPrompt': 'cancel',
    });
    await rowSwitch(page, 'Biometric login').click();
    // The toast, also read out by its live region.
    await expect(
      page.getByText(/Could not toggle biometry|Sorry something went wrong/).first(),
    ).toBeVisible();
    await expect(rowSwitch(page, 'Biometric login')).not.toBeChecked();
    // Counted once the message has shown and the switch is off, so the cancelled attempt is
    // already over.
    expect(await app.server.requests({ method: 'POST', path: KEYS })).toHaveLength(0);
  });
});

test.describe('push notifications', () => {
  test('granted: on at mount; off unsubscribes; on subscribes with the device token', async ({
    app,
  }) => {
    const { page } = app;
    await openMenu(app, { 'zek.test.push': 'granted' });
    const push = rowSwitch(page, 'Push notifications');
    await expect(push).toBeChecked();
    // The switch moves at once; the spinner stays until the server has answered.
    await push.click();
    await expect(push).not.toBeChecked();
    // The switch alone proves nothing about the server, so the request is counted only after the
    // spinner has gone.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    expect(await app.server.requests({ method: 'POST', path: UNSUBSCRIBE })).toHaveLength(1);
    await push.click();
    await expect(push).toBeChecked();
    // The whole list is compared: a second entry for the same user, or one left over from before
    // the unsubscribe, would fail here.
    await expect
      .poll(() => subscriptions(app))
      .toEqual([{ username: 'james.carter', token: 'web-test-device-token' }]);
  });

  // Each pair becomes a test of its own: the first value is the system's answer seeded under
  // zek.test.push, the second goes into the title.
  for (const [answer, what] of [
    ['denied', 'a refused permission'],
    ['fail', 'a failed registration'],
    ['notoken', 'a registration without a token'],
  ] as const) {
    test(`${what} leaves the switch off and subscribes nothing`, async ({ app }) => {
      const { page } = app;
      await openMenu(app, { 'zek.test.push': answer });
      const push = rowSwitch(page, 'Push notifications');
      await push.click();
      await expect(push).not.toBeChecked();
      expect(await app.server.requests({ method: 'POST', path: SUBSCRIBE })).toHaveLength(0);
    });
  }

  test('a refused subscription puts the switch back off', async ({ app }) => {
    const { page } = app;
    await openMenu(app, { 'zek.test.push': 'granted' });
    const push = rowSwitch(page, 'Push notifications');
    await expect(push).toBeChecked();
    await push.click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(push).not.toBeChecked();
    // Set only now that the switch is off, so the single 500 meets the next attempt to switch on.
    // After one use the path answers normally again.
    await app.server.override({ path: SUBSCRIBE, status: 500, body: { message: 'No' }, times: 1 });
    await push.click();
    // Waits for the request first: checked right after the click, the missing spinner could merely
    // mean that it had not appeared yet.
    await expect
      .poll(async () => (await app.server.requests({ method: 'POST', path: SUBSCRIBE })).length)
      .toBe(1);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(push).not.toBeChecked();
  });

  test('no answer from the system: the switch gives up after 30 s', async ({ app }) => {
    const { page } = app;
    // Installed before the app is opened, so that the timers it starts run on the clock the test
    // can move.
    await page.clock.install();
    await openMenu(app, { 'zek.test.push': 'hang' });
    const push = rowSwitch(page, 'Push notifications');
    await push.click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // The visible spinner above shows that the wait has begun. Jumping 31 s then passes the 30 s
    // limit by one second without really waiting.
    await page.clock.fastForward(31_000);
    await expect(push).not.toBeChecked();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    expect(await app.server.requests({ method: 'POST', path: SUBSCRIBE })).toHaveLength(0);
  });
});

test.describe('settings', () => {
  test('the dark theme, then French and Arabic from the menu', async ({ app }, testInfo) => {
    const { page } = app;
    await openMenu(app);
    await page.getByText('Theme', { exact: true }).click();
    await page.getByRole('radio', { name: 'Dark' }).click();
    // The word can stand in the menu row and in the closing dialog at the same time, so the first
    // match is taken.
    await expect(page.getByText('Dark', { exact: true }).first()).toBeVisible();
    // The dialog fades out: gone once its choices are.
    await expect(page.getByRole('radio', { name: 'Dark' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('menu-dark.png') });
    await expectNoA11yViolations(page);

    await page.getByText('Change application language', { exact: true }).click();
    await page.getByRole('radio', { name: 'Français' }).click();
    await expect(page.getByText('Paramètres', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Menu' })).toBeVisible();
    // The labels have changed with the language, so the same row is now found by its French text.
    await page.getByText("Changer la langue de l'application", { exact: true }).click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.getByText('الإعدادات', { exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'العربية' })).toHaveCount(0);
    const tabs = page.getByRole('tab');
    // First and last follow document order, not the place on the screen, which is why the
    // positions are measured.
    const first = await tabs.first().boundingBox();
    const last = await tabs.last().boundingBox();
    // Right to left: the first tab of the table (Accounts) now stands at the right.
    expect(first!.x).toBeLessThan(last!.x);
    // Accounts is now last in the document as well as rightmost, so the order of the tabs
    // themselves is turned round.
    await expect(tabs.last()).toHaveAccessibleName(/الحسابات/);
    await page.screenshot({ path: testInfo.outputPath('menu-ar.png') });
  });

  test('forgetting the identifier says "Done"; after sign-out the identifier screen is empty', async ({
    app,
  }) => {
    const { page } = app;
    await openMenu(app);
    await page.getByText('Forget this user account', { exact: true }).click();
    await expect(page.getByText('Done', { exact: true }).first()).toBeVisible();
    // Forgetting does not end the session: the menu is still there, and the user signs out from it
    // as usual.
    await page.getByText('Log out', { exact: true }).click();
    await expect(page.getByPlaceholder('My identifier')).toHaveValue('');
  });

  test('the signed-in password change: wrong PIN, then code and new PIN, the session kept', async ({
    app,
  }) => {
    const { page } = app;
    await openMenu(app);
    await page.getByText('Change password', { exact: true }).click();
    await expect(page.getByText('Current password')).toBeVisible();
    await app.typePin('000000');
    await page.getByRole('button', { name: 'Validate' }).click();
    await expect(page.getByRole('alert')).toHaveText(/Wrong password/);
    // The alert is awaited before this second PIN, so the refusal has been handled. The same
    // screen takes the new try without being reopened.
    await app.typePin('246810');
    await page.getByRole('button', { name: 'Validate' }).click();
    await expect(page.getByText('Security verification')).toBeVisible();
    const codes = (await (await fetch(`${app.server.url}/__test__/one-time-codes`)).json()) as {
      purpose: string;
      code: string;
    }[];
    // The list may hold codes for other purposes or from earlier requests; the last one for
    // passwordChange is the one to enter. With none, reading code throws and the test stops here.
    const code = codes.filter((c) => c.purpose === 'passwordChange').at(-1)!.code;
    await page.getByLabel('Enter the code received').fill(code);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('New password', { exact: true })).toBeVisible();
    // The same new PIN is entered twice, each time sent with Validate; the success text is
    // expected only after the second round.
    for (let i = 0; i < 2; i++) {
      await app.typePin('918273');
      await page.getByRole('button', { name: 'Validate' }).click();
    }
    await expect(page.getByText('Your password has been changed')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    // Still signed in: the root page and a signed-in call go through.
    await expect(page.getByTestId('root-title')).toBeVisible();
    await page.getByRole('tab', { name: 'Accounts' }).click();
    await app.settled();
    // No method is given, so a logout call of any kind would count. It is checked after the move
    // to Accounts, so one set off by that step is included.
    expect(await app.server.requests({ path: '/api/core/auth/logout' })).toHaveLength(0);
  });
});
