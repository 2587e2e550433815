import type { Browser, Page, Route } from '@playwright/test';

import { AppPage, expect, test, type StandInServer } from './support/fixtures';
import { openPaymentsTab } from './support/payments';

// Beneficiaries are the contacts of the person record, saved by sending its whole list. Two
// devices of one user that both read the record before either writes would each send a list
// without the other's new contact: each reads the record back after writing and writes again
// what is missing, so both contacts are kept whichever write reaches the server first; a change
// that never holds is told to the user.

const JAMES = { username: 'james.carter', pin: '246810', id: '64b7f0c2a1e4d3b2c1a00102' };
const PERSON = '/api/person/persons/PER-100232';

type Contact = { personRegistration?: string; firstName?: string };

const ZOE = { firstName: 'Zoé', lastName: 'Martin', mobile: '+33600000001' };
const LEA = { firstName: 'Léa', lastName: 'Roy', mobile: '+33600000002' };

async function contactsAtServer(server: StandInServer): Promise<Contact[]> {
  return (await server.control('GET', `/users/${JAMES.id}/contacts`)) as Contact[];
}

async function patchesAtServer(server: StandInServer) {
  return (await server.requests({ method: 'PATCH', path: PERSON })).length;
}

/** Signs James in and fills the new beneficiary form, not saved yet. */
async function fillForm(app: AppPage, fields: Record<string, string>) {
  await openPaymentsTab(app, JAMES.username, JAMES.pin);
  await app.page.getByRole('button', { name: /My beneficiaries/ }).click();
  await app.page.getByRole('button', { name: /Enter beneficiary information/ }).click();
  await expect(app.page.getByRole('heading', { name: 'New beneficiary' })).toBeVisible();
  await app.page.getByLabel('First name', { exact: true }).fill(fields.firstName);
  await app.page.getByLabel('Last name', { exact: true }).fill(fields.lastName);
  await app.page.getByLabel('Mobile phone number', { exact: true }).fill(fields.mobile);
}

async function secondDevice(browser: Browser, server: StandInServer): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  return new AppPage(await context.newPage(), server);
}

/**
 * Holds the device's first write of the record in the browser until `releaseWrite`, and every
 * read after it until `openReads`: the test decides in which order the writes reach the server,
 * and that both are there before either device reads the record back.
 */
async function holdFirstWrite(page: Page) {
  let written!: () => void;
  const writeHeld = new Promise<void>((resolve) => (written = resolve));
  let releaseWrite!: () => void;
  const writeReleased = new Promise<void>((resolve) => (releaseWrite = resolve));
  let openReads!: () => void;
  const readsOpen = new Promise<void>((resolve) => (openReads = resolve));
  let wrote = false;
  await page.route(
    (url) => url.pathname === PERSON,
    async (route: Route) => {
      const method = route.request().method();
      if (method === 'PATCH' && !wrote) {
        wrote = true;
        written();
        await writeReleased;
      } else if (method === 'GET' && wrote) {
        await readsOpen;
      }
      await route.continue();
    },
  );
  return { writeHeld, releaseWrite, openReads };
}

for (const order of ['the first device', 'the second device'] as const) {
  test(`two devices add a beneficiary at once, ${order} writing first: both are kept`, async ({
    app,
    browser,
    server,
  }) => {
    const other = await secondDevice(browser, server);
    await fillForm(app, ZOE);
    await fillForm(other, LEA);
    const seeded = await contactsAtServer(server);
    const devices = [
      { app, held: await holdFirstWrite(app.page) },
      { app: other, held: await holdFirstWrite(other.page) },
    ];

    // Both read the record as seeded, then hold their write.
    for (const { app: device, held } of devices) {
      await device.page.getByRole('button', { name: 'Save' }).click();
      await held.writeHeld;
    }
    const [first, second] = order === 'the first device' ? devices : [...devices].reverse();
    first.held.releaseWrite();
    await expect.poll(() => patchesAtServer(server)).toBe(1);
    second.held.releaseWrite();
    await expect.poll(() => patchesAtServer(server)).toBe(2);
    // The later list, without the other's new contact, is the server's now.
    expect((await contactsAtServer(server)).map((contact) => contact.firstName)).not.toContain(
      first === devices[0] ? 'Zoé' : 'Léa',
    );
    for (const { held } of devices) held.openReads();

    for (const { app: device } of devices) {
      await expect(
        device.page.getByRole('heading', { name: 'My registered beneficiaries' }),
      ).toBeVisible();
    }
    const kept = await contactsAtServer(server);
    expect(kept.slice(0, seeded.length)).toEqual(seeded);
    expect(
      kept
        .slice(seeded.length)
        .map((contact) => contact.personRegistration)
        .sort(),
    ).toEqual(['wallet-Léa-Roy-+33600000002', 'wallet-Zoé-Martin-+33600000001']);
    // One write each, and one more from the device whose contact was missing.
    expect(await patchesAtServer(server)).toBe(3);
    await other.page.context().close();
  });
}

test('a beneficiary that the record never holds is told as not saved, and the form stays', async ({
  app,
  server,
}) => {
  await fillForm(app, ZOE);
  const seeded = await contactsAtServer(server);
  // The record's writes are answered, and never kept.
  await server.override({ method: 'PATCH', path: PERSON, status: 200, body: {} });
  await app.page.getByRole('button', { name: 'Save' }).click();
  await expect(app.page.getByRole('alert')).toHaveText(
    'This beneficiary was not saved. Please try again',
  );
  await expect(app.page.getByRole('heading', { name: 'New beneficiary' })).toBeVisible();
  await expect(app.page.getByLabel('First name', { exact: true })).toHaveValue('Zoé');
  expect(await patchesAtServer(server)).toBe(3);
  expect(await contactsAtServer(server)).toEqual(seeded);
});
