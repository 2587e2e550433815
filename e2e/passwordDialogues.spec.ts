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
// never lets a later one set a PIN, and account creation reports success only once the server
// has confirmed the account. The server's calls are counted in the stand-in's request log.

const JAMES = { username: 'james.carter', pin: '246810' };

/** The code checks of the signed-in change that reached the server, as their codes. */
async function signedInChecks(app: AppPage): Promise<unknown[]> {
  const calls = await app.server.requests({ method: 'POST', path: PATHS.codeSignedIn });
  return calls.map((call) => (call.body as { code?: unknown }).code).filter((c) => c !== undefined);
}

async function openChangePassword(app: AppPage) {
  const { page } = app;
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByText('Change password', { exact: true }).click();
  await expect(page.getByText('Current password')).toBeVisible();
}

/** The current PIN, then its code: ends on the code step. */
async function currentPinToCode(app: AppPage) {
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
    const first = await sentCode(app.server, 'passwordChange');
    await submitCode(app, first);
    await expect(page.getByText('New password', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('root-title')).toBeVisible();

    await openChangePassword(app);
    await currentPinToCode(app);
    const second = await sentCode(app.server, 'passwordChange');
    await submitCode(app, otherCode(second));
    await expect(page.getByRole('alert')).toHaveText(/Wrong code/);
    await expect(page.getByText('New password', { exact: true })).toHaveCount(0);
    // Each dialogue's code was checked by the server; no PIN was set.
    expect(await signedInChecks(app)).toEqual([Number(first), Number(otherCode(second))]);
    expect(await app.server.requests({ path: PATHS.notice })).toHaveLength(1);
    expect(await app.server.requests({ path: PATHS.change })).toHaveLength(0);

    // The stored identifier signs in with its PIN as before.
    await page.getByRole('button', { name: 'Close' }).click();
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
    await submitCode(app, otherCode(code));
    await expect(page.getByRole('alert')).toHaveText(/Wrong code/);
    await expect(page.getByText('New password', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Your password has been created')).toHaveCount(0);
    expect(await app.server.requests({ path: PATHS.accountInit })).toHaveLength(1);
    expect(await app.server.requests({ path: PATHS.accountConfirm })).toHaveLength(1);
    expect(await app.server.requests({ path: PATHS.notice })).toHaveLength(1);
    expect(await app.server.requests({ path: PATHS.change })).toHaveLength(0);

    // The right code: the account is confirmed, and only then is its PIN set.
    await submitCode(app, code);
    await expect(page.getByText('New password', { exact: true })).toBeVisible();
    for (let i = 0; i < 2; i++) {
      await app.typePin('864213');
      await button(page, 'Validate').click();
    }
    await expect(page.getByText('Your password has been created')).toBeVisible();
    await expect(page.getByTestId('new-user-identifier')).toHaveText('ines.benjelloun');
    const confirms = await positionsOf(app.server, PATHS.accountConfirm);
    const changes = await positionsOf(app.server, PATHS.change);
    expect(confirms).toHaveLength(2);
    expect(changes).toHaveLength(1);
    expect(changes[0]).toBeGreaterThan(confirms[1]);

    // The identifier that the phone held before keeps its PIN.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByPlaceholder('My identifier').fill(JAMES.username);
    await button(page, 'Next').click();
    await expect(page.getByTestId('login-identifier')).toHaveText(JAMES.username);
    await app.typePin(JAMES.pin);
    await button(page, 'Sign in').click();
    await expect(page.getByTestId('root-title')).toBeVisible();
  });
});
