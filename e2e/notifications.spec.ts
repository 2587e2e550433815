import type { Page } from '@playwright/test';

import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage, type StandInServer } from './support/fixtures';

// The notifications tab against the stand-in server: the pages of the list, a read mark sent
// once for a plain notification, and "app:" links that open their screen and stay unread.

const JAMES = { username: 'james.carter', pin: '246810' };
const TASKS = '/api/core/tasks';

async function openTab(app: AppPage) {
  await app.signIn(JAMES.username, JAMES.pin);
  await app.page.getByRole('tab', { name: 'Notifications' }).click();
}

const row = (page: Page, subject: string) =>
  page.getByTestId('notifications-tab').getByRole('button', { name: new RegExp(subject) });

async function ranges(server: StandInServer) {
  return (await server.requests({ method: 'GET', path: TASKS })).map((r) => r.query.range);
}

/** The tab's list as the server would give it, answered for the first range only. */
async function serverLists(server: StandInServer, tasks: object[]) {
  await server.override({
    method: 'GET',
    path: TASKS,
    query: { range: '[0-10]' },
    status: 200,
    body: tasks,
  });
}

const task = (registration: string, subject: string, fields: object = {}) => ({
  registration,
  type: 'NOTIFICATION',
  ownerUsername: JAMES.username,
  subject,
  creationDate: '2026-12-30T10:00:00.000Z',
  done: false,
  ...fields,
});

test.describe('the notifications tab', () => {
  test('shows the first page, loads the next one at the end of the list, then asks for nothing more', async ({
    app,
    server,
  }, testInfo) => {
    const { page } = app;
    await openTab(app);
    await expect(row(page, 'Your salary has been credited')).toBeVisible();
    await expect(page.getByText('No notifications yet')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('notifications-en.png') });
    await expectNoA11yViolations(page);

    // The oldest two come with the second range.
    const last = row(page, 'You have received a transfer');
    await page.mouse.move(200, 400);
    // A wheel step at a time: the list asks for the next range once it is scrolled to its end,
    // which a busy page reaches later.
    await expect
      .poll(async () => {
        const shown = await last.isVisible();
        if (!shown) await page.mouse.wheel(0, 800);
        return shown;
      })
      .toBe(true);
    await page.mouse.wheel(0, 2000);
    await page.mouse.wheel(0, 2000);
    await expect(page.getByTestId('notifications-tab').getByRole('button')).toHaveCount(12);
    // The sign-in and the root page read the first range as well; the tab asks for one more,
    // and nothing once the list has taken the last wheel steps.
    await app.settled();
    const asked = await ranges(server);
    expect(asked.filter((range) => range === '[10-20]')).toHaveLength(1);
    expect(asked).not.toContain('[20-30]');
  });

  test('a plain notification is marked read once; a linked one opens its screen and stays unread', async ({
    app,
    server,
  }) => {
    const { page } = app;
    await serverLists(server, [
      task('TSK-1', 'Your help request has been answered', { linkTo: 'app:HELP_REQUESTS_PAGE' }),
      task('TSK-2', 'You have received a payment request', {
        linkTo: 'app:PAYMENT_SIMULATION_PAGE',
        entityType: 'BankOperation',
        entityRegistration: 'OPE-100102',
      }),
      task('TSK-3', 'Your salary has been credited'),
      task('TSK-4', 'Our branches close early on 31 December', { linkTo: 'app:NO_SUCH_PAGE' }),
      task('TSK-5', 'Your card has been renewed', { done: true, linkTo: 'app:HELP_REQUESTS_PAGE' }),
    ]);
    await openTab(app);
    const patches = async () =>
      (await server.requests({ method: 'PATCH' })).filter((r) => r.path.startsWith(TASKS));

    const plain = row(page, 'Your salary has been credited');
    await expect(plain.getByTestId('row-icon')).toBeVisible();
    await plain.click();
    await expect(plain.getByTestId('row-icon')).toHaveCount(0);
    await expect
      .poll(async () => (await patches()).map((r) => [r.path, r.body]))
      .toEqual([[`${TASKS}/TSK-3`, { done: true }]]);
    // Read already: a second press sends nothing.
    await plain.click();

    // An unknown screen key is no link: the notification is read instead.
    await row(page, 'Our branches close early').click();
    await expect.poll(async () => (await patches()).length).toBe(2);
    // A read notification with a link does nothing at all.
    await row(page, 'Your card has been renewed').click();
    await expect(page.getByTestId('notifications-tab')).toBeVisible();

    const help = row(page, 'Your help request has been answered');
    await help.click();
    await expect
      .poll(() => app.currentRoute())
      .toMatchObject({
        name: 'Help requests',
        params: { backRouteName: 'Notifications' },
      });
    await app.goBackInApp();
    await expect(help.getByTestId('row-icon')).toBeVisible();

    await row(page, 'You have received a payment request').click();
    await expect
      .poll(() => app.currentRoute())
      .toMatchObject({
        name: 'Payment simulation',
        params: { backRouteName: 'Notifications', bankOperationRegistration: 'OPE-100102' },
      });
    await expect(page.getByRole('heading', { name: 'Payment review' })).toBeVisible();
    expect(await patches()).toHaveLength(2);
  });

  test('a failed load shows the error line and no toast; an empty list says so', async ({
    app,
    server,
  }, testInfo) => {
    const { page } = app;
    await app.signIn(JAMES.username, JAMES.pin);
    // The sign-in and the root page read the first range too: the failure is set once their
    // reads are answered, for the tab's own.
    await app.settled();
    await server.override({
      method: 'GET',
      path: TASKS,
      status: 500,
      body: { message: '(500) Server error' },
      times: 1,
    });
    await page.getByRole('tab', { name: 'Notifications' }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    // Once nothing more is under way, no toast of any kind has been shown (the toast host keeps
    // an empty one out of sight, and a toast's text after it hides).
    await app.settled();
    await expect(page.getByTestId(/^toast-/).filter({ hasText: /\S/ })).toHaveCount(0);
    await expectNoA11yViolations(page);
    await page.screenshot({ path: testInfo.outputPath('notifications-error-en.png') });

    // The tab made again (away and back) loads its list anew: an empty one says so.
    await serverLists(server, []);
    const loads = (await ranges(server)).length;
    await page.getByRole('tab', { name: 'Accounts' }).click();
    await expect(page.getByTestId('notifications-tab')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Notifications' }).click();
    await expect(page.getByText('No notifications yet')).toBeVisible();
    expect((await ranges(server)).length).toBeGreaterThan(loads);
  });

  test('an empty first page says "No notifications yet"', async ({ app, server }) => {
    await serverLists(server, []);
    await openTab(app);
    await expect(app.page.getByText('No notifications yet')).toBeVisible();
  });
});
