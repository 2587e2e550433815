import {
  button,
  CONFIRM_SIGNED_OUT,
  fillNewCustomer,
  lastCreationCode,
  loseNextConfirmation,
  mobileTaken,
} from './support/accountCreation';
import { expectNoA11yViolations } from './support/a11y';
import { expect, test } from './support/fixtures';

// A new customer creates an account; the reply of the code's confirmation is lost after the
// server made the account: the screen says that the outcome is unknown, never "Wrong code".

const UNKNOWN = 'We could not learn whether your account was created. Please try again';

test('a confirmation whose reply is lost: the outcome is unknown; the next try tells the account exists', async ({
  app,
  page,
  server,
}) => {
  await app.open();
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByRole('heading', { name: 'Create an account' })).toBeVisible();
  await fillNewCustomer(page);
  const created = await loseNextConfirmation(page, CONFIRM_SIGNED_OUT);
  const code = page.getByLabel('Enter the code received');
  await code.fill((await lastCreationCode(server)).code);
  await button(page, 'Submit').click();
  expect(await created.status).toBe(200);
  await expect(page.getByRole('alert')).toContainText(UNKNOWN);
  await expect(page.getByText('Wrong code')).toHaveCount(0);
  await expectNoA11yViolations(page);
  expect(await mobileTaken(server)).toBe(true);

  // The code left the form with the confirmation: it is typed again.
  await code.fill('');
  await code.fill((await lastCreationCode(server)).code);
  await button(page, 'Submit').click();
  await expect(page.getByRole('alert')).toContainText(
    'This mobile phone number already has an account',
  );
});
