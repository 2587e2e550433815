import { expectNoA11yViolations } from './support/a11y';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';

// A device whose clock lies more than five minutes from the server's: the configuration call's
// access key is refused for its time, and the app says that the device's date and time must be
// set right, at start-up as at sign-in, never "Account locked".

const CONFIG = '/api/core/wallet/config';
const SIX_MINUTES = 6 * 60 * 1000;
const CLOCK_TEXT = 'The date and time of your device are not right. Please set them and try again';

test.describe('a device clock out of step', () => {
  const languages: { stored: Record<string, string>; name: string; text: string }[] = [
    { stored: {}, name: 'en', text: CLOCK_TEXT },
    {
      stored: { LOCALE: 'fr-FR' },
      name: 'fr-FR',
      text: "La date et l'heure de votre appareil ne sont pas justes. Veuillez les régler puis réessayer",
    },
    {
      stored: { LOCALE: 'ar-AR' },
      name: 'ar-AR',
      text: 'تاريخ ووقت جهازك غير صحيحين. يرجى ضبطهما ثم المحاولة مرة أخرى',
    },
  ];
  for (const { stored, name, text } of languages) {
    test(`${name}: at start-up, the error view says to set the clock`, async ({
      app,
      page,
      server,
    }, testInfo) => {
      await page.clock.install({ time: Date.now() + SIX_MINUTES });
      await app.seedStorage(stored);
      await app.open();
      const view = page.getByTestId('init-error');
      await expect(view.getByText(text)).toBeVisible();
      // The whole text is on the screen: the line wraps within its width.
      const line = (await view.getByTestId('error-line').boundingBox())!;
      expect(line.x).toBeGreaterThanOrEqual(0);
      expect(line.x + line.width).toBeLessThanOrEqual(page.viewportSize()!.width);
      const [config] = await server.requests({ method: 'POST', path: CONFIG });
      expect(config).toBeDefined();
      await expectNoA11yViolations(page);
      await shoot(page, testInfo, `device-clock-start-${name}`);
    });
  }

  test('at sign-in: the PIN screen says to set the clock, and no session stays open', async ({
    app,
    page,
    server,
  }, testInfo) => {
    await page.clock.install();
    await app.open();
    await page.getByPlaceholder('My identifier').fill('james.carter');
    await page.getByRole('button', { name: 'Next' }).click();
    // The device's clock is put six minutes ahead while the app runs.
    await page.clock.setSystemTime(Date.now() + SIX_MINUTES);
    await app.typePin('246810');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByRole('alert')).toContainText(CLOCK_TEXT);
    await expect(page.getByText('Account locked')).toHaveCount(0);
    await expectNoA11yViolations(page);
    await shoot(page, testInfo, 'device-clock-sign-in-en');
    expect(await server.requests({ method: 'GET', path: '/api/core/auth/logout' })).toHaveLength(1);
  });
});
