import type { Page } from '@playwright/test';

import { expect, test, type AppPage } from './support/fixtures';

// A new help request holds at most what the help-requests script takes (a subject of 200 and a
// message of 4,000 characters), with a count near the limit; a refusal that names a field shows
// under that field, in the server's words.

const JAMES = { username: 'james.carter', pin: '246810' };
const SCRIPT = '/api/script/runs/zekWallet/helpRequests';

const subject = (page: Page) => page.getByRole('textbox', { name: 'Subject' });
const message = (page: Page) => page.getByRole('textbox', { name: 'Message' });

async function openForm(app: AppPage) {
  await app.signIn(JAMES.username, JAMES.pin);
  await app.page.getByRole('tab', { name: 'Menu' }).click();
  await app.page.getByRole('button', { name: /^Help requests/ }).click();
  await app.page.getByRole('button', { name: 'New request' }).click();
}

/** Chosen last: a choice moves the focus on to the next field. */
async function chooseCategory(page: Page) {
  await page.getByRole('button', { name: 'Category' }).click();
  await page.getByRole('radio', { name: 'Bank card' }).click();
}

/** The vertical middle of what a locator shows. */
async function middle(locator: ReturnType<Page['getByRole']>): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not shown');
  return box.y + box.height / 2;
}

test('subject and message take what the server takes, counted near the limit, and are filed whole', async ({
  app,
  server,
}) => {
  const { page } = app;
  await openForm(app);
  await subject(page).fill('s'.repeat(170));
  await expect(page.getByTestId('input-count')).toHaveCount(0);
  await subject(page).fill('s'.repeat(180));
  await expect(page.getByText('180/200', { exact: true })).toBeVisible();
  await subject(page).pressSequentially('abcdefghijklmnopqrstuvwxy');
  await expect(subject(page)).toHaveValue(`${'s'.repeat(180)}abcdefghijklmnopqrst`);
  await expect(page.getByText('200/200', { exact: true })).toBeVisible();

  await message(page).fill('m'.repeat(3998));
  await message(page).pressSequentially('xyz');
  await expect(message(page)).toHaveValue(`${'m'.repeat(3998)}xy`);
  await expect(page.getByText('4000/4000', { exact: true })).toBeVisible();
  await expect(page.getByLabel('4000 of 4000 characters')).toBeVisible();

  await chooseCategory(page);
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByRole('heading', { name: 'Your help requests' })).toBeVisible();
  const posts = await server.requests({ method: 'POST', path: SCRIPT });
  expect(posts.map((post) => post.body)).toEqual([
    {
      subject: `${'s'.repeat(180)}abcdefghijklmnopqrst`,
      category: 'CARD',
      message: `${'m'.repeat(3998)}xy`,
    },
  ]);
});

test('a refusal that names a field shows under that field, in its own words', async ({
  app,
  server,
}) => {
  const { page } = app;
  // A configuration whose fields set no limit: the server's own refusal is then what the user sees.
  await server.patchConfig({
    helpRequestFields: [
      { name: 'subject', type: 'string', label: 'Subject', showMandatoryHint: true },
      {
        name: 'category',
        type: 'select',
        label: 'Category',
        select: 'complaintType',
        showMandatoryHint: true,
      },
      { name: 'message', type: 'string', label: 'Message', showMandatoryHint: true },
    ],
  });
  await openForm(app);
  await subject(page).fill('s'.repeat(201));
  await message(page).fill('Lost in the train.');
  await chooseCategory(page);
  await page.getByRole('button', { name: 'Create' }).click();

  const alert = page.getByRole('alert');
  await expect(alert).toHaveText('The subject is too long');
  await expect(page.getByText('Please give a subject')).toHaveCount(0);
  // Under the subject, above the category; not under the button.
  const at = await middle(alert);
  expect(at).toBeGreaterThan(await middle(subject(page)));
  expect(at).toBeLessThan(await middle(page.getByRole('button', { name: 'Category' })));
  await expect(page.getByTestId('error-line')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Create' })).toBeDisabled();
  await expect(subject(page)).toHaveValue('s'.repeat(201));

  // A change takes the error away; a shorter subject is filed.
  await subject(page).fill('s'.repeat(200));
  await expect(alert).toHaveCount(0);
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByRole('heading', { name: 'Your help requests' })).toBeVisible();
  expect(await server.requests({ method: 'POST', path: SCRIPT })).toHaveLength(2);
});
