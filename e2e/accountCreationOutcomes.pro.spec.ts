import {
  asAnotherPhone,
  button,
  CONFIRM,
  CONFIRM_SIGNED_OUT,
  ENGLISH_CREATION,
  fillNewCustomer,
  lastCreationCode,
  loseNextConfirmation,
  mobileTaken,
  type CreationTexts,
} from './support/accountCreation';
import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage, type StandInServer } from './support/fixtures';
import { shoot } from './support/shots';

// An agent opens an account for a new customer; the reply of the code's confirmation is lost
// after the server created the account. The agent is told that the outcome is unknown and what
// to check, never "Wrong code"; and a later "already has an account" for the same form is read as
// the account existing.

const KARIM = { username: 'karim.haddad', pin: '975310', id: '64b7f0c2a1e4d3b2c1a00202' };

const UNKNOWN =
  'We could not learn whether the account was created. Please check whether the customer has received an identifier before trying again';
const CREATED = 'The account has been created';

type MenuTexts = { menu: string; newCustomer: string; heading: string };
const ENGLISH = {
  ...ENGLISH_CREATION,
  menu: 'Menu',
  newCustomer: 'New customer account',
  heading: 'Create an account',
};

/** Karim fills the form of a new customer and confirms it: ends on the code step. */
async function toCodeStep(app: AppPage, texts: CreationTexts & MenuTexts = ENGLISH) {
  const { page } = app;
  await app.signIn(KARIM.username, KARIM.pin);
  await page.getByRole('tab', { name: texts.menu }).click();
  await page.getByText(texts.newCustomer).click();
  await expect(page.getByRole('heading', { name: texts.heading })).toBeVisible();
  await fillNewCustomer(page, texts);
}

/** Karim's language on his record, which the app takes at sign-in. */
async function setKarimLocale(server: StandInServer, locale: string) {
  const pro = { 'content-type': 'application/json', 'request-originator': 'zekWalletProfessional' };
  const login = await fetch(`${server.url}/api/core/auth/login`, {
    method: 'POST',
    headers: pro,
    body: JSON.stringify({
      userId: KARIM.username,
      password: KARIM.pin,
      providerId: 'zekWalletProfessional',
      tenant: 'velmora',
      version: { appVersion: '1.0.0' },
    }),
  });
  const { token } = (await login.json()) as { token: string };
  const patch = await fetch(`${server.url}/api/core/users/${KARIM.id}`, {
    method: 'PATCH',
    headers: { ...pro, authorization: `Bearer ${token}` },
    body: JSON.stringify({ locale }),
  });
  expect(patch.ok).toBe(true);
  await server.control('DELETE', '/requests');
}

test.describe('a new customer account whose confirmation reply is lost', () => {
  for (const next of ['Submit', 'Resend'] as const) {
    test(`the outcome is unknown; "${next}" then meets the account and says it exists`, async ({
      app,
      page,
      server,
    }, testInfo) => {
      await toCodeStep(app);
      const created = await loseNextConfirmation(page, CONFIRM);
      await page.getByLabel('Enter the code received').fill((await lastCreationCode(server)).code);
      await button(page, 'Submit').click();
      expect(await created.status).toBe(200);
      await expect(page.getByRole('alert')).toContainText(UNKNOWN);
      await expect(page.getByText('Wrong code')).toHaveCount(0);
      await expectNoA11yViolations(page);
      if (next === 'Submit') await shoot(page, testInfo, 'account-creation-unknown-en-EU');
      expect(await mobileTaken(server)).toBe(true);

      if (next === 'Submit') {
        // The code left the form with the confirmation: it is typed again.
        await page.getByLabel('Enter the code received').fill('');
        await page
          .getByLabel('Enter the code received')
          .fill((await lastCreationCode(server)).code);
      }
      await button(page, next).click();
      await expect(page.getByText(CREATED)).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(await server.requests({ method: 'POST', path: CONFIRM })).toHaveLength(
        next === 'Submit' ? 2 : 1,
      );
    });
  }

  test('without a lost reply before it, "already has an account" stays a refusal', async ({
    app,
    page,
    server,
  }) => {
    await toCodeStep(app);
    // The customer opens the account on their own phone meanwhile, with the code sent to it.
    const sent = await lastCreationCode(server);
    const own = await asAnotherPhone(server, CONFIRM_SIGNED_OUT, {
      code: sent.code,
      otpToken: sent.otpToken,
    });
    expect(own).toBe(200);

    await page.getByLabel('Enter the code received').fill(sent.code);
    await button(page, 'Submit').click();
    await expect(page.getByRole('alert')).toContainText(
      'This mobile phone number already has an account',
    );
    await expect(page.getByText(CREATED)).toHaveCount(0);
  });
});

test.describe('the unknown outcome in French and Arabic', () => {
  const languages = [
    {
      locale: 'fr-FR',
      texts: {
        menu: 'Menu',
        newCustomer: 'Compte nouveau client',
        heading: 'Créer un compte',
        title: 'Civilité',
        mrs: 'Mme',
        firstName: 'Prénom',
        lastName: 'Nom',
        mobile: 'Numéro de téléphone mobile',
        confirmation: 'Confirmation',
        confirm: 'Confirmer',
        code: 'Saisissez le code reçu',
        submit: 'Valider',
      },
      shown:
        "Nous n'avons pas pu savoir si le compte a été créé. Veuillez vérifier si le client a reçu un identifiant avant de réessayer",
    },
    {
      locale: 'ar-MA',
      texts: {
        menu: 'القائمة',
        newCustomer: 'حساب عميل جديد',
        heading: 'إنشاء حساب',
        title: 'اللقب',
        mrs: 'السيدة',
        firstName: 'الاسم الأول',
        lastName: 'اسم العائلة',
        mobile: 'رقم الهاتف المحمول',
        confirmation: 'تأكيد',
        confirm: 'تأكيد',
        code: 'أدخل الرمز الذي تلقيته',
        submit: 'إرسال',
      },
      shown:
        'تعذر علينا معرفة ما إذا كان الحساب قد أُنشئ. يرجى التحقق مما إذا كان العميل قد تلقى معرّفًا قبل المحاولة مرة أخرى',
    },
  ];
  for (const { locale, texts, shown } of languages) {
    test(`${locale}`, async ({ app, page, server }, testInfo) => {
      await setKarimLocale(server, locale);
      await toCodeStep(app, texts);
      await loseNextConfirmation(page, CONFIRM);
      await page.getByLabel(texts.code).fill((await lastCreationCode(server)).code);
      await button(page, texts.submit).click();
      await expect(page.getByRole('alert')).toContainText(shown);
      await expectNoA11yViolations(page);
      await shoot(page, testInfo, `account-creation-unknown-${locale}`);
    });
  }
});
