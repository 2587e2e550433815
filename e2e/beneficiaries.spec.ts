/*
 * Works through the beneficiary hub and its form, comparing the list on screen with the requests
 * the server logged. Beneficiaries live among the contacts of the person record: adding or
 * deleting one sends the whole list back, while an edit patches a single contact. The tests
 * therefore look at how many PATCH calls were made, at which path, and at what the lists held,
 * contacts of other types included.
 */
import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage, type StandInServer } from './support/fixtures';
import { openPaymentsTab } from './support/payments';

const JAMES = { username: 'james.carter', pin: '246810', id: '64b7f0c2a1e4d3b2c1a00102' };
const PERSON = '/api/person/persons/PER-100232';
/**
 * A registration is built from first name, last name and mobile number, joined by hyphens. A
 * missing first name leaves its place empty, as in 'wallet--Dubois-+33655443322' below.
 */
const LAURENT = 'wallet-Amélie-Laurent-+33612345678';
const LAURENT_IBAN = 'FR7630004012340001234567862';
/**
 * Screenshots are taken only when this variable is set; otherwise those steps are skipped.
 */
const SHOTS = process.env.BENEFICIARY_SHOTS_DIR;

/**
 * Only `type` is certain: the list mixes beneficiaries with other contacts, which carry fields of
 * their own such as `relation`.
 */
type Contact = Record<string, unknown> & { type: string };

async function patches(server: StandInServer, path = PERSON) {
  // The default path counts writes of the whole record. A write to one contact has a longer path
  // and is not among them, so the edit test passes that path itself.
  return server.requests({ method: 'PATCH', path });
}

/** Signs Amélie in and opens the hub from the payments tab. */
async function openHub(app: AppPage) {
  await openPaymentsTab(app, JAMES.username, JAMES.pin);
  await app.page.getByRole('button', { name: /My beneficiaries/ }).click();
  await expect(
    app.page.getByRole('heading', { name: 'My registered beneficiaries' }),
  ).toBeVisible();
}

/**
 * A row is a button whose accessible name holds the person's name and number, so a pattern on
 * either finds it.
 */
const row = (app: AppPage, name: RegExp) => app.page.getByRole('button', { name });

async function fill(app: AppPage, label: string, value: string) {
  const box = app.page.getByLabel(label, { exact: true });
  await box.fill(value);
}

test.describe('beneficiary hub', () => {
  test('lists the beneficiaries in code-unit order, searches by the start of a name, and reads once', async ({
    app,
  }) => {
    await openHub(app);
    // Picks out the beneficiary rows by their phone number, a plus sign and at least nine digits,
    // and so leaves out the page's other buttons.
    const names = app.page.getByRole('button', { name: /\+\d{9,}/ });
    await expect(names).toHaveCount(3);
    // "Dubois" has no first name; the contact of another type is not listed.
    await expect(names.nth(0)).toContainText('Amélie Laurent');
    await expect(names.nth(1)).toContainText('Dubois');
    await expect(names.nth(2)).toContainText('يوسف بنعلي');
    await expect(app.page.getByText('Emma')).toHaveCount(0);
    await expectNoA11yViolations(app.page);
    if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/hub-en.png` });

    // The case is ignored and the last name counts too, so 'lau' finds Laurent. 'aurent' sits
    // inside the name and not at its start, so it finds nothing.
    await app.page.getByPlaceholder('Search').fill('lau');
    await expect(names).toHaveCount(1);
    await expect(names.first()).toContainText('Amélie Laurent');
    await app.page.getByPlaceholder('Search').fill('aurent');
    await expect(names).toHaveCount(0);
    await expect(
      app.page.getByRole('heading', { name: 'My registered beneficiaries' }),
    ).toBeVisible();

    // Back from the form: the search is cleared, and the list comes from the store.
    await app.page.getByPlaceholder('Search').fill('am');
    await row(app, /Amélie Laurent/).click();
    await expect(app.page.getByRole('heading', { name: 'Beneficiary', exact: true })).toBeVisible();
    await app.goBackInApp();
    await expect(names).toHaveCount(3);
    // Waits before counting, so that a second read set off by the return to the hub would be in
    // the log.
    await app.settled();
    expect(await app.server.requests({ method: 'GET', path: PERSON })).toHaveLength(1);
  });

  test('a failed read shows its error line, not an empty list, and the next focus reads again', async ({
    app,
    server,
  }) => {
    // Only one read fails (`times: 1`), so the next one gets the real record.
    await server.override({
      method: 'GET',
      path: PERSON,
      status: 503,
      body: { message: 'Service down' },
      times: 1,
    });
    await openPaymentsTab(app, JAMES.username, JAMES.pin);
    await app.page.getByRole('button', { name: /My beneficiaries/ }).click();
    // The configuration shows the generic text in place of the server's.
    await expect(app.page.getByRole('alert')).toContainText('Sorry something went wrong');
    // An empty list would tell the user that nothing is registered, which a failed read cannot
    // know.
    await expect(app.page.getByText('No registered beneficiaries')).toHaveCount(0);
    // Opening the form and going back gives the hub focus again, which starts the second read. The
    // two GETs counted at the end are the failed one and this one.
    await app.page.getByRole('button', { name: /Enter beneficiary information/ }).click();
    await app.goBackInApp();
    await expect(row(app, /Amélie Laurent/)).toBeVisible();
    expect(await server.requests({ method: 'GET', path: PERSON })).toHaveLength(2);
  });

  test('opened by the payee screen, a chosen beneficiary goes back to it with its five fields', async ({
    app,
  }) => {
    await app.signIn(JAMES.username, JAMES.pin);
    await app.openRoute('Merchant payment 3', { operationType: 'WALLET_TRANSFER' });
    // This flag changes what a press on a row does: the choice is handed back to the payee screen,
    // where otherwise the form would open.
    await app.openRoute('Beneficiaries', { fromPaymentTargetAccount: true });
    await row(app, /Amélie Laurent/).click();
    const shown = await app.currentRoute();
    expect(shown.name).toBe('Merchant payment 3');
    // The parameters the screen was opened with must survive beside the new `beneficiary`.
    expect(shown.params).toMatchObject({
      operationType: 'WALLET_TRANSFER',
      beneficiary: {
        personRegistration: LAURENT,
        firstName: 'Amélie',
        lastName: 'Laurent',
        mobile: '+33612345678',
        bankIban: LAURENT_IBAN,
      },
    });
    const state = await app.navigationState();
    // The existing payee screen is returned to; a second copy on the stack would make the back
    // button show it twice.
    expect(state?.routes.filter((route) => route.name === 'Merchant payment 3')).toHaveLength(1);
    // The payee screen fills its field from it.
    await expect(app.page.getByLabel(/Beneficiary phone number/)).toHaveValue('+33612345678');
  });
});

test.describe('beneficiary form', () => {
  test('a new beneficiary is added after every contact of the record, one added elsewhere too', async ({
    app,
    server,
  }) => {
    await openHub(app);
    const elsewhere = {
      type: 'MONEY_TRANSFER_BENEFICIARY',
      firstName: 'Added',
      lastName: 'Elsewhere',
      mobile: '+33600000009',
      personRegistration: 'web-7',
    };
    // Added at the server after the hub has read the record, so the app's own copy lacks it. A
    // save built from that copy alone would wipe this contact out.
    await server.control('POST', `/users/${JAMES.id}/contacts`, elsewhere);

    await app.page.getByRole('button', { name: /Enter beneficiary information/ }).click();
    await expect(app.page.getByRole('heading', { name: 'New beneficiary' })).toBeVisible();
    const save = app.page.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();
    await fill(app, 'First name', 'Zoé');
    await fill(app, 'Last name', 'Martin');
    await fill(app, 'Mobile phone number', '+33600000001');
    await expectNoA11yViolations(app.page);
    await save.click();
    await expect(
      app.page.getByRole('heading', { name: 'My registered beneficiaries' }),
    ).toBeVisible();
    await expect(row(app, /Zoé Martin/)).toBeVisible();

    const [patch] = await patches(server);
    const sent = (patch.body as { contacts: Contact[] }).contacts;
    // The order is part of the check: the stored contacts come first and unmoved, then the one
    // added elsewhere, then the new one. The emergency contact has to be sent as well, because the
    // list replaces the stored one.
    expect(sent.map((contact) => [contact.type, contact.personRegistration])).toEqual([
      ['MONEY_TRANSFER_BENEFICIARY', LAURENT],
      ['EMERGENCY_CONTACT', 'EMC-000017'],
      ['MONEY_TRANSFER_BENEFICIARY', 'wallet-يوسف-بنعلي-+212661234567'],
      ['MONEY_TRANSFER_BENEFICIARY', 'wallet--Dubois-+33655443322'],
      ['MONEY_TRANSFER_BENEFICIARY', 'web-7'],
      ['MONEY_TRANSFER_BENEFICIARY', 'wallet-Zoé-Martin-+33600000001'],
    ]);
    // The second contact is the emergency one. Its own fields must come back whole, since whatever
    // the list leaves out would be lost.
    expect(sent[1]).toMatchObject({ relation: 'sister', email: 'emma.carter@mail.example' });
    // The state in the stack: the hub once, the form gone.
    const state = await app.navigationState();
    expect(state?.routes.map((route) => route.name)).toEqual(['Root', 'Beneficiaries']);
  });

  test('a duplicate shows its text and sends nothing; a case variant is added', async ({
    app,
    server,
  }) => {
    await openHub(app);
    await app.page.getByRole('button', { name: /Enter beneficiary information/ }).click();
    // Together with the next two values this makes the same name and number as a seeded contact,
    // so the form must refuse it.
    await fill(app, 'First name', 'Amélie');
    await fill(app, 'Last name', 'Laurent');
    await fill(app, 'Mobile phone number', '+33612345678');
    const save = app.page.getByRole('button', { name: 'Save' });
    await save.click();
    await expect(app.page.getByRole('alert')).toHaveText('This beneficiary is already registered');
    expect(await patches(server)).toHaveLength(0);
    // Names are compared with their case, so 'AMÉLIE' counts as another person. Changing the field
    // also takes the error line away.
    await fill(app, 'First name', 'AMÉLIE');
    await expect(app.page.getByRole('alert')).toHaveCount(0);
    // Two quick presses must still make one write, as the count below confirms.
    await save.dblclick();
    await expect(row(app, /AMÉLIE Laurent/)).toBeVisible();
    expect(await patches(server)).toHaveLength(1);
  });

  test('an edit patches the contact; typing the old value back disables Save', async ({
    app,
    server,
  }) => {
    await openHub(app);
    await row(app, /Amélie Laurent/).click();
    const save = app.page.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();
    await fill(app, 'First name', 'Amy');
    await expect(save).toBeEnabled();
    // Save depends on a comparison with the stored values, not on whether a field was touched, so
    // typing 'Amélie' again leaves nothing to save.
    await fill(app, 'First name', 'Amélie');
    await expect(save).toBeDisabled();
    await fill(app, 'Mobile phone number', '+33612345600');
    await save.click();
    await expect(row(app, /Amélie Laurent/)).toContainText('+33612345600');
    // The registration holds accents and a plus sign, which are percent-encoded in the path: '+'
    // becomes '%2B'. It still contains the old number, because an edit of the mobile does not
    // change the registration.
    const contactPath = `${PERSON}/contacts/personRegistration:${encodeURIComponent(LAURENT)}`;
    const [edit] = await patches(server, contactPath);
    // All four editable fields are sent, not just the changed one; the IBAN goes along untouched.
    expect(edit.body).toEqual({
      firstName: 'Amélie',
      lastName: 'Laurent',
      mobile: '+33612345600',
      bankIban: LAURENT_IBAN,
    });
    expect(await patches(server)).toHaveLength(0);
  });

  test('delete asks first: Cancel sends nothing, Confirm sends the list without it', async ({
    app,
    server,
  }) => {
    await openHub(app);
    await row(app, /Amélie Laurent/).click();
    await app.page.getByRole('button', { name: 'Delete' }).click();
    // Resolved at each use, so the same locator serves for the dialog that is cancelled and for
    // the one opened after it.
    const dialog = app.page.getByRole('alertdialog');
    await expect(dialog).toContainText('Delete this beneficiary ?');
    await expectNoA11yViolations(app.page);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await patches(server)).toHaveLength(0);

    await app.page.getByRole('button', { name: 'Delete' }).click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(
      app.page.getByRole('heading', { name: 'My registered beneficiaries' }),
    ).toBeVisible();
    await expect(row(app, /Amélie Laurent/)).toHaveCount(0);
    const sent = await patches(server);
    expect(sent).toHaveLength(1);
    // One write carries the remaining three contacts in their old order. The emergency contact
    // must be among them, though the hub never shows it.
    expect(
      (sent[0].body as { contacts: Contact[] }).contacts.map(
        (contact) => contact.personRegistration,
      ),
    ).toEqual(['EMC-000017', 'wallet-يوسف-بنعلي-+212661234567', 'wallet--Dubois-+33655443322']);
  });
});

test.describe('beneficiaries in other languages', () => {
  // Each entry gives the user, the heading expected on the hub and the title of the new form. The
  // French heading says that no beneficiary is registered, the Arabic one stands over registered
  // ones.
  for (const [user, hub, title] of [
    [
      { username: 'amelie.laurent', pin: '123456' },
      'Aucun bénéficiaire enregistré',
      'Nouveau bénéficiaire',
    ],
    [{ username: 'youssef.benali', pin: '135790' }, 'المستفيدون المسجلون', 'مستفيد جديد'],
  ] as const) {
    test(`hub and form read in the language of ${user.username}`, async ({ app }) => {
      await app.signIn(user.username, user.pin);
      await app.openRoute('Beneficiaries');
      await expect(app.page.getByRole('heading', { name: hub })).toBeVisible();
      await expectNoA11yViolations(app.page);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/hub-${user.username}.png` });
      // The form is opened directly by its route; `isNew` makes it the form for a new beneficiary,
      // whose title is checked next.
      await app.openRoute('Beneficiary', { isNew: true });
      await expect(app.page.getByRole('heading', { name: title })).toBeVisible();
      await expectNoA11yViolations(app.page);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/form-${user.username}.png` });
    });
  }
});
