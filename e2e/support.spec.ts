import type { Page } from '@playwright/test';

import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage, type StandInServer } from './support/fixtures';

// The support screens against the stand-in server: the help requests (read once, paged, a new
// one filed once), the assistance links and the branch map.

const AMELIE = { username: 'amelie.laurent', pin: '123456' };
const JAMES = { username: 'james.carter', pin: '246810' };
const YOUSSEF = { username: 'youssef.benali', pin: '135790' };
const SCRIPT = '/api/script/runs/zekWallet/helpRequests';

type User = { username: string; pin: string };

async function openMenuRow(app: AppPage, user: User, row: RegExp) {
  await app.signIn(user.username, user.pin);
  await app.page.getByRole('tab', { name: /^(Menu|القائمة)$/ }).click();
  await app.page.getByRole('button', { name: row }).click();
}

const calls = async (server: StandInServer, method: 'GET' | 'POST') =>
  server.requests({ method, path: SCRIPT });

const requestRows = (page: Page) => page.getByText(/^(Status|Statut|الحالة): /);

test.describe('help requests', () => {
  test('the list is read once for two openings, then pages on at its end', async ({
    app,
    server,
  }, testInfo) => {
    const { page } = app;
    await openMenuRow(app, AMELIE, /^Demandes d'assistance/);
    await expect(requestRows(page)).toHaveCount(10);
    await expect(page.getByText(/Statut ?: Ouverte/).first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('help-requests-fr.png') });
    await expectNoA11yViolations(page);
    await app.goBackInApp();
    await page.getByRole('button', { name: /^Demandes d'assistance/ }).click();
    await expect(requestRows(page)).toHaveCount(10);
    // The second opening read the store.
    await app.settled();
    expect((await calls(server, 'GET')).map((r) => r.query.range)).toEqual(['[0-10]']);

    await page.mouse.move(200, 500);
    // A wheel step at a time until the next range is in: the list asks once it is scrolled to
    // its end, which a busy page reaches later.
    await expect
      .poll(async () => {
        const count = await requestRows(page).count();
        if (count < 12) await page.mouse.wheel(0, 1500);
        return count;
      })
      .toBe(12);
    expect((await calls(server, 'GET')).map((r) => r.query.range)).toEqual(['[0-10]', '[10-20]']);
  });

  test('"Create" waits for the three fields, files once, and the new request comes first, open', async ({
    app,
    server,
  }, testInfo) => {
    const { page } = app;
    await openMenuRow(app, JAMES, /^Help requests/);
    await page.getByRole('button', { name: 'New request' }).click();
    const create = page.getByRole('button', { name: 'Create' });
    await expect(create).toBeDisabled();
    await page.getByRole('textbox', { name: 'Subject' }).fill('Card lost');
    await page.getByRole('button', { name: 'Category' }).click();
    await page.getByRole('radio', { name: 'Bank card' }).click();
    await expect(create).toBeDisabled();
    await page.getByRole('textbox', { name: 'Message' }).fill('I lost my card in the train.');
    await expect(create).toBeEnabled();
    await page.screenshot({ path: testInfo.outputPath('new-help-request-en.png') });
    await expectNoA11yViolations(page);

    // The filing is held until both clicks are in.
    const { id } = await server.override({ method: 'POST', path: SCRIPT, hold: true, times: 1 });
    await create.dblclick();
    await server.waitForHeld(id);
    await server.release(id);
    await expect(page.getByRole('heading', { name: 'Your help requests' })).toBeVisible();
    await expect(requestRows(page)).toHaveCount(1);
    await expect(page.getByText('Status: Open')).toBeVisible();
    await expect(page.getByText(/Subject: Card lost/)).toBeVisible();
    const posts = await calls(server, 'POST');
    expect(posts.map((r) => [r.query.range, r.body])).toEqual([
      [
        '[0-10]',
        { subject: 'Card lost', category: 'CARD', message: 'I lost my card in the train.' },
      ],
    ]);
    await page.screenshot({ path: testInfo.outputPath('help-requests-created-en.png') });
  });

  test('a refusal shows the server text without its code, and the form keeps what was typed', async ({
    app,
    server,
  }) => {
    const { page } = app;
    await openMenuRow(app, JAMES, /^Help requests/);
    await page.getByRole('button', { name: 'New request' }).click();
    await page.getByRole('textbox', { name: 'Subject' }).fill('Card lost');
    await page.getByRole('button', { name: 'Category' }).click();
    await page.getByRole('radio', { name: 'Bank card' }).click();
    await page.getByRole('textbox', { name: 'Message' }).fill('Lost');
    await server.override({
      method: 'POST',
      path: SCRIPT,
      status: 400,
      body: { message: '(400) Please give a subject #subject is required' },
      times: 1,
    });
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByRole('alert')).toHaveText(/^\s*Please give a subject\s*$/);
    await expect(page.getByRole('textbox', { name: 'Subject' })).toHaveValue('Card lost');
    await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('Lost');
    await expectNoA11yViolations(page);
    // A change takes the error away; the request then goes through.
    await page.getByRole('textbox', { name: 'Subject' }).fill('Card lost abroad');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByText(/Subject: Card lost abroad/)).toBeVisible();
  });

  test('a failed load shows the error line', async ({ app, server }) => {
    await server.override({ method: 'GET', path: SCRIPT, status: 500, times: 1 });
    await openMenuRow(app, JAMES, /^Help requests/);
    await expect(app.page.getByRole('alert')).toBeVisible();
  });

  test('in Arabic, the list reads right to left', async ({ app }, testInfo) => {
    const { page } = app;
    await openMenuRow(app, YOUSSEF, /^طلبات المساعدة|^Help requests/);
    await expect(page.getByText('لا توجد طلبات مساعدة بعد')).toBeVisible();
    await page.getByRole('button', { name: 'طلب جديد' }).click();
    await page.screenshot({ path: testInfo.outputPath('new-help-request-ar.png') });
    await expectNoA11yViolations(page);
  });
});

test.describe('assistance and branches', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      window.open = ((url: string) => {
        seen.push(`open ${url}`);
        return null;
      }) as typeof window.open;
      Object.defineProperty(navigator, 'share', {
        value: async ({ text }: { text: string }) => {
          seen.push(`share ${text}`);
        },
      });
    });
  });

  const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: string[] }).seen);

  test('FAQ opens its page, Tutorials goes to the share sheet, Help shows its text', async ({
    app,
  }, testInfo) => {
    const { page } = app;
    await openMenuRow(app, JAMES, /^Assistance/);
    await expect(page.getByRole('heading', { name: 'Assistance' })).toBeVisible();
    await expect(page.getByText(/Our customer service answers/)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('assistance-en.png') });
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'FAQ' }).click();
    await page.getByRole('button', { name: 'Tutorials' }).click();
    await expect
      .poll(() => seen(page))
      .toEqual([
        'open https://www.velmora-bank.example/wallet/faq',
        'share https://www.velmora-bank.example/wallet/tutorials',
      ]);
    // The help text is no control.
    await expect(page.getByRole('button', { name: /Help/ })).toHaveCount(0);
  });

  test("the branches screen shows the server's branch page", async ({ app }, testInfo) => {
    const { page } = app;
    await openMenuRow(app, JAMES, /^Our branches/);
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'Our branches' })).toBeVisible();
    await expect(frame.getByText('Casablanca')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('branches-en.png') });
    await expectNoA11yViolations(page);
  });

  test('without a map address the branches screen says the map is not available', async ({
    app,
    server,
  }) => {
    await server.control('POST', '/config/omit', { keys: ['mapUrl'] });
    await openMenuRow(app, JAMES, /^Our branches/);
    await expect(app.page.getByRole('alert')).toHaveText(/The branch map is not available/);
    await expectNoA11yViolations(app.page);
  });
});
