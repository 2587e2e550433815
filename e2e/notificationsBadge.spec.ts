import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

// The Notifications tab's bell: it carries a badge while a notification held is unread, as the
// list the root page reads at each showing says, and loses it once the last unread one is read.

const TASKS = '/api/core/tasks';

const task = (registration: string, subject: string, done: boolean) => ({
  registration,
  type: 'NOTIFICATION',
  ownerUsername: 'james.carter',
  subject,
  creationDate: '2026-12-30T10:00:00.000Z',
  done,
});

/** The drawing of the Notifications tab's icon. */
const bell = (page: Page) =>
  page.getByRole('tab', { name: 'Notifications' }).locator('svg').first().innerHTML();

test('the bell takes its badge when a return reads an unread notification, and loses it once it is read', async ({
  app,
  server,
}) => {
  const { page } = app;
  const lists = (tasks: object[]) =>
    server.override({
      method: 'GET',
      path: TASKS,
      query: { range: '[0-10]' },
      status: 200,
      body: tasks,
    });
  await lists([task('TSK-5', 'Your card has been renewed', true)]);
  await app.signIn('james.carter', '246810');
  await app.settled();
  const plain = await bell(page);

  // A notification arrives while another screen stands over the root page.
  await server.clearOverrides();
  await lists([task('TSK-3', 'Your salary has been credited', false)]);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByText('Our branches', { exact: true }).click();
  await expect(page.getByTestId('root-title')).not.toBeVisible();
  await app.goBackInApp();
  await expect(page.getByTestId('root-title')).toHaveText('Menu');
  await expect.poll(() => bell(page)).not.toBe(plain);

  // Read on the tab: the badge goes at once.
  await page.getByRole('tab', { name: 'Notifications' }).click();
  await page
    .getByTestId('notifications-tab')
    .getByRole('button', { name: /Your salary has been credited/ })
    .click();
  await expect.poll(() => bell(page)).toBe(plain);
});
