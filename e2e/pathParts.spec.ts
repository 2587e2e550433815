import { expectNoA11yViolations } from './support/a11y';
import { expect, test } from './support/fixtures';

// A registration that a reply gives never steers a signed-in request out of its route: the
// browser would read ".." in an address as a step up, so the read mark of a notification with
// that registration would land on the collection's parent, with the session's token.

const JAMES = { username: 'james.carter', pin: '246810' };
const TASKS = '/api/core/tasks';

const task = (registration: string, subject: string) => ({
  registration,
  type: 'NOTIFICATION',
  ownerUsername: JAMES.username,
  subject,
  creationDate: '2026-12-30T10:00:00.000Z',
  done: false,
});

test('a notification whose registration is ".." sends no read mark; the list stays usable', async ({
  app,
  server,
}, testInfo) => {
  const { page } = app;
  await server.override({
    method: 'GET',
    path: TASKS,
    query: { range: '[0-10]' },
    status: 200,
    body: [task('..', 'Probe dots'), task('TSK-3', 'Your salary has been credited')],
  });
  await app.signIn(JAMES.username, JAMES.pin);
  await page.getByRole('tab', { name: 'Notifications' }).click();
  const tab = page.getByTestId('notifications-tab');
  const probe = tab.getByRole('button', { name: /Probe dots/ });
  const salary = tab.getByRole('button', { name: /Your salary has been credited/ });

  await probe.click();
  // Shown as read at once, as any mark is; the refused mark itself is not reported.
  await expect(probe.getByTestId('row-icon')).toHaveCount(0);
  await expect(tab.getByRole('alert')).toHaveCount(0);

  // The next notification is marked as usual: its mark is the only one the server received
  // (beside the sign-in's record of the user's language).
  await salary.click();
  await expect(salary.getByTestId('row-icon')).toHaveCount(0);
  const marks = async () =>
    (await server.requests({ method: 'PATCH' }))
      .filter((r) => !r.path.startsWith('/api/core/users/'))
      .map((r) => [r.path, r.body]);
  await expect.poll(marks).toEqual([[`${TASKS}/TSK-3`, { done: true }]]);
  await expectNoA11yViolations(page);
  await page.screenshot({ path: testInfo.outputPath('notifications-dot-registration-en.png') });
});
