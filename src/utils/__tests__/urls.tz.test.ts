/*
 * Pins three helpers around the query of an address: one reads it into a record, one fills
 * placeholders in an address, and one writes a record as query text. The reader turns "true" and
 * "false" into booleans but leaves digits as text. One test passes a filled address back through
 * the reader to show that the encoded values survive the round trip.
 */
import { getUrlQueryParams, replaceUrlParams, toQueryString } from '../urls';

describe('getUrlQueryParams', () => {
  test.each([
    ['texts, booleans and a pair without value', '/p?a=1&b=true&c', { a: '1', b: true, c: '' }],
    ['false, and an empty value', '/p?on=false&q=', { on: false, q: '' }],
    ['decoded names and values', '/p?q=a%20b&na%6De=%C3%A9t%C3%A9', { q: 'a b', name: 'été' }],
    ['a later pair replacing an earlier one', '/p?a=1&a=2', { a: '2' }],
    ['a value up to a second "="', '/p?a=1=2', { a: '1' }],
    ['the query up to a second "?"', '/p?a=1?b=2', { a: '1' }],
    [
      'malformed escapes, kept as they stand',
      '/p?discount=50%&q=%E0%A4%A',
      { discount: '50%', q: '%E0%A4%A' },
    ],
  ])('reads %s', (_name, url, expected) => {
    expect(getUrlQueryParams(url)).toEqual(expected);
  });

  test.each(['/p', '/p?', '', undefined])('gives an empty record for %p', (url) => {
    expect(getUrlQueryParams(url)).toEqual({});
  });

  // On an ordinary object, a plain assignment to this name reaches the prototype setter, which
  // ignores a text. The pair would then vanish from the keys.
  test('keeps a "__proto__" name as an ordinary member', () => {
    const params = getUrlQueryParams('/p?__proto__=x');
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.keys(params)).toEqual(['__proto__']);
  });
});

describe('replaceUrlParams', () => {
  // When every pair is dropped the "?" goes as well, which leaves '/p'. Key `id` also matches the
  // start of ':idx', so 1 is put in and the "x" stays, unlike in `replaceVariables`.
  test.each([
    [
      'brace placeholders, path and query; a missing query value drops its pair',
      '/users/{user.id}?tab={tab}&x=:missing',
      { user: { id: 'a b' }, tab: 'info' },
      '/users/a%20b?tab=info',
    ],
    ['a colon placeholder in the path', '/loans/:id/schedule', { id: 7 }, '/loans/7/schedule'],
    ['a list leaf', '/a/{items.0.id}', { items: [{ id: 3 }] }, '/a/3'],
    ['a key inside a longer name', '/x/:idx', { id: 1, idx: 2 }, '/x/1x'],
    ['a colon path in the query', '/p?who=:user.name', { user: { name: 'Ana' } }, '/p?who=Ana'],
    [
      'values 0, false and empty dropping their pairs',
      '/p?a={a}&b={b}&c={c}',
      { a: 0, b: false, c: '' },
      '/p',
    ],
    [
      'fixed pairs kept, pairs without value dropped',
      '/p?fixed=1&empty=&bare&v=:v',
      { v: 'y' },
      '/p?fixed=1&v=y',
    ],
    ['what follows a second "=" dropped', '/p?a={a}=b', { a: 'x' }, '/p?a=x'],
    ['what follows a second "?" dropped', '/p/:id?x=1?y=2', { id: 5 }, '/p/5?x=1'],
  ])('fills %s', (_name, url, values, expected) => {
    expect(replaceUrlParams(url, values)).toBe(expected);
  });

  // The pair 'a=' survives here, although empty pairs are dropped once a placeholder is filled.
  test('returns an address without placeholders unchanged', () => {
    expect(replaceUrlParams('/p?a=&b=1', { a: 1 })).toBe('/p?a=&b=1');
  });

  test('encodes the values it puts in, so that none adds a path step or a query parameter', () => {
    const url = replaceUrlParams('/loans/{id}?q={q}&page=1', {
      id: '../admin',
      q: 'a&admin=true',
    });
    expect(url).toBe('/loans/..%2Fadmin?q=a%26admin%3Dtrue&page=1');
    expect(getUrlQueryParams(url)).toEqual({ q: 'a&admin=true', page: '1' });
  });
});

describe('toQueryString', () => {
  test('leaves out blank texts and empty lists, keeps 0, trims and encodes texts', () => {
    expect(toQueryString({ a: ' x y ', b: [], c: 0 })).toBe('?a=x%20y&c=0');
  });

  // The comma between items stays bare while one inside an item becomes %2C, so the list still
  // splits into its three items.
  test('joins lists with ",", keeps false, and leaves out missing values', () => {
    expect(
      toQueryString({
        list: ['a b', 'c,d', 3],
        flag: false,
        none: null,
        blank: '  ',
        gone: undefined,
      }),
    ).toBe('?list=a%20b,c%2Cd,3&flag=false');
  });

  // The two times sit close to midnight on either side. Taken in UTC, 00:15 would fall on 5 March
  // in a zone one hour ahead, and 23:30 on 6 March in a zone one hour behind.
  test('writes a date as its local day', () => {
    expect(
      toQueryString({ from: new Date(2024, 2, 5, 23, 30), to: new Date(2024, 2, 6, 0, 15) }),
    ).toBe('?from=20240305&to=20240306');
  });

  test.each([null, undefined, {}, { a: null, b: '' }])('gives the empty text for %p', (record) => {
    expect(toQueryString(record)).toBe('');
  });
});
