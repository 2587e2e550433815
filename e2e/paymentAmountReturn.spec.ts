import { expect, test } from './support/fixtures';
import { openRoute, seededAccount } from './support/payments';

// Back on the amount screen from a screen it opened: the amount box has the keyboard again and
// holds what was typed.

const JAMES = { username: 'james.carter', pin: '246810', wallet: 'ACC-100232-02' };

test('back from the history, the amount box has the keyboard again and keeps the amount', async ({
  app,
  page,
}) => {
  await app.signIn(JAMES.username, JAMES.pin);
  await openRoute(page, 'Payment amount', {
    operationType: 'MONEY_REQUEST',
    subTitle: 'Request money',
    bankAccount: seededAccount(JAMES.wallet),
  });
  const amount = page.getByLabel('Amount', { exact: true });
  await amount.fill('12');
  await page.getByRole('link', { name: 'History' }).click();
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
  await expect(amount).not.toBeFocused();

  await app.goBackInApp();
  await expect(page.getByRole('heading', { name: 'How much ?' })).toBeVisible();
  await expect(amount).toBeFocused();
  await expect(amount).toHaveValue('12');
});
