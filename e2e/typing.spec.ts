/*
 * Checks that boxes for exact text switch off the browser's typing aids, by reading the attributes
 * that control them, and that an ordinary name box does not.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './support/fixtures';

/** What the browser does on its own to the text of a box: capitals, corrections, spell check. */
async function typingAids(box: Locator) {
  // An attribute that is not set reads as null, which differs from NONE, so the aids must be
  // switched off explicitly.
  return box.evaluate((element) => ({
    autocapitalize: element.getAttribute('autocapitalize'),
    autocorrect: element.getAttribute('autocorrect'),
    spellcheck: element.getAttribute('spellcheck'),
  }));
}

const NONE = { autocapitalize: 'none', autocorrect: 'off', spellcheck: 'false' };

test('the identifier box takes the identifier as typed: no capitals, corrections or spell check', async ({
  app,
  page,
}) => {
  await app.open();
  const box = page.getByPlaceholder('My identifier');
  expect(await typingAids(box)).toEqual(NONE);
  // Sends one key at a time, so the box handles each character as it would a user's.
  await box.pressSequentially('james.carter');
  await expect(box).toHaveValue('james.carter');
});

test('boxes of e-mail addresses and date digits keep their text as typed; a name box does not', async ({
  page,
  server,
}) => {
  await page.goto(`${server.url}/?harness=ui-kit&locale=en-US&theme=light`);
  await expect(page.getByTestId('form-state')).toBeVisible();
  expect(await typingAids(page.getByLabel('Email'))).toEqual(NONE);
  expect(await typingAids(page.getByRole('textbox', { name: 'Day', exact: true }))).toEqual(NONE);
  // Passes as soon as one of the three attributes differs.
  expect(await typingAids(page.getByLabel('Name'))).not.toEqual(NONE);
});
