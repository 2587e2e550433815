/*
 * Registers the same two tests for each entry of LANGUAGES, so an entry must carry its own login,
 * account, payees and expected texts. The first test reaches the source account screen by clicks,
 * then jumps to the review through route parameters and confirms a phone transfer up to its
 * result. The second opens a bank transfer, which asks for a one-time code, and stops once a wrong
 * code has been refused. The picture numbers follow the five screens across both tests, so number
 * 4 is taken by the second one.
 */
import { expectNoA11yViolations } from './support/a11y';
import { expect, test } from './support/fixtures';
import { lastCode, openPaymentsTab, openRoute, seededAccount } from './support/payments';
import { shoot } from './support/shots';

// The payment road in French and in Arabic (a MAD account): the five screens with their texts
// translated, Arabic read right to left, each audited and photographed. PAYMENT_SHOTS_DIR keeps
// copies of the pictures.

const LANGUAGES = [
  {
    language: 'fr',
    user: { username: 'amelie.laurent', pin: '123456' },
    account: 'ACC-100231-01',
    payeePhone: '+33698765432',
    payeeIban: 'FR7630004056780002345678106',
    sourceType: 'Virement bancaire',
    sourceTitle: 'Depuis quel compte ?',
    texts: {
      tab: 'Mes bénéficiaires',
      review: 'Récapitulatif du paiement',
      confirm: 'Confirmer',
      code: 'Vérification de sécurité',
      wrong: 'Code incorrect',
      result: 'Résultat du paiement',
      done: 'Votre paiement a été effectué',
    },
  },
  {
    language: 'ar',
    user: { username: 'youssef.benali', pin: '135790' },
    account: 'ACC-100233-01',
    payeePhone: '+212662345678',
    payeeIban: 'MA64011780000009876543210171',
    sourceType: 'إرسال إلى رقم هاتف',
    sourceTitle: 'من أي حساب؟',
    texts: {
      tab: 'المستفيدون',
      review: 'مراجعة الدفع',
      confirm: 'تأكيد',
      code: 'التحقق الأمني',
      wrong: 'رمز خاطئ',
      result: 'نتيجة الدفع',
      done: 'تمت عملية الدفع بنجاح',
    },
  },
] as const;

// The loop runs while the file loads. The language in the group title keeps the test titles
// distinct, since Playwright refuses two tests with the same full title in a file.
for (const road of LANGUAGES) {
  test.describe(`payment road in ${road.language}`, () => {
    test('tab, source account, review and result', async ({ app, page }, testInfo) => {
      await openPaymentsTab(app, road.user.username, road.user.pin);
      await expect(page.getByText(road.texts.tab).first()).toBeVisible();
      await expectNoA11yViolations(page);
      await shoot(page, testInfo, `${road.language}-1-payments-tab`);

      await page.getByText(road.sourceType).click();
      await expect(page.getByRole('heading', { name: road.sourceTitle })).toBeVisible();
      await expectNoA11yViolations(page);
      await shoot(page, testInfo, `${road.language}-2-source-account`);

      // The amount and payee screens are skipped: the review gets all it needs from these
      // parameters, and nothing chosen on the source screen is carried over.
      await openRoute(page, 'Payment simulation', {
        operationType: 'WALLET_TRANSFER',
        subTitle: 'Send to a phone number',
        bankAccount: seededAccount(road.account),
        paymentAmount: 100,
        beneficiaryPhoneNumber: road.payeePhone,
      });
      await expect(page.getByRole('heading', { name: road.texts.review })).toBeVisible();
      await expect(page.getByTestId('review-details')).toBeVisible();
      await expectNoA11yViolations(page);
      await shoot(page, testInfo, `${road.language}-3-review`);

      await page.getByRole('button', { name: road.texts.confirm }).click();
      await expect(page.getByRole('heading', { name: road.texts.result })).toBeVisible();
      await expect(page.getByTestId('payment-result')).toContainText(road.texts.done, {
        timeout: 15_000,
      });
      await expectNoA11yViolations(page);
      await shoot(page, testInfo, `${road.language}-5-result`);
    });

    test('one-time code', async ({ app, server, page }, testInfo) => {
      await app.signIn(road.user.username, road.user.pin);
      await openRoute(page, 'Payment simulation', {
        operationType: 'TRANSFER',
        subTitle: 'Bank transfer',
        bankAccount: seededAccount(road.account),
        paymentAmount: 50,
        beneficiaryName: 'Payee',
        beneficiaryIban: road.payeeIban,
      });
      await page.getByRole('button', { name: road.texts.confirm }).click();
      await expect(page.getByRole('heading', { name: road.texts.code })).toBeVisible();
      // Read only once the code heading shows: with no validation in the log yet, operations[0]
      // would be undefined and the next statement would throw.
      const operations = await server.requests({
        method: 'POST',
        path: '/api/script/runs/zekWallet/validateBankOperation',
      });
      const registration = (operations[0].body as { bankOperationRegistration: string })
        .bankOperationRegistration;
      const right = await lastCode(server, registration);
      // The code has to be wrong whatever the server drew: if it drew 111111, 222222 is typed; if
      // it drew 482913, 111111 is typed.
      await page.getByRole('textbox').fill(right === '111111' ? '222222' : '111111');
      await page.getByRole('textbox').press('Enter');
      await expect(page.getByRole('alert')).toHaveText(road.texts.wrong);
      await expectNoA11yViolations(page);
      await shoot(page, testInfo, `${road.language}-4-one-time-code`);
    });
  });
}
