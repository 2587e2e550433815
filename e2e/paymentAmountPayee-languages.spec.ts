import { expectNoA11yViolations } from './support/a11y';
import { expect, test } from './support/fixtures';
import { openRoute, seededAccount } from './support/payments';
import { shoot } from './support/shots';

// The amount and payee screens in each language: texts translated (a rule's value in its place),
// Arabic read right to left, each screen audited and photographed.

const LANGUAGES = [
  {
    language: 'en',
    user: { username: 'james.carter', pin: '246810' },
    account: 'ACC-100232-01',
    texts: {
      amountTitle: 'How much ?',
      amount: 'Amount',
      validate: 'Validate',
      multiple: 'Amount should be a multiple of 5',
      payeeTitle: 'Who ?',
      phone: 'Phone number to top up',
      beneficiaries: 'Or choose in my beneficiaries',
    },
  },
  {
    language: 'fr',
    user: { username: 'amelie.laurent', pin: '123456' },
    account: 'ACC-100231-01',
    texts: {
      amountTitle: 'Combien ?',
      amount: 'Montant',
      validate: 'Valider',
      multiple: 'Le montant doit être un multiple de 5',
      payeeTitle: 'Qui ?',
      phone: 'Numéro de téléphone à recharger',
      beneficiaries: 'Ou choisissez parmi mes bénéficiaires',
    },
  },
  {
    language: 'ar',
    user: { username: 'youssef.benali', pin: '135790' },
    account: 'ACC-100233-01',
    texts: {
      amountTitle: 'كم المبلغ؟',
      amount: 'المبلغ',
      validate: 'تحقق',
      multiple: 'يجب أن يكون المبلغ من مضاعفات 5',
      payeeTitle: 'من؟',
      phone: 'رقم الهاتف المراد تعبئته',
      beneficiaries: 'أو اختر من بين المستفيدين',
    },
  },
] as const;

for (const road of LANGUAGES) {
  test(`amount and payee screens in ${road.language}`, async ({ app, page }, testInfo) => {
    const { texts } = road;
    await app.signIn(road.user.username, road.user.pin);
    await openRoute(page, 'Payment amount', {
      operationType: 'MOBILE_TOPUP',
      subTitle: 'Mobile top-up',
      bankAccount: seededAccount(road.account),
    });
    await expect(page.getByRole('heading', { name: texts.amountTitle })).toBeVisible();
    await page.getByLabel(texts.amount, { exact: true }).fill('7');
    await page.getByRole('button', { name: texts.validate }).click();
    await expect(page.getByRole('alert')).toHaveText(new RegExp(texts.multiple));
    await expectNoA11yViolations(page);
    await shoot(page, testInfo, `${road.language}-amount`);

    await page.getByLabel(texts.amount, { exact: true }).fill('10');
    await page.getByRole('button', { name: texts.validate }).click();
    await expect(page.getByRole('heading', { name: texts.payeeTitle })).toBeVisible();
    await expect(page.getByLabel(new RegExp(`^${texts.phone}`))).toBeVisible();
    await expect(page.getByRole('link', { name: texts.beneficiaries })).toBeVisible();
    await expectNoA11yViolations(page);
    await shoot(page, testInfo, `${road.language}-payee`);
  });
}
