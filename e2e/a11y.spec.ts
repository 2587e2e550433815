import { expectNoA11yViolations } from './support/a11y';
import { expect, test } from './support/fixtures';

const JAMES = { username: 'james.carter', pin: '246810' };

// The sign-in road in each language and theme, with the texts that name its controls there.
const variants: { name: string; storage: Record<string, string>; signIn: string; wrong: string }[] =
  [
    {
      name: 'English, light theme',
      storage: {},
      signIn: 'Sign in',
      wrong: 'Wrong identifier or password',
    },
    {
      name: 'French, dark theme',
      storage: { LOCALE: 'fr-FR', THEME: 'dark' },
      signIn: 'Se connecter',
      wrong: 'Identifiant ou mot de passe incorrect',
    },
    {
      name: 'Arabic, light theme',
      storage: { LOCALE: 'ar-MA', THEME: 'light' },
      signIn: 'تسجيل الدخول',
      wrong: 'المعرّف أو كلمة المرور غير صحيحة',
    },
  ];

for (const variant of variants) {
  test(`${variant.name}: every screen of the sign-in road and each tab pass the audit`, async ({
    app,
    page,
  }) => {
    await app.seedStorage(variant.storage);
    await app.open();
    const identifier = page.getByRole('textbox');
    await expect(identifier).toBeVisible();
    await expectNoA11yViolations(page);

    await page.getByTestId('language-button').click();
    // The dialog takes its role once it has faded in.
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectNoA11yViolations(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await identifier.fill(JAMES.username);
    await identifier.press('Enter');
    const signIn = page.getByRole('button', { name: variant.signIn });
    await expect(signIn).toBeVisible();
    await expectNoA11yViolations(page);

    await app.typePin('000000');
    await signIn.click();
    await expect(page.getByRole('alert')).toContainText(variant.wrong);
    await expectNoA11yViolations(page);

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
