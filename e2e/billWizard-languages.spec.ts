import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage } from './support/fixtures';
import { shoot } from './support/shots';

// The bill wizard in French and in Arabic, each text translated once. The stand-in serves its
// seeded translations with one more entry for each translation: the translation itself, as a
// source text, translated to a marked text. A text translated a second time shows the mark.
// Each step is audited and photographed.

const MARK = '(translated twice)';

type Language = 'fr' | 'ar';

function seeded(language: Language): Record<string, string> {
  const file = path.resolve(__dirname, `../server/fixtures/translations/${language}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

/** The table with a marked translation for each translation that is no source text already. */
function withMarks(table: Record<string, string>): Record<string, string> {
  const marked = { ...table };
  for (const [source, translation] of Object.entries(table)) {
    if (translation !== source && !Object.hasOwn(table, translation)) {
      marked[translation] = `${translation} ${MARK}`;
    }
  }
  return marked;
}

const ROADS = [
  {
    language: 'fr',
    user: { username: 'amelie.laurent', pin: '123456' },
    account: { registration: 'ACC-100231-01', currency: 'EUR' },
    biller: 'Lumeau',
  },
  {
    language: 'ar',
    user: { username: 'youssef.benali', pin: '135790' },
    account: { registration: 'ACC-100233-01', currency: 'MAD' },
    biller: 'لوميو',
  },
] as const;

/** Signs in on the screens of a language, its texts translated already before the sign-in. */
async function signIn(app: AppPage, t: (text: string) => string, username: string, pin: string) {
  const { page } = app;
  await app.open();
  await page.getByPlaceholder(t('My identifier')).fill(username);
  await page.getByRole('button', { name: t('Next') }).click();
  await app.typePin(pin);
  await page.getByRole('button', { name: t('Sign in') }).click();
  await expect(page.getByTestId('root-title')).toBeVisible();
}

for (const road of ROADS) {
  test(`the bill wizard in ${road.language} shows each text translated once`, async ({
    app,
    server,
  }, testInfo) => {
    const { page } = app;
    const table = seeded(road.language);
    const t = (text: string) => table[text] ?? text;
    await server.patchConfig({ localeStrings: withMarks(table) });
    await signIn(app, t, road.user.username, road.user.pin);
    await app.openRoute('Payment bill', {
      bankAccount: { ...road.account, name: 'Current account', type: 'CURRENT' },
      operationType: 'MERBIL',
      subTitle: 'Pay a bill',
    });
    const header = page.getByTestId('page-header-title');
    const next = page.getByRole('button', { name: t('Next'), exact: true });
    const body = page.locator('body');

    // The catalogue: the header's title and the biller's name, each translated once.
    await expect(header).toHaveText(t('Bill payment'));
    await page.getByRole('button', { name: 'Water and electricity' }).click();
    await expect(page.getByRole('button', { name: road.biller, exact: true })).toBeVisible();
    await expect(body).not.toContainText(MARK);
    await expectNoA11yViolations(page);
    await shoot(page, testInfo, `bills-${road.language}-1-catalogue`);

    // The service form: the gateway's labels, each translated once.
    await page.getByRole('button', { name: road.biller, exact: true }).click();
    await page.getByRole('radio', { name: 'Water' }).click();
    await next.click();
    await page.getByLabel(t('Contract number'), { exact: true }).fill('C-1001');
    const phone = page.getByLabel(t('Numéro de téléphone'), { exact: true });
    await expect(phone).toHaveAttribute('type', 'tel');
    await phone.fill('0612345678');
    await page.getByLabel(t('Period'), { exact: true }).click();
    await page.getByRole('radio', { name: 'Current year' }).click();
    await expect(next).toBeEnabled();
    await expect(header).toHaveText(t('Bill payment'));
    await expect(body).not.toContainText(MARK);
    await expectNoA11yViolations(page);
    await shoot(page, testInfo, `bills-${road.language}-2-form`);

    // The bills.
    await next.click();
    await expect(page.getByText(t('Global bill Information'), { exact: true })).toBeVisible();
    await expect(page.getByRole('checkbox').first()).toBeVisible();
    await expect(body).not.toContainText(MARK);
    await expectNoA11yViolations(page);
    await shoot(page, testInfo, `bills-${road.language}-3-bills`);
  });
}
