/*
 * Pins the checks for usernames and UUIDs and the shared patterns for phones, e-mails and web
 * addresses. `isValidUsername` answers true or undefined, not false, and `toBe` holds it to that,
 * whereas `isValidUuid` gives a real boolean. The patterns are judged on whole texts, so a valid
 * part with something around it is refused.
 */
import { isValidUsername, isValidUuid, validationRegExps } from '..';

describe('isValidUsername', () => {
  // Three shapes pass: an e-mail address, a decimal number as text, and a name with "@" and a
  // tenant. A given tenant must match, so 'jean@other' fails for 'acme'; without one, 'jean@acme'
  // passes. `Number` alone would not do as the numeric test: it turns '   ' into 0 and '0x1A' into
  // 26, and both are refused here.
  test.each<[unknown, string | undefined, true | undefined]>([
    ['jean.martin@example.com', undefined, true],
    ['0612345678', undefined, true],
    [' 1234 ', undefined, true],
    ['-1.5e3', undefined, true],
    ['jean@acme', 'acme', true],
    ['jéan_ü-1@acme', 'acme', true],
    ['jean@acme', undefined, true],
    ['jean@other', 'acme', undefined],
    ['jean', undefined, undefined],
    ['jean@', undefined, undefined],
    ['jean doe@acme', 'acme', undefined],
    ['jean€@acme', 'acme', undefined],
    ['0x1A', undefined, undefined],
    ['', undefined, undefined],
    ['   ', undefined, undefined],
    ['\t\n', undefined, undefined],
    [undefined, undefined, undefined],
    [42, undefined, undefined],
  ])('of %p with the tenant %p is %p', (username, tenant, valid) => {
    expect(isValidUsername({ username, tenant })).toBe(valid);
  });
});

test.each<[unknown, boolean]>([
  ['123e4567-e89b-12d3-a456-426614174000', true],
  ['123E4567-E89B-12D3-A456-426614174000', true],
  ['123e4567e89b12d3a456426614174000', false],
  ['123e4567-e89b-12d3-a456-42661417400', false],
  ['g23e4567-e89b-12d3-a456-426614174000', false],
  [' 123e4567-e89b-12d3-a456-426614174000', false],
  [undefined, false],
])('isValidUuid of %p is %p', (text, valid) => {
  expect(isValidUuid(text)).toBe(valid);
});

describe('validation patterns', () => {
  const { phoneRegExp, emailRegExp, urlRegExp } = validationRegExps;

  test.each([
    '+33 6 12 34 56 78',
    '+33612345678',
    '0033 6 12 34 56 78',
    '06 12 34 56 78',
    '06.12.34.56.78',
    '06-12-34-56-78',
    '+212 612 345 678',
    '+1 555 123 4567',
    '+(212)612-34-56',
    '612 345 678',
    '612345678',
  ])('the phone pattern accepts %p', (phone) => {
    expect(phoneRegExp.test(phone)).toBe(true);
    // Asked twice on purpose: a pattern with the "g" or "y" flag remembers where its last match
    // ended, and the second call would start from there and fail.
    expect(phoneRegExp.test(phone)).toBe(true);
  });

  // Separators do not count as digits, so nine spaces or hyphens fail although '612345678' passes.
  // A trailing space is refused too.
  test.each([
    '12 34 56',
    '+33 6 12 34 56 7',
    '+(212)612 345 678',
    '         ',
    '---------',
    '- - - - - -',
    '+1 - - - - - -',
    '+(212)-------',
    '612 345 678 ',
    '612 345 678 and more',
    '06 12 34 56 7a',
    '',
  ])('the phone pattern refuses %p', (phone) => {
    expect(phoneRegExp.test(phone)).toBe(false);
  });

  // A quoted name may hold a space. The last domain label needs two characters or more, so '.c'
  // fails.
  test.each([
    ['jean.martin@example.com', true],
    ['"jean martin"@example.com', true],
    ['jean@[192.168.0.1]', true],
    ['jean@mail.example.co-m', true],
    ['jean@example', false],
    ['jean.@example.com', false],
    ['jean martin@example.com', false],
    ['jean@example.c', false],
    ['@example.com', false],
  ])('the e-mail pattern judges %p: %p', (email, valid) => {
    expect(emailRegExp.test(email)).toBe(valid);
  });

  test.each([
    ['https://bank.example.com', true],
    ['http://bank.example.com/help?topic=iban&lang=fr#top', true],
    ['https://user@bank.example.com:8443/x', true],
    ['see https://bank.example.com', false],
    ['https://bank.example.com and more', false],
    ['ftp://bank.example.com', false],
    ['https://bank', false],
    ['bank.example.com', false],
  ])('the web-address pattern judges the whole text %p: %p', (url, valid) => {
    expect(urlRegExp.test(url)).toBe(valid);
  });
});
