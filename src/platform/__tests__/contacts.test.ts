import {
  permissionOf,
  phoneContactOf,
  phoneContactsOf,
  type PhoneContact,
} from '../contactsShared';

// The phone form over the address book's bulk reader; the old list reader throws at run time,
// as the installed library's does.
jest.mock('expo-contacts', () => ({
  ContactField: {
    FULL_NAME: 'fullName',
    GIVEN_NAME: 'givenName',
    FAMILY_NAME: 'familyName',
    COMPANY: 'company',
    PHONES: 'phones',
  },
  Contact: { getAllDetails: jest.fn() },
  getContactsAsync: jest.fn(async () => {
    throw new Error('getContactsAsync is gone: use Contact.getAll');
  }),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const library = jest.requireMock('expo-contacts') as {
  Contact: { getAllDetails: jest.Mock };
  getContactsAsync: jest.Mock;
  getPermissionsAsync: jest.Mock;
  requestPermissionsAsync: jest.Mock;
};

const contact = (fields: Partial<PhoneContact>): PhoneContact => ({
  id: '1',
  displayName: '',
  givenName: '',
  familyName: '',
  company: '',
  phoneNumbers: [],
  ...fields,
});

describe('a record of the bulk reader', () => {
  test.each([
    [
      'every field',
      {
        id: 'c1',
        fullName: 'Dr Zoé Martin',
        givenName: 'Zoé',
        familyName: 'Martin',
        company: 'Atelier',
        phones: [
          { id: 'p1', label: 'mobile', number: '+33 6 11 22 33 44' },
          { id: 'p2', label: 'work', number: '0140000000' },
        ],
      },
      contact({
        id: 'c1',
        displayName: 'Dr Zoé Martin',
        givenName: 'Zoé',
        familyName: 'Martin',
        company: 'Atelier',
        phoneNumbers: [{ number: '+33 6 11 22 33 44' }, { number: '0140000000' }],
      }),
    ],
    [
      'names the book leaves null or out',
      { id: 'c2', fullName: null, givenName: null, company: 'Boulangerie', phones: null },
      contact({ id: 'c2', company: 'Boulangerie' }),
    ],
    [
      'fields of another type, phones without a number',
      {
        id: 7,
        givenName: 12,
        familyName: ['x'],
        phones: [null, { label: 'home' }, 'x', { number: '' }],
      },
      contact({ id: '#3' }),
    ],
  ])('%s', (_name, record, expected) => {
    expect(phoneContactOf(record, 3)).toEqual(expected);
  });

  test('anything but a record is no contact, and a reply that is no list fails', () => {
    expect(phoneContactsOf([null, 'Zoé', { id: 'a', givenName: 'Ana' }, [1]])).toEqual([
      contact({ id: 'a', givenName: 'Ana' }),
    ]);
    expect(() => phoneContactsOf({ data: [] })).toThrow();
  });
});

test.each([
  [{ status: 'granted', granted: true, accessPrivileges: 'all' }, 'granted'],
  // iOS 18: access to the contacts the user chose only.
  [{ status: 'granted', granted: true, accessPrivileges: 'limited' }, 'granted'],
  [{ status: 'undetermined', granted: false, accessPrivileges: 'limited' }, 'granted'],
  [{ status: 'denied', granted: false, canAskAgain: false }, 'denied'],
  [{ status: 'undetermined', granted: false, canAskAgain: true }, 'undetermined'],
  [null, 'undetermined'],
])('the permission reply %j reads %p', (reply, expected) => {
  expect(permissionOf(reply)).toBe(expected);
});

describe('the phone form', () => {
  const phone = () => require('../contacts') as typeof import('../contacts');

  test('reads the book with the bulk reader, asking for the fields it maps', async () => {
    library.Contact.getAllDetails.mockResolvedValueOnce([
      { id: 'c1', givenName: 'Zoé', familyName: null, phones: [{ number: '+33611223344' }] },
    ]);
    await expect(phone().readAllContacts()).resolves.toEqual([
      contact({ id: 'c1', givenName: 'Zoé', phoneNumbers: [{ number: '+33611223344' }] }),
    ]);
    expect(library.Contact.getAllDetails).toHaveBeenCalledWith([
      'fullName',
      'givenName',
      'familyName',
      'company',
      'phones',
    ]);
    expect(library.getContactsAsync).not.toHaveBeenCalled();
  });

  test('a failing reader fails the reading', async () => {
    library.Contact.getAllDetails.mockRejectedValueOnce(new Error('no access'));
    await expect(phone().readAllContacts()).rejects.toThrow('no access');
  });

  test('reports the status and the answer in the app’s terms', async () => {
    library.getPermissionsAsync.mockResolvedValueOnce({ status: 'denied', granted: false });
    library.requestPermissionsAsync.mockResolvedValueOnce({
      status: 'granted',
      granted: true,
      accessPrivileges: 'limited',
    });
    await expect(phone().getContactsPermission()).resolves.toBe('denied');
    await expect(phone().requestContactsPermission()).resolves.toBe('granted');
  });
});
