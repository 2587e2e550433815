import type { Beneficiary } from '../../../core/beneficiaries';
import { canSaveBeneficiary } from '../beneficiaryForm';
import { beneficiaryLabel, listedBeneficiaries } from '../beneficiaryRules';

const people: Beneficiary[] = [
  { firstName: 'émile', lastName: 'Zola' },
  { firstName: 'Zoé', lastName: 'martin' },
  { lastName: 'Dubois' },
  { firstName: 'Anna' },
  { firstName: 'يوسف', lastName: 'بنعلي' },
  { firstName: 'anna', lastName: 'Bell' },
  { firstName: 7 as unknown as string, lastName: null as unknown as string },
];
const labels = (list: Beneficiary[]) => list.map(beneficiaryLabel);

describe('the hub list', () => {
  test.each([
    // Code-unit order: capitals, then small letters, then letters beyond Latin-1.
    ['', ['', 'Anna', 'Dubois', 'Zoé martin', 'anna Bell', 'émile Zola', 'يوسف بنعلي']],
    ['an', ['Anna', 'anna Bell']],
    ['ZO', ['Zoé martin', 'émile Zola']],
    ['MART', ['Zoé martin']],
    ['du', ['Dubois']],
    ['يو', ['يوسف بنعلي']],
    ['ol', []],
  ])('search %j lists %j', (search, expected) => {
    expect(labels(listedBeneficiaries(people, search))).toEqual(expected);
  });

  test('leaves the store list in its order', () => {
    const list = [...people];
    listedBeneficiaries(list, '');
    expect(list).toEqual(people);
  });
});

describe('whether Save is enabled', () => {
  const full = { firstName: 'Zoé', lastName: 'Martin', mobile: '+33600000001', bankIban: '' };
  const original = JSON.stringify({ ...full, personRegistration: 'wallet-z' });

  test.each([
    ['a new one with the three names', { beneficiary: full, isNew: true }, true],
    ['a new one without mobile', { beneficiary: { ...full, mobile: '' }, isNew: true }, false],
    [
      'a new one without last name',
      { beneficiary: { firstName: 'Zoé', mobile: '1' }, isNew: true },
      false,
    ],
    [
      'a new one with an error shown',
      { beneficiary: full, isNew: true, error: 'Duplicate' },
      false,
    ],
    [
      'an edit as received',
      {
        beneficiary: { ...full, personRegistration: 'wallet-z' },
        isNew: false,
        originalData: original,
      },
      false,
    ],
    [
      'an edit with another IBAN',
      {
        beneficiary: { ...full, bankIban: 'FR76', personRegistration: 'wallet-z' },
        isNew: false,
        originalData: original,
      },
      true,
    ],
  ])('%s: %s', (_, state, expected) => {
    expect(canSaveBeneficiary(state)).toBe(expected);
  });
});
