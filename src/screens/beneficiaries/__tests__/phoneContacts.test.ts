import type { ContactsPermission, PhoneContact } from '../../../platform/contacts';
import {
  beneficiaryFormOf,
  contactRows,
  readPhoneContacts,
  type ContactsReader,
} from '../phoneContacts';

const contact = (id: string, fields: Partial<PhoneContact>): PhoneContact => ({
  id,
  displayName: '',
  givenName: '',
  familyName: '',
  company: '',
  phoneNumbers: [],
  ...fields,
});

const numbers = (...list: string[]) => list.map((number) => ({ number }));

describe('reaching the book', () => {
  const book = [contact('a', { givenName: 'Ana' })];

  function reader(
    road: ContactsReader['road'],
    before: ContactsPermission,
    answer: ContactsPermission,
  ) {
    const calls: string[] = [];
    return {
      calls,
      reader: {
        road,
        getPermission: async () => (calls.push('status'), before),
        requestPermission: async () => (calls.push('request'), answer),
        readAll: async () => (calls.push('read'), book),
      } satisfies ContactsReader,
    };
  }

  test.each([
    // road, status before, answer, calls made, contacts read, settings offered
    ['ios', 'granted', 'denied', ['status', 'read'], true, false],
    ['ios', 'undetermined', 'granted', ['status', 'request', 'read'], true, false],
    ['ios', 'undetermined', 'denied', ['status', 'request'], false, false],
    ['ios', 'denied', 'denied', ['status', 'request'], false, true],
    ['ios', 'denied', 'granted', ['status', 'request', 'read'], true, false],
    ['android', 'granted', 'denied', ['status', 'read'], true, false],
    ['android', 'denied', 'granted', ['status', 'request', 'read'], true, false],
    // Android asks again and shows no dialog of the app's.
    ['android', 'denied', 'denied', ['status', 'request'], false, false],
  ] as const)(
    '%s, %s before, %s when asked',
    async (road, before, answer, calls, read, offerSettings) => {
      const played = reader(road, before, answer);
      await expect(readPhoneContacts(played.reader)).resolves.toEqual({
        contacts: read ? book : [],
        offerSettings,
      });
      expect(played.calls).toEqual(calls);
    },
  );

  test('a failing step fails the reading', async () => {
    const played = reader('ios', 'granted', 'granted');
    played.reader.readAll = async () => {
      throw new Error('book locked');
    };
    await expect(readPhoneContacts(played.reader)).rejects.toThrow('book locked');
  });
});

describe('contact rows', () => {
  const book = [
    contact('1', {
      displayName: 'Zoé Martin',
      givenName: 'Zoé',
      familyName: 'Martin',
      company: 'Atelier Lumière',
      phoneNumbers: numbers('+33 6 11 22 33 44', '+33611223344', '+33\u00a0700\u202f000 001'),
    }),
    contact('2', { company: 'Boulangerie Dupain', phoneNumbers: numbers('01 40 00 00 00') }),
    contact('3', { familyName: 'Dubois' }),
    contact('4', { displayName: 'Maman', phoneNumbers: numbers(' ', '0612') }),
    contact('5', { givenName: 'يوسف', familyName: 'بنعلي' }),
    contact('6', {}),
  ];

  test.each([
    // Labels: given and family name, else the display name, else the company.
    ['', ['Zoé Martin', 'Boulangerie Dupain', 'Dubois', 'Maman', 'يوسف بنعلي', '']],
    ['zo', ['Zoé Martin']],
    ['MAR', ['Zoé Martin']],
    ['atelier', ['Zoé Martin']],
    ['bou', ['Boulangerie Dupain']],
    ['ma', ['Zoé Martin', 'Maman']],
    ['بن', ['يوسف بنعلي']],
    // Only the start of a name matches.
    ['artin', []],
    ['dupain', []],
  ])('search %j shows %j', (search, labels) => {
    expect(contactRows(book, search).map((row) => row.label)).toEqual(labels);
  });

  test('numbers lose their spaces, each is kept once, one per line', () => {
    expect(contactRows(book, '').map((row) => row.description)).toEqual([
      '+33611223344\n+33700000001',
      '0140000000',
      '',
      '0612',
      '',
      '',
    ]);
  });

  test('a row keeps its key through a search, even when the book repeats an id', () => {
    const twins = [contact('x', { givenName: 'Ana' }), contact('x', { givenName: 'Bea' })];
    const all = contactRows(twins, '').map((row) => row.key);
    expect(new Set(all).size).toBe(2);
    expect(contactRows(twins, 'be').map((row) => row.key)).toEqual([all[1]]);
  });

  test.each([
    [book[0], { firstName: 'Zoé', lastName: 'Martin' }, numbers('+33611223344', '+33700000001')],
    [book[1], { firstName: '', lastName: '' }, numbers('0140000000')],
    [book[2], { firstName: '', lastName: 'Dubois' }, []],
  ])(
    'a chosen contact opens a new beneficiary with its names and numbers',
    (chosen, names, phones) => {
      expect(beneficiaryFormOf(chosen)).toEqual({
        isNew: true,
        beneficiary: names,
        phoneNumbers: phones,
      });
    },
  );
});
