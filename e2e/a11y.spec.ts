import { expectNoA11yViolations } from './support/a11y';
import { expect, test } from './support/fixtures';

const JAMES = { username: 'james.carter', pin: '246810' };

// The sign-in road in each language and theme, with the texts that name its controls there.
type Variant = {
  name: string;
  storage: Record<string, string>;
  next: string;
  signIn: string;
  wrong: string;
};
const variants: Variant[] = [
  {
    name: 'English, light theme',
    storage: {},
    next: 'Next',
    signIn: 'Sign in',
    wrong: 'Wrong identifier or password',
  },
  {
    name: 'French, dark theme',
    storage: { LOCALE: 'fr-FR', THEME: 'dark' },
    next: 'Suivant',
    signIn: 'Se connecter',
    wrong: 'Identifiant ou mot de passe incorrect',
  },
  {
    name: 'Arabic, light theme',
    storage: { LOCALE: 'ar-MA', THEME: 'light' },
    next: 'التالي',
    signIn: 'تسجيل الدخول',
    wrong: 'المعرّف أو كلمة المرور غير صحيحة',
  },
];

for (const variant of variants) {
  test(`${variant.name}: every screen of the sign-in road and each tab pass the audit`, async ({
    app,
    page,
  }, testInfo) => {
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
    await app.seedStorage(variant.storage);
    await app.open();
    const identifier = page.getByRole('textbox');
    await expect(identifier).toBeVisible();
    await expectNoA11yViolations(page);
    await shot('identifier');

    await page.getByTestId('language-button').click();
    // The dialog takes its role once it has faded in.
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectNoA11yViolations(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await identifier.fill(JAMES.username);
    await page.getByRole('button', { name: variant.next }).click();
    const signIn = page.getByRole('button', { name: variant.signIn });
    await expect(signIn).toBeVisible();
    await expectNoA11yViolations(page);

    await app.typePin('000000');
    await signIn.click();
    await expect(page.getByRole('alert')).toContainText(variant.wrong);
    await expectNoA11yViolations(page);
    await shot('pin-wrong');

    await app.typePin(JAMES.pin);
    await signIn.click();
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(4);
    for (let i = 0; i < 4; i++) {
      await tabs.nth(i).click();
      await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
      await expectNoA11yViolations(page);
    }
  });
}

test.describe('what a screen reader is told', () => {
  test('a wrong PIN: the error line is an alert, read by its message', async ({ app, page }) => {
    await app.seedStorage({ USERNAME: JAMES.username });
    await app.open();
    await app.typePin('000000');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.locator('body')).toMatchAriaSnapshot(`
      - heading "My password"
      - progressbar "0/6"
      - button "Sign in"
      - alert "Wrong identifier or password"
    `);
  });

  test('the language dialog: each language a radio with its state, the chosen one checked', async ({
    app,
    page,
  }) => {
    await app.open();
    await page.getByTestId('language-button').click();
    await expect(page.getByRole('dialog')).toMatchAriaSnapshot(`
      - dialog:
        - heading "App language"
        - radiogroup:
          - radio "English" [checked]
          - radio "Français" [checked=false]
          - radio "العربية" [checked=false]
    `);
    await page.getByRole('radio', { name: 'Français' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByTestId('language-button').click();
    await expect(page.getByRole('dialog')).toMatchAriaSnapshot(`
      - dialog:
        - heading "Langue de l'application"
        - radiogroup:
          - radio "Français" [checked]
          - radio "English" [checked=false]
          - radio "العربية" [checked=false]
    `);
  });

  test('<html lang> follows the language; the title is the app name on every screen', async ({
    app,
    page,
  }) => {
    const html = page.locator('html');
    await app.open();
    await expect(page.getByRole('textbox')).toBeVisible();
    // The device's language until the user chooses one.
    await expect(html).toHaveAttribute('lang', 'en-US');
    await expect(page).toHaveTitle('Velmora');

    await page.getByTestId('language-button').click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(html).toHaveAttribute('lang', 'ar-MA');
    // The app mirrors its layouts itself; the page keeps its own direction.
    expect(await html.getAttribute('dir')).toBeNull();

    await page.getByRole('textbox').fill(JAMES.username);
    await page.getByRole('button', { name: 'التالي' }).click();
    await app.typePin(JAMES.pin);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(page.getByRole('tab')).toHaveCount(4);
    await expect(page).toHaveTitle('Velmora');
    // Signed in, the user's own language (English for this user) takes over.
    await expect(html).toHaveAttribute('lang', /^en/);
  });
});
