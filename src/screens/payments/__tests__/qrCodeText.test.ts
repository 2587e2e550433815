import { makeOwnQrText, readOwnQrText, scannedContent } from '../qrCodeText';

const NOW = Date.UTC(2027, 0, 1, 10, 0, 0);

describe('the own text form of a QR code', () => {
  test.each([
    ['Latin names', { firstName: 'James', lastName: 'Carter', mobile: '+33698765432' }],
    ['Latin-1 letters', { firstName: 'Amélie', lastName: 'Laurent-Çà', mobile: '+33612345678' }],
    ['Arabic names', { firstName: 'يوسف', lastName: 'بنعلي', mobile: '+212661234567' }],
    ['a "|" inside a name', { firstName: 'A|B', lastName: '|', mobile: '1|' }],
    ['an amount', { firstName: 'Amélie', paymentAmount: 12.5 }],
    ['no fields at all', {}],
  ])('round-trips %s', (_, content) => {
    for (const [now, digit] of [
      [NOW, 0],
      [NOW + 86_400_000 * 400, 9],
      [-NOW, 5],
    ]) {
      expect(readOwnQrText(makeOwnQrText(content, now, digit))).toEqual(content);
    }
  });

  test('writes the fields in their order and differs with the time it is made', () => {
    const content = { paymentAmount: 3, mobile: '1', lastName: 'B', firstName: 'A' };
    const text = makeOwnQrText(content, NOW, 4);
    const plain = atob(Array.from(text).reverse().join(''));
    expect(plain).toMatch(
      /^V4L\|\{"firstName":"A","lastName":"B","mobile":"1","paymentAmount":3\}\|-?\d{1,8}Q$/,
    );
    expect(makeOwnQrText(content, NOW + 60_000, 4)).not.toBe(text);
  });

  const own = (plain: string) => Array.from(btoa(plain)).reverse().join('');
  test.each([
    ['any digit and trailer', own('V7L|{"firstName":"A"}|anythingQ'), { firstName: 'A' }],
    ['the first marker changed', own('X7L|{"firstName":"A"}|1Q'), undefined],
    ['the second marker changed', own('V7X|{"firstName":"A"}|1Q'), undefined],
    ['the third marker changed', own('V7L|{"firstName":"A"}|1X'), undefined],
    ['JSON that does not parse', own('V7L|{"firstName":|1Q'), undefined],
    ['text that is no Base64', '%%%not base64%%%', undefined],
    ['a server code', 'VQR0123456789ABCDEF', undefined],
    ['no text', 42, undefined],
  ])('reads %s', (_, text, expected) => {
    expect(readOwnQrText(text)).toEqual(expected);
  });
});

describe('what a scanned code hands on', () => {
  const crafted = {
    firstName: 'Eve',
    lastName: 'Doe',
    mobile: '+33600000000',
    name: 'Eve Doe',
    paymentAmount: 10,
    personRegistration: 'wallet-James-Carter-+33698765432',
    bankIban: 'FR76 stolen',
    __proto__: { polluted: true },
  };
  test.each([
    [
      'a payment code',
      crafted,
      {},
      {
        firstName: 'Eve',
        lastName: 'Doe',
        mobile: '+33600000000',
        name: 'Eve Doe',
        paymentAmount: 10,
      },
    ],
    [
      'a beneficiary code',
      crafted,
      { isBeneficiaryQrCode: true },
      { firstName: 'Eve', lastName: 'Doe', mobile: '+33600000000' },
    ],
    ['fields of other kinds', { firstName: 1, mobile: ['+33'], paymentAmount: '10' }, {}, {}],
    ['an endless amount', { paymentAmount: Infinity }, {}, {}],
    ['a list', [crafted], {}, undefined],
    ['nothing', null, {}, undefined],
  ])('%s', (_, value, options, expected) => {
    expect(scannedContent(value, options)).toEqual(expected);
  });
});
