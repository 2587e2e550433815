import { expect, test } from './support/fixtures';

const AR = {
  accounts: 'الحسابات',
  payments: 'المدفوعات',
  notifications: 'الإشعارات',
  menu: 'القائمة',
  identifier: 'معرّفي',
};

test('choosing Arabic mirrors the layout: tabs reversed and the pad row 4 swapped', async ({
  app,
  page,
}, testInfo) => {
  await app.open();
  await page.screenshot({ path: testInfo.outputPath('identifier-ltr.png') });
  const languageButton = page.getByTestId('language-button');
  const ltrX = (await languageButton.boundingBox())!.x;

  await languageButton.click();
  await page.getByRole('radio', { name: 'العربية' }).click();
  await expect(page.getByRole('heading', { name: AR.identifier })).toBeVisible();
  await expect(page.getByRole('radio')).toHaveCount(0);
  // The language button moves from the right end to the left end.
  expect((await languageButton.boundingBox())!.x).toBeLessThan(ltrX);
  await page.screenshot({ path: testInfo.outputPath('identifier-rtl.png') });

  await page.getByRole('textbox').fill('youssef.benali');
  await page.getByRole('button', { name: 'التالي' }).click();
  const backspace = (await page.getByTestId('pad-backspace').boundingBox())!;
  const special = (await page.getByTestId('pad-biometry').boundingBox())!;
  expect(backspace.x).toBeLessThan(special.x);
  await page.screenshot({ path: testInfo.outputPath('pin-rtl.png') });

  await app.typePin('135790');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByTestId('root-title')).toHaveText(AR.accounts);
  await expect(page.getByTestId('tab-label')).toHaveText([
    AR.menu,
    AR.notifications,
    AR.payments,
    AR.accounts,
  ]);
  await page.screenshot({ path: testInfo.outputPath('root-rtl.png') });
});
