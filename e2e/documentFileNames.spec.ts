/*
 * Plays a server that names a bank statement with a parent path and a hidden character, then
 * checks the name the browser is given for the file. The override and the download listener are
 * both set before the click, since the answer and the download follow from it.
 */
import type { Download } from '@playwright/test';

import { DOCUMENT } from './support/accounts';
import { expect, test } from './support/fixtures';

// The name under which a downloaded document is kept: the server's, without a path and without
// any invisible character that would make it read as another name.

const JAMES = { username: 'james.carter', pin: '246810' };
const JAMES_CURRENT = {
  registration: 'ACC-100232-01',
  name: 'Current account',
  currency: 'EUR',
  isDefaultAccount: false,
  status: 'ACTIVE',
};

test('a statement named with a path and a direction override is kept under its plain last name', async ({
  app,
  page,
  server,
}) => {
  await app.signIn(JAMES.username, JAMES.pin);
  await app.openRoute('Bank account details', { bankAccount: JAMES_CURRENT });
  await expect(page.getByRole('heading', { name: 'Account details' })).toBeVisible();
  // The name decodes to ../../etc/rib, then U+202E (right-to-left override), then fdp.pdf.
  // Dropping the path and that character leaves ribfdp.pdf, as expected below.
  await server.override({
    method: 'POST',
    path: DOCUMENT,
    headers: {
      'content-disposition': "attachment; filename*=UTF-8''..%2F..%2Fetc%2Frib%E2%80%AEfdp.pdf",
    },
    times: 1,
  });
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  await page
    .getByRole('group', { name: 'Bank statement' })
    .getByRole('button', { name: 'Download and open' })
    .click();
  await expect.poll(() => downloads.map((d) => d.suggestedFilename())).toEqual(['ribfdp.pdf']);
  const [statement] = await server.requests({ method: 'POST', path: DOCUMENT });
  expect(statement.body).toMatchObject({ documentType: 'statement' });
});
