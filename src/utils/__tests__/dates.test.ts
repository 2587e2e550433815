/*
 * Covers date helpers whose results here do not depend on the device's time zone: durations as
 * text, the check for a usable date, date patterns per locale, and the treatment of values that
 * are not dates. The formatting functions are tested only for what they return when there is
 * nothing to format. The parser at the end is checked against exact UTC instants.
 */
import {
  convertPseudoDateStringToDate,
  formatDate,
  formatDateTime,
  formatMilliseconds,
  isValidDate,
  momentDateFormat,
} from '..';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;

// Minutes last up to and including 60, so one hour is '60mins' and hours start beyond it. Seconds
// are rounded after the unit is chosen, which is why 59.6 seconds shows '60s' instead of '1min'.
// Falsy values come back as they are, 0 included.
test.each([
  [500, '500ms'],
  [999, '999ms'],
  [1000, '1s'],
  [45 * second, '45s'],
  [59.6 * second, '60s'],
  [minute, '1min'],
  [2 * minute, '2mins'],
  [5 * minute + 30 * second, '5m 30s'],
  [hour, '60mins'],
  [hour + minute, '1h 1mins'],
  [hour + 5 * minute + 10 * second, '1h 5m 10s'],
  [2 * hour, '2h 0mins'],
  [2 * hour + 10 * second, '2h 0m 10s'],
  [0, 0],
  [null, null],
  [undefined, undefined],
])('formatMilliseconds of %p gives %p', (ms, text) => {
  expect(formatMilliseconds(ms)).toBe(text);
});

// Both conditions count: the value must be a real `Date` and hold a valid time. An object that
// merely has `getTime` is refused.
test.each<[unknown, boolean]>([
  [new Date(2024, 2, 5), true],
  [new Date('not a date'), false],
  ['2024-03-05', false],
  [1709596800000, false],
  [null, false],
  [undefined, false],
  [{ getTime: () => 0 }, false],
])('isValidDate of %p is %p', (value, valid) => {
  expect(isValidDate(value)).toBe(valid);
});

test.each([
  ['en-US', false, 'MM-DD-YYYY'],
  ['en-LT', false, 'YYYY-MM-DD'],
  ['fr-FR', true, 'ddd DD/MM/YYYY'],
  ['de-DE', false, 'DD-MM-YYYY'],
  ['xx-YY', false, 'DD-MM-YYYY'],
  [undefined, true, 'ddd DD-MM-YYYY'],
])('momentDateFormat of %p with weekday %p is %p', (locale, withWeekday, pattern) => {
  expect(momentDateFormat(locale, withWeekday)).toBe(pattern);
});

describe('date texts of values that are not dates', () => {
  // Text is not parsed, even when it looks like a date or is a keyword that `utcParseDate` knows.
  test.each([['05/03/2024'], ['yesterday']])('return the text %p unchanged', (text) => {
    expect(formatDate(text, 'fr-FR')).toBe(text);
    expect(formatDateTime(text, 'fr-FR')).toBe(text);
  });

  test('formatDate gives nothing, never a date, for an invalid date', () => {
    expect(formatDate(new Date('not a date'), 'fr-FR')).toBeUndefined();
    expect(formatDate(new Date(NaN), 'en-US', { weekday: 'long' })).toBeUndefined();
  });

  test('formatDateTime gives nothing, never a date, for an invalid date', () => {
    expect(formatDateTime(new Date('not a date'), 'fr-FR')).toBeUndefined();
  });

  test.each([[null], [undefined], ['']])('formatDate gives nothing for %p', (value) => {
    expect(formatDate(value)).toBeUndefined();
  });

  // Unlike `formatDate`, which gives undefined for these, the empty value itself is returned.
  test.each([[null], [undefined], ['']])('formatDateTime returns %p unchanged', (value) => {
    expect(formatDateTime(value)).toBe(value);
  });
});

describe('convertPseudoDateStringToDate', () => {
  // Fourteen digits are read as year to seconds whatever the mask. A mask written with "-" also
  // accepts "/".
  test.each([
    ['20240305103015', undefined, Date.UTC(2024, 2, 5, 10, 30, 15)],
    ['20240305103015', 'DD-MM-YYYY', Date.UTC(2024, 2, 5, 10, 30, 15)],
    ['05-03-2024', 'DD-MM-YYYY', Date.UTC(2024, 2, 5)],
    ['05/03/2024', 'DD-MM-YYYY', Date.UTC(2024, 2, 5)],
  ])('reads %p with the mask %p as that instant in UTC', (text, mask, time) => {
    expect(convertPseudoDateStringToDate(text, { mask })?.getTime()).toBe(time);
  });

  // Nothing is guessed: a separated text needs a mask that matches its order, the digit form needs
  // exactly 14 digits, and a number is not accepted in place of text.
  test.each([
    ['05-03-2024', undefined],
    ['2024030510301', undefined],
    ['2024-03-05', 'DD-MM-YYYY'],
    ['2024030510301x', undefined],
    [20240305103015, undefined],
    [null, 'DD-MM-YYYY'],
  ])('gives nothing for %p with the mask %p', (text, mask) => {
    expect(convertPseudoDateStringToDate(text, { mask })).toBeUndefined();
  });
});
