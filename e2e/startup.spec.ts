import { expect, test } from './support/fixtures';

const CONNECTION_TEXT = 'Connexion unavailable. Please check your network';
const INIT_TEXT = 'An error occurred while initializing the application. Please try again later.';

test.describe('start-up', () => {
  test('opens the identifier screen when nothing is stored, with the configuration loaded', async ({
    app,
    server,
    page,
  }) => {
    await app.open();
    await expect(page.getByRole('heading', { name: 'My identifier' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();

    const [config] = await server.requests({ method: 'POST', path: '/api/core/wallet/config' });
    expect(config.body).toEqual({
      tenant: 'velmora',
      providerId: 'zekWalletIndividual',
      locale: 'en-US',
      accessKey: expect.stringMatching(/^\d{27}$/),
    });
  });

  test('asks for the stored language and shows its texts', async ({ app, server, page }) => {
    await app.seedStorage({ LOCALE: 'fr-FR' });
    await app.open();
    await expect(page.getByRole('heading', { name: 'Mon identifiant' })).toBeVisible();
    const [config] = await server.requests({ method: 'POST', path: '/api/core/wallet/config' });
    expect((config.body as { locale: string }).locale).toBe('fr-FR');
  });

  const stops: {
    name: string;
    storage?: Record<string, string>;
    rule?: { status?: number; body?: unknown; drop?: boolean };
    /** A script file of the app that the page cannot fetch. */
    lostScript?: RegExp;
    text: string;
  }[] = [
    { name: 'server unreachable', rule: { drop: true }, text: CONNECTION_TEXT },
    {
      name: 'server unreachable, French stored',
      storage: { LOCALE: 'fr-FR' },
      rule: { drop: true },
      text: 'Connexion indisponible, veuillez vérifier votre réseau',
    },
    {
      name: 'configuration reply 500',
      rule: { status: 500, body: { message: 'Internal error' } },
      text: INIT_TEXT,
    },
    {
      name: 'failed device-integrity check',
      storage: { 'zek.test.deviceIntegrity': 'fail' },
      text: INIT_TEXT,
    },
    {
      name: "the navigator's code lost on the way",
      lostScript: /\/RootNavigator-[0-9a-f]+\.js$/,
      text: INIT_TEXT,
    },
  ];

  for (const stop of stops) {
    test(`stops on the error view: ${stop.name}`, async ({ app, server, page }) => {
      if (stop.rule) await server.override({ path: '/api/core/wallet/config', ...stop.rule });
      if (stop.storage) await app.seedStorage(stop.storage);
      if (stop.lostScript) await page.route(stop.lostScript, (route) => route.abort('failed'));
      await app.open();
      const view = page.getByTestId('init-error');
      await expect(view).toBeVisible();
      await expect(view.getByTestId('app-logo')).toBeVisible();
      await expect(view.getByText(stop.text)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'My identifier' })).toHaveCount(0);
    });
  }
});
