import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage, type StandInServer } from './support/fixtures';
import { openPaymentsTab } from './support/payments';

// The contact picker over an address book that the test build plays: the book, the
// permission's status and the user's answer when asked (local-storage keys of the browser form).

const JAMES = { username: 'james.carter', pin: '246810' };
const PERSON = '/api/person/persons/PER-100232';
const SHOTS = process.env.CONTACTS_SHOTS_DIR;

const BOOK = [
  {
    id: 'c1',
    fullName: 'Zoé Martin',
    givenName: 'Zoé',
    familyName: 'Martin',
    company: null,
    phones: [
      { label: 'mobile', number: '+33 6 11 22 33 44' },
      { label: 'home', number: '+33611223344' },
      { label: 'work', number: '+33 1 40 00 00 01' },
    ],
  },
  {
    id: 'c2',
    fullName: null,
    givenName: null,
    familyName: null,
    company: 'Boulangerie Dupain',
    phones: [{ label: 'work', number: '01 40 00 00 00' }],
  },
  { id: 'c3', givenName: 'Hugo', familyName: 'Petit', phones: [{ number: '+33 7 55 44 33 22' }] },
  { id: 'c4', givenName: 'Lina', familyName: 'Haddad', phones: [] },
];

type Played = { book?: unknown; permission?: string; request?: string };

/** Plays the phone's address book and permission for the screens opened next. */
async function playPhone(app: AppPage, { book = BOOK, permission, request }: Played) {
  await app.page.evaluate(
    ([text, status, answer]) => {
      localStorage.setItem('zek.test.contacts', text);
      if (status) localStorage.setItem('zek.test.contactsPermission', status);
      else localStorage.removeItem('zek.test.contactsPermission');
      if (answer) localStorage.setItem('zek.test.contactsRequest', answer);
      else localStorage.removeItem('zek.test.contactsRequest');
    },
    [typeof book === 'string' ? book : JSON.stringify(book), permission, request] as const,
  );
}

/** James's hub from the payments tab, then the picker. */
async function openPicker(app: AppPage, played: Played) {
  await openPaymentsTab(app, JAMES.username, JAMES.pin);
  await playPhone(app, played);
  await app.page.getByRole('button', { name: /My beneficiaries/ }).click();
  await app.page.getByRole('button', { name: 'Choose in my contacts' }).click();
}

const rows = (app: AppPage) => app.page.getByTestId('contacts-list').getByRole('button');
const hubHeading = (app: AppPage) =>
  app.page.getByRole('heading', { name: 'My registered beneficiaries' });

async function addedContact(server: StandInServer) {
  const sent = await server.requests({ method: 'PATCH', path: PERSON });
  expect(sent).toHaveLength(1);
  const contacts = (sent[0].body as { contacts: Record<string, unknown>[] }).contacts;
  return contacts[contacts.length - 1];
}

test.describe('contact picker', () => {
  test('lists the book in its order, a company by its name, each number once; searches by the start of a name', async ({
    app,
    server,
  }) => {
    await openPicker(app, { permission: 'granted' });
    await expect(app.page.getByRole('heading', { name: 'Add new beneficiary' })).toBeVisible();
    await expect(app.page.getByText('My contacts', { exact: true })).toBeVisible();
    await expect(rows(app)).toHaveCount(4);
    await expect(rows(app).nth(0)).toHaveText(/Zoé Martin\s*\+33611223344\s*\+33140000001$/);
    await expect(rows(app).nth(1)).toHaveText(/Boulangerie Dupain\s*0140000000$/);
    await expect(rows(app).nth(2)).toHaveText(/Hugo Petit\s*\+33755443322$/);
    await expect(rows(app).nth(3)).toHaveText(/Lina Haddad$/);
    await expectNoA11yViolations(app.page);
    if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/picker-en.png` });

    const search = app.page.getByRole('textbox', { name: 'Search' });
    for (const [typed, shown] of [
      ['bou', ['Boulangerie Dupain']],
      ['MAR', ['Zoé Martin']],
      ['h', ['Hugo Petit', 'Lina Haddad']],
      ['artin', []],
    ] as const) {
      await search.fill(typed);
      await expect(rows(app)).toHaveCount(shown.length);
      for (const [index, name] of shown.entries()) {
        await expect(rows(app).nth(index)).toContainText(name);
      }
    }

    // Back from the form, the search is cleared.
    await search.fill('hu');
    await rows(app).first().click();
    await expect(app.page.getByRole('heading', { name: 'New beneficiary' })).toBeVisible();
    await app.goBackInApp();
    await expect(rows(app)).toHaveCount(4);
    await expect(search).toHaveValue('');
    expect(await server.requests({ method: 'PATCH', path: PERSON })).toHaveLength(0);
  });

  test('a contact granted when asked fills the form, which saves at once and ends on the hub', async ({
    app,
    server,
  }) => {
    // iOS 18's access to chosen contacts only counts as granted.
    await openPicker(app, { request: 'limited' });
    await rows(app).filter({ hasText: 'Hugo Petit' }).click();
    await expect(app.page.getByRole('heading', { name: 'New beneficiary' })).toBeVisible();
    await expect(app.page.getByLabel('First name', { exact: true })).toHaveValue('Hugo');
    await expect(app.page.getByLabel('Last name', { exact: true })).toHaveValue('Petit');
    await expect(app.page.getByLabel('Mobile phone number', { exact: true })).toHaveValue(
      '+33755443322',
    );
    await expect(app.page.getByRole('button', { name: 'Choose another number' })).toHaveCount(0);
    await app.page.getByRole('button', { name: 'Save' }).click();
    await expect(hubHeading(app)).toBeVisible();
    await expect(app.page.getByRole('button', { name: /Hugo Petit/ })).toBeVisible();
    expect(await addedContact(server)).toEqual({
      firstName: 'Hugo',
      lastName: 'Petit',
      mobile: '+33755443322',
      type: 'MONEY_TRANSFER_BENEFICIARY',
      personRegistration: 'wallet-Hugo-Petit-+33755443322',
      bankIban: '',
    });
    const state = await app.navigationState();
    expect(state?.routes.map((route) => route.name)).toEqual(['Root', 'Beneficiaries']);
  });

  test('"Choose another number" offers each of the contact’s numbers once; the one chosen is saved', async ({
    app,
    server,
  }) => {
    await openPicker(app, { permission: 'granted' });
    await rows(app).filter({ hasText: 'Zoé Martin' }).click();
    const mobile = app.page.getByLabel('Mobile phone number', { exact: true });
    await expect(mobile).toHaveValue('+33611223344');
    await app.page.getByRole('button', { name: 'Choose another number' }).click();
    const numbers = app.page.getByRole('radio');
    await expect(app.page.getByRole('heading', { name: 'Phone numbers' })).toBeVisible();
    await expect(numbers).toHaveCount(2);
    await expect(app.page.getByRole('radio', { name: '+33611223344' })).toBeChecked();
    await expectNoA11yViolations(app.page);
    if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/numbers-en.png` });
    await app.page.getByRole('radio', { name: '+33140000001' }).click();
    await expect(numbers).toHaveCount(0);
    await expect(mobile).toHaveValue('+33140000001');
    await app.page.getByRole('button', { name: 'Save' }).click();
    await expect(app.page.getByRole('button', { name: /Zoé Martin/ })).toBeVisible();
    expect(await addedContact(server)).toMatchObject({
      firstName: 'Zoé',
      lastName: 'Martin',
      mobile: '+33140000001',
    });
  });

  for (const button of ['Refuse', 'Accept']) {
    test(`a permission refused before shows the "Contacts" dialog; "${button}" goes back to the hub`, async ({
      app,
      server,
    }) => {
      await openPicker(app, { permission: 'denied' });
      const dialog = app.page.getByRole('alertdialog');
      await expect(dialog.getByRole('heading', { name: 'Contacts' })).toBeVisible();
      await expect(dialog).toContainText(
        'Would you like to select a beneficiaries from your phone contacts ?',
      );
      await expect(rows(app)).toHaveCount(0);
      await expectNoA11yViolations(app.page);
      if (SHOTS && button === 'Refuse') {
        await app.page.screenshot({ path: `${SHOTS}/denied-en.png` });
      }
      await dialog.getByRole('button', { name: button }).click();
      await expect(hubHeading(app)).toBeVisible();
      expect((await app.currentRoute()).name).toBe('Beneficiaries');
      expect(await server.requests({ method: 'PATCH', path: PERSON })).toHaveLength(0);
    });
  }

  test('a permission refused when first asked leaves an empty list and no dialog; a search finds nothing', async ({
    app,
  }) => {
    await openPicker(app, {});
    await expect(app.page.getByRole('heading', { name: 'Add new beneficiary' })).toBeVisible();
    await app.page.getByRole('textbox', { name: 'Search' }).fill('zo');
    await expect(rows(app)).toHaveCount(0);
    await expect(app.page.getByRole('alertdialog')).toHaveCount(0);
    expect((await app.currentRoute()).name).toBe('Beneficiary from contacts');
  });

  test('a large book is drawn a screenful at a time, and a search reaches its last contact', async ({
    app,
  }) => {
    const book = Array.from({ length: 1500 }, (_, index) => ({
      id: `big-${index}`,
      givenName: `Person${String(index).padStart(4, '0')}`,
      familyName: 'Durand',
      phones: [{ number: `+33 6 00 00 ${String(index).padStart(4, '0')}` }],
    }));
    await openPicker(app, { permission: 'granted', book });
    await expect(rows(app).first()).toContainText('Person0000 Durand');
    // A list that grew with the page would draw every contact.
    expect(await rows(app).count()).toBeLessThan(100);
    await app.page.getByRole('textbox', { name: 'Search' }).fill('person1499');
    await expect(rows(app)).toHaveCount(1);
    await expect(rows(app).first()).toContainText('+33600001499');
  });

  test('a book that cannot be read goes back to the hub with an error', async ({ app }) => {
    await openPicker(app, { permission: 'granted', book: 'not a list' });
    await expect(hubHeading(app)).toBeVisible();
    // The toast, not the screen reader's announcement of it (a second copy of the text).
    await expect(app.page.getByTestId('toast-error')).toHaveText(
      'Sorry something went wrong, please try again later',
    );
    expect((await app.currentRoute()).name).toBe('Beneficiaries');
  });
});

test.describe('contact picker in other languages', () => {
  for (const [user, choose, title, subtitle, dialogTitle] of [
    [
      { username: 'amelie.laurent', pin: '123456' },
      'Choisir dans mes contacts',
      'Ajouter un nouveau bénéficiaire',
      'Mes contacts',
      'Contacts',
    ],
    [
      { username: 'youssef.benali', pin: '135790' },
      'الاختيار من جهات اتصالي',
      'إضافة مستفيد جديد',
      'جهات اتصالي',
      'جهات الاتصال',
    ],
  ] as const) {
    test(`picker and dialog read in the language of ${user.username}`, async ({ app }) => {
      await app.signIn(user.username, user.pin);
      await playPhone(app, { permission: 'granted' });
      await app.openRoute('Beneficiaries');
      await app.page.getByRole('button', { name: choose }).click();
      await expect(app.page.getByRole('heading', { name: title })).toBeVisible();
      await expect(app.page.getByText(subtitle, { exact: true })).toBeVisible();
      await expect(rows(app)).toHaveCount(4);
      await expectNoA11yViolations(app.page);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/picker-${user.username}.png` });

      await app.goBackInApp();
      await playPhone(app, { permission: 'denied' });
      await app.page.getByRole('button', { name: choose }).click();
      const dialog = app.page.getByRole('alertdialog');
      await expect(dialog.getByRole('heading', { name: dialogTitle })).toBeVisible();
      await expectNoA11yViolations(app.page);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/denied-${user.username}.png` });
    });
  }
});
