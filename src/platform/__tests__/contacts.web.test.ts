import type * as WebContacts from '../contacts.web';

// The browser has no address book; a test build plays one, with the permission's status and
// the user's answer, through local-storage keys.

class MemoryStorage {
  private items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
}

let storage: MemoryStorage;

function webContacts(testHooks: boolean): typeof WebContacts {
  let module: typeof WebContacts | undefined;
  jest.isolateModules(() => {
    jest.doMock('../buildSettings', () => ({ testHooks }));
    module = require('../contacts.web');
  });
  return module!;
}

beforeEach(() => {
  storage = new MemoryStorage();
  Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
});

test.each([
  // status key, request key, status read, answer
  [null, null, 'undetermined', 'denied'],
  ['granted', 'granted', 'granted', 'granted'],
  ['limited', 'limited', 'granted', 'granted'],
  ['denied', 'yes', 'denied', 'denied'],
])('a test build plays status %p and answer %p', async (status, answer, read, answered) => {
  const web = webContacts(true);
  if (status) storage.setItem(web.CONTACTS_PERMISSION_TEST_KEY, status);
  if (answer) storage.setItem(web.CONTACTS_REQUEST_TEST_KEY, answer);
  await expect(web.getContactsPermission()).resolves.toBe(read);
  await expect(web.requestContactsPermission()).resolves.toBe(answered);
});

test('a test build reads the played book through the phone’s mapping, and fails on a bad one', async () => {
  const web = webContacts(true);
  await expect(web.readAllContacts()).resolves.toEqual([]);
  storage.setItem(
    web.CONTACTS_TEST_KEY,
    JSON.stringify([{ id: 'a', company: 'Boulangerie', phones: [{ number: '01 40' }] }]),
  );
  await expect(web.readAllContacts()).resolves.toEqual([
    {
      id: 'a',
      displayName: '',
      givenName: '',
      familyName: '',
      company: 'Boulangerie',
      phoneNumbers: [{ number: '01 40' }],
    },
  ]);
  for (const bad of ['not json', '{"id":"a"}']) {
    storage.setItem(web.CONTACTS_TEST_KEY, bad);
    await expect(web.readAllContacts()).rejects.toThrow();
  }
});

test('other builds never read the keys: no access, an empty book, the iOS road', async () => {
  const web = webContacts(false);
  storage.setItem(web.CONTACTS_PERMISSION_TEST_KEY, 'granted');
  storage.setItem(web.CONTACTS_REQUEST_TEST_KEY, 'granted');
  storage.setItem(web.CONTACTS_TEST_KEY, '[{"id":"a","givenName":"Ana"}]');
  await expect(web.getContactsPermission()).resolves.toBe('undetermined');
  await expect(web.requestContactsPermission()).resolves.toBe('denied');
  await expect(web.readAllContacts()).resolves.toEqual([]);
  expect(web.contactsAccessRoad).toBe('ios');
});
