/*
 * Runs one journey for each language: sign in, open the amount screen, try each text that must be
 * refused, then enter a grouped amount and go on to the payee. The refused texts come first, so
 * the single request expected at the end also shows that none of them was sent. The page is
 * checked for the text left in the box and its error line, the server for the number it finally
 * received.
 */
import type { Page } from '@playwright/test';

import { expectNoA11yViolations } from './support/a11y';
import { expect, test } from './support/fixtures';
import { openRoute, scriptCalls, seededAccount } from './support/payments';
import { shoot } from './support/shots';

// What is typed into the amount box is read as the amount the user meant in the writing of their
// language, grouping marks and all, or it stays as typed with the box's error line, and nothing
// can be validated: no sign, exponent or second decimal mark is dropped on the way.

type Row = { typed: string; error: string };

/**
 * The same faults are written in each language's own marks: three decimals are '12.345' in English
 * and '12,345' in French and Arabic. '1,5,5' is refused in all three, as bad grouping in English
 * and as a second decimal mark in the others. Each `grouped` text means 1000.5.
 */
const LANGUAGES = [
  {
    language: 'en',
    user: { username: 'james.carter', pin: '246810' },
    account: 'ACC-100232-01',
    payee: '+33612345678',
    texts: { title: 'How much ?', amount: 'Amount', validate: 'Validate', payee: 'Who ?' },
    refused: [
      { typed: '1e21', error: 'Use only digits and a decimal mark' },
      { typed: '-5', error: 'An amount cannot be negative' },
      { typed: '12.345', error: 'At most 2 digits after the decimal mark' },
      { typed: '1,5,5', error: 'Invalid format' },
    ],
    grouped: '1,000.5',
  },
  {
    language: 'fr',
    user: { username: 'amelie.laurent', pin: '123456' },
    account: 'ACC-100231-01',
    payee: '+33698765432',
    texts: { title: 'Combien ?', amount: 'Montant', validate: 'Valider', payee: 'Qui ?' },
    refused: [
      { typed: '1e21', error: 'Utilisez uniquement des chiffres et un séparateur décimal' },
      { typed: '-5', error: 'Un montant ne peut pas être négatif' },
      { typed: '12,345', error: 'Au plus 2 chiffres après le séparateur décimal' },
      { typed: '1,5,5', error: 'Format invalide' },
    ],
    grouped: '1.000,5',
  },
  {
    language: 'ar',
    user: { username: 'youssef.benali', pin: '135790' },
    account: 'ACC-100233-01',
    payee: '+33612345678',
    texts: { title: 'كم المبلغ؟', amount: 'المبلغ', validate: 'تحقق', payee: 'من؟' },
    refused: [
      { typed: '1e21', error: 'استخدم الأرقام وفاصلة عشرية فقط' },
      { typed: '-5', error: 'لا يمكن أن يكون المبلغ سالبًا' },
      { typed: '12,345', error: 'على الأكثر 2 أرقام بعد الفاصلة العشرية' },
      { typed: '1,5,5', error: 'تنسيق غير صالح' },
    ],
    grouped: '1.000,5',
  },
] as const;

/** Types into the emptied box key by key, as a user does. */
async function typeAmount(page: Page, label: string, typed: string) {
  // The exact label keeps the lookup from matching a longer label that merely contains this word.
  const box = page.getByLabel(label, { exact: true });
  await box.fill('');
  // One key event per character, unlike `fill`, so a box that dropped characters while typing
  // would show it: '1e21' might end up as '121'.
  await box.pressSequentially(typed);
}

for (const road of LANGUAGES) {
  test(`in ${road.language}, an amount is read as written, or refused with its reason and never sent`, async ({
    app,
    page,
    server,
  }, testInfo) => {
    const { texts } = road;
    await app.signIn(road.user.username, road.user.pin);
    await openRoute(page, 'Payment amount', {
      operationType: 'WALLET_TRANSFER',
      subTitle: 'Send to a phone number',
      bankAccount: seededAccount(road.account),
    });
    await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
    const box = page.getByLabel(texts.amount, { exact: true });
    const validate = page.getByRole('button', { name: texts.validate });

    // The table is `as const`, so each language has its own literal types; the cast widens them to
    // the plain `Row`.
    for (const { typed, error } of road.refused as readonly Row[]) {
      await typeAmount(page, texts.amount, typed);
      await expect(box).toHaveValue(typed);
      await expect(page.getByRole('alert')).toHaveText(error);
      await expect(validate).toBeDisabled();
      // Enter could submit even with the button disabled. The title seen afterwards shows that the
      // screen has not moved on.
      await box.press('Enter');
      await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
    }
    await expectNoA11yViolations(page);
    await shoot(page, testInfo, `amount-refused-${road.language}`);
    // The loop ends on '1,5,5', which is what the first picture shows, so the negative amount is
    // typed again for its own.
    await typeAmount(page, texts.amount, '-5');
    await shoot(page, testInfo, `amount-negative-${road.language}`);

    await typeAmount(page, texts.amount, road.grouped);
    await expect(box).toHaveValue(road.grouped);
    // A valid text clears the error line left by the '-5' before it.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await validate.click();
    await expect(page.getByRole('heading', { name: texts.payee })).toBeVisible();
    // Both screens have a button with the same label, so only visible elements are taken here and
    // below, in case the amount screen is still in the page behind this one.
    await page.getByRole('textbox').filter({ visible: true }).first().fill(road.payee);
    await page.getByRole('button', { name: texts.validate }).filter({ visible: true }).click();
    // The request reaches the server some time after the click, so its count is polled. Exactly
    // one call is allowed.
    await expect
      .poll(async () => (await scriptCalls(server, 'executeBankOperation')).length)
      .toBe(1);
    const [simulation] = await scriptCalls(server, 'executeBankOperation');
    expect(simulation.query).toMatchObject({ isSimulation: 'true' });
    // '1,000.5' and '1.000,5' must both arrive as the number 1000.5. `toMatchObject` leaves the
    // other fields of the body unchecked.
    expect(simulation.body).toMatchObject({ amount: 1000.5 });
  });
}
