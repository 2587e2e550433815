import { expect, test } from './support/fixtures';

// The identifier screen hides its bottom section while the identifier is typed and brings it
// back a moment after the field lets the focus go. A mouse button pressed on "Next" takes the
// focus from the field at once: the screen must not move under the press before it ends.

test('"Next" held down a while still opens the PIN screen, and the bottom section comes back', async ({
  app,
  page,
}, testInfo) => {
  // The page's clock runs as usual until the test moves it on.
  await page.clock.install();
  await app.open();
  const createAccount = page.getByRole('button', { name: 'Create account' });
  await expect(createAccount).toBeVisible();
  await page.getByPlaceholder('My identifier').fill('james.carter');
  // While typing the bottom section is away.
  await expect(createAccount).toHaveCount(0);

  const next = (await page.getByRole('button', { name: 'Next' }).boundingBox())!;
  await page.mouse.move(next.x + next.width / 2, next.y + next.height / 2);
  await page.mouse.down();
  // Longer than the section's return takes, while the button is held.
  await page.clock.runFor(1000);
  await page.screenshot({ path: testInfo.outputPath('next-held.png') });
  await page.mouse.up();
  await expect(page.getByRole('heading', { name: 'My password' })).toBeVisible();

  // Back on the identifier screen, the section is there again.
  await page.getByRole('link', { name: 'My identifier' }).click();
  await expect(createAccount).toBeVisible();
});
