/*
 * Pins the exact text that the display formatters give for addresses, French phone and company
 * numbers, and byte counts. Table rows pair an input with its output, so a change of spacing,
 * rounding or fallback fails under that row's own title. Empty text becomes undefined in the
 * phone, SIREN and VAT formatters, while formatBytes hands it back as it is.
 */
import { formatAddress, formatBytes, formatPhone, formatSiren, formatVAT } from '..';

describe('formatAddress', () => {
  test.each([
    [
      { address1: '1 rue de la Paix', address2: 'Bât. B', zipcode: '75002', city: 'Paris' },
      '1 rue de la Paix Bât. B 75002 Paris',
    ],
    [
      { address1: '1 rue de la Paix', address2: '', city: 'Paris', addressLine: 'ignored' },
      '1 rue de la Paix Paris',
    ],
    [{ location: { coordinates: [48.858370123, 2.294481] } }, '48.85837,2.29448'],
    [{ location: { coordinates: [2.294485, 48.8583] } }, '2.29449,48.8583'],
    [{ location: { coordinates: [-0.000004, 2.3] }, addressLine: 'Quai' }, 'Quai'],
    [{ location: { coordinates: [0, 2.3] } }, undefined],
    [{ addressLine: 'Rue du Port, Tunis' }, 'Rue du Port, Tunis'],
  ])('of %p is %p', (address, text) => {
    expect(formatAddress(address)).toBe(text);
  });

  test.each([[null], [undefined]])('returns %p unchanged', (address) => {
    expect(formatAddress(address)).toBe(address);
  });
});

describe('French administrative numbers', () => {
  // Digits are paired from the left once +33 or a missing leading 0 has become 0: "+33 612" turns
  // into 0612, then "06 12". An incomplete number keeps its odd last digit alone.
  test.each([
    ['6 12 34 56 78', '06 12 34 56 78'],
    ['+33 6 12 34 56 78', '06 12 34 56 78'],
    ['+33 612', '06 12'],
    ['0612345678', '06 12 34 56 78'],
    ['061234567', '06 12 34 56 7'],
    ['', undefined],
  ])('formatPhone of %p gives %p', (phone, text) => {
    expect(formatPhone(phone)).toBe(text);
  });

  test.each([
    ['123456789', '123 456 789'],
    ['1234', '123 4'],
    ['', undefined],
  ])('formatSiren of %p gives %p', (siren, text) => {
    expect(formatSiren(siren)).toBe(text);
  });

  // Spaces in the input do not decide the groups, which are rebuilt as FR, two digits, then
  // threes.
  test.each([
    ['FR 123 456 789 01', 'FR 12 345 678 901'],
    ['FR12345678901', 'FR 12 345 678 901'],
    ['FR123', 'FR 12 3'],
    ['', undefined],
  ])('formatVAT of %p gives %p', (vat, text) => {
    expect(formatVAT(vat)).toBe(text);
  });
});

// KB is the smallest unit, so 1000 / 1024 gives 0.98 KB. Numeric text is converted first.
test.each<[unknown, unknown]>([
  [1536, '1.50 KB'],
  [0, '0.00 KB'],
  [1000, '0.98 KB'],
  [1024 ** 2, '1024.00 KB'],
  [1100000, '1.05 MB'],
  [1500000, '1.44 MB'],
  [1024 ** 3, '1.00 GB'],
  [2.5 * 1024 ** 3, '2.50 GB'],
  ['2048', '2.00 KB'],
  ['big', 'big'],
  ['', ''],
  [null, null],
  [undefined, undefined],
])('formatBytes of %p gives %p', (bytes, text) => {
  expect(formatBytes(bytes)).toBe(text);
});
