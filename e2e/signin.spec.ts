import { expect, test } from './support/fixtures';

const JAMES = { username: 'james.carter', pin: '246810' };
const WAIT_TEXT = 'Too many attempts, use the forgot password procedure or wait 30s';

test.describe('sign-in', () => {
  test('identifier, PIN and "Sign in" reach the tabbed root page', async ({
    app,
    server,
    page,
  }) => {
    await app.signIn(JAMES.username, JAMES.pin);
    await expect(page.getByTestId('root-title')).toHaveText('Accounts');
    await expect(page.getByTestId('tab-label')).toHaveText([
      'Accounts',
      'Payments',
      'Notifications',
      'Menu',
    ]);

    const [login] = await server.requests({ method: 'POST', path: '/api/core/auth/login' });
    expect(login.body).toMatchObject({
      userId: JAMES.username,
      password: JAMES.pin,
      tenant: 'velmora',
      providerId: 'zekWalletIndividual',
    });
    const version = (login.body as { version: Record<string, string> }).version;
    expect(Object.keys(version).sort()).toEqual(
      [
        'appBuildNumber',
        'appVersion',
        'brand',
        'buildId',
        'deviceId',
        'deviceName',
        'manufacturer',
        'systemName',
        'systemVersion',
        'uniqueId',
      ].sort(),
    );

    const configs = await server.requests({ method: 'POST', path: '/api/core/wallet/config' });
    expect(configs.map((r) => (r.body as { locale: string }).locale)).toEqual(['en-US', 'en-EU']);
    const patches = (await server.requests({ method: 'PATCH' })).filter((r) =>
      r.path.startsWith('/api/core/users/'),
    );
    expect(patches.map((r) => r.body)).toEqual([{ locale: 'en-EU' }]);
    const [tasks] = await server.requests({ method: 'GET', path: '/api/core/tasks' });
    expect(tasks.query).toMatchObject({
      type: 'NOTIFICATION',
      ownerUsername: JAMES.username,
      range: '[0-10]',
      sort: '-creationDate',
    });
    expect(tasks.headers['authorization']).toMatch(/^Bearer \S+/);
    expect(tasks.headers['request-originator']).toBe('zekWalletIndividual');
  });

  test('two wrong PINs, then the wait-time reply shows how long to wait', async ({ app, page }) => {
    await app.seedStorage({ USERNAME: JAMES.username });
    await app.open();
    const signIn = page.getByRole('button', { name: 'Sign in' });
    for (let attempt = 0; attempt < 2; attempt++) {
      await app.typePin('000000');
      await signIn.click();
      await expect(page.getByRole('alert')).toContainText('Wrong identifier or password');
    }
    await app.typePin('000000');
    await signIn.click();
    await expect(page.getByRole('alert')).toHaveText(new RegExp(`\\s${WAIT_TEXT}$`));
    await expect(page.getByTestId('pin-dots')).toHaveAccessibleName('0/6');
  });

  test('a locked user reads "Account locked"', async ({ app, page }) => {
    await app.seedStorage({ USERNAME: 'lina.roussel' });
    await app.open();
    await app.typePin('864200');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByRole('alert')).toHaveText(/\sAccount locked$/);
  });

  test('a user with a first password to create is sent to "Change password"', async ({
    app,
    page,
  }) => {
    await app.seedStorage({ USERNAME: 'omar.tazi' });
    await app.open();
    await app.typePin('482915');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText('Password creation', { exact: true })).toBeVisible();
  });

  test('"Sign in" with too few digits sends nothing', async ({ app, server, page }) => {
    await app.seedStorage({ USERNAME: JAMES.username });
    await app.open();
    await app.typePin('2468');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByTestId('pin-dots')).toHaveAccessibleName('4/6');
    await app.settled();
    expect(await server.requests({ path: '/api/core/auth/login' })).toHaveLength(0);
  });
});

test.describe('while signed in', () => {
  test('inactivity returns to the PIN screen; every touch sends the activity ping', async ({
    app,
    server,
    page,
  }) => {
    // The page's clock runs as usual until the test moves it past the inactivity time.
    await page.clock.install();
    await server.patchConfig({ inactiveSessionAutoDisconnectMinutes: 1 });
    await app.signIn(JAMES.username, JAMES.pin);
    const before = (await server.requests({ path: '/api/core/auth/check' })).length;
    await page.getByRole('tab', { name: 'Payments' }).click();
    await expect
      .poll(async () => (await server.requests({ path: '/api/core/auth/check' })).length)
      .toBeGreaterThan(before);
    await expect(page.getByTestId('root-title')).toHaveText('Payments');
    await page.clock.fastForward(61_000);
    await expect(page.getByRole('heading', { name: 'My password' })).toBeVisible();
    await expect(page.getByTestId('login-identifier')).toHaveText(JAMES.username);
    expect(await server.requests({ path: '/api/core/auth/logout' })).toHaveLength(1);
  });

  test('an expired session signs out once and shows the PIN screen', async ({
    app,
    server,
    page,
  }) => {
    await app.signIn(JAMES.username, JAMES.pin);
    await server.override({
      path: '/api/core/auth/check',
      status: 401,
      body: { message: 'Expired' },
    });
    await page.getByRole('tab', { name: 'Menu' }).click();
    await expect(page.getByRole('heading', { name: 'My password' })).toBeVisible();
    expect(await server.requests({ path: '/api/core/auth/logout' })).toHaveLength(1);
  });
});

test.describe('root page', () => {
  test('the browser back button walks back through the visited tabs', async ({ app, page }) => {
    await app.signIn(JAMES.username, JAMES.pin);
    const title = page.getByTestId('root-title');
    await page.getByRole('tab', { name: 'Payments' }).click();
    await page.getByRole('tab', { name: 'Menu' }).click();
    await expect(title).toHaveText('Menu');
    await page.goBack();
    await expect(title).toHaveText('Payments');
    await page.goBack();
    await expect(title).toHaveText('Accounts');
  });

  test('a leftward drag shows the tab displayed to the right, a rightward drag the one to the left', async ({
    app,
    page,
  }) => {
    await app.signIn(JAMES.username, JAMES.pin);
    const title = page.getByTestId('root-title');
    const drag = async (fromX: number, toX: number) => {
      await page.mouse.move(fromX, 400);
      await page.mouse.down();
      await page.mouse.move((fromX + toX) / 2, 402, { steps: 4 });
      await page.mouse.move(toX, 404, { steps: 4 });
      await page.mouse.up();
    };
    await drag(330, 60);
    await expect(title).toHaveText('Payments');
    await drag(330, 60);
    await expect(title).toHaveText('Notifications');
    await drag(60, 330);
    await expect(title).toHaveText('Payments');
  });
});
