import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage } from './support/fixtures';
import { SCRIPT } from './support/payments';
import { shownCode } from './support/qrCodes';
import { shoot } from './support/shots';

// The amount of the user's own payment code: a typed text that reads as no amount keeps the box's
// error, and "Submit" then makes no code (which would carry no amount, dropping what was typed in
// silence); an empty box still makes a code without amount.

const JAMES = { username: 'james.carter', pin: '246810' };

async function codeRequests(app: AppPage) {
  return (await app.server.requests({ method: 'POST', path: SCRIPT('qrCode') })).map(
    (request) => request.body,
  );
}

test('a typed amount that is no amount disables "Submit" and leaves the code as it was', async ({
  app,
}, testInfo) => {
  await app.signIn(JAMES.username, JAMES.pin);
  await app.openRoute('QR code', { subTitle: 'To get paid quickly' });
  const { page } = app;
  const amountLine = page.getByTestId('qr-amount');
  await expect(amountLine).toHaveText('Amount : none');
  const first = await shownCode(app);
  const amount = page.getByLabel('Amount', { exact: true });
  const submit = page.getByRole('button', { name: 'Submit' });

  for (const { typed, error } of [
    { typed: '-5', error: 'An amount cannot be negative' },
    { typed: '1e21', error: 'Use only digits and a decimal mark' },
    { typed: '1,5,5', error: 'Invalid format' },
  ]) {
    await amount.fill(typed);
    await expect(page.getByRole('alert')).toHaveText(error);
    await expect(amount).toHaveValue(typed);
    await expect(submit).toBeDisabled();
    // Even a press that reaches the button makes no code.
    await submit.click({ force: true });
    await app.settled();
    expect(await codeRequests(app)).toEqual([{ paymentAmount: '' }]);
    await expect(amountLine).toHaveText('Amount : none');
  }
  await expectNoA11yViolations(page);
  await shoot(page, testInfo, 'qr-amount-error-en');
  expect(await shownCode(app)).toBe(first);

  // Mended, the amount is taken.
  await amount.fill('12.5');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(amountLine).toHaveText('Amount : 12.5');

  // Wrong again, then emptied: the empty box makes its code without amount at once.
  await amount.fill('-5');
  await expect(submit).toBeDisabled();
  await amount.fill('');
  await expect(amountLine).toHaveText('Amount : none');
  await expect(submit).toBeEnabled();
  expect(await codeRequests(app)).toEqual([
    { paymentAmount: '' },
    { paymentAmount: '12.5' },
    { paymentAmount: '' },
  ]);
});
