/*
 * Checks date arithmetic for business days, payment schedules and weeks. Inputs are mostly local
 * dates, while two kinds of result are expected: adding business days and finding a week period
 * keep local time, but a date moved or computed for payments comes back as midnight UTC. The two
 * helpers stand for these two forms, and swapping them would make a test pass or fail by time
 * zone. No test names a zone, and several dates lie around clock changes.
 */
import {
  addBusinessDays,
  adjustPaymentDay,
  getFirstPeriodicEndDate,
  getNextBusinessDay,
  getPeriodicDate,
  getWeekNumber,
  getWeekPeriod,
  type PeriodicSchedule,
} from '../businessDays';

/** A local date: "2024-01-31" or "2024-01-31 10:30". */
function local(text: string): Date {
  // The parts go to the Date constructor, which reads them as local time and counts months from 0.
  // Parsing "2024-01-31" as a string would give midnight UTC, which is the day before in zones
  // west of it.
  const [year, month, day, hours = 0, minutes = 0] = text.split(/[- :]/).map(Number);
  return new Date(year, month - 1, day, hours, minutes);
}

/** The date-only value of a day: 00:00 UTC. */
const day = (text: string) => new Date(`${text}T00:00:00.000Z`);

// March 2024: Friday 1, Saturday 2, Sunday 3, Monday 4, ...

describe('addBusinessDays', () => {
  // A weekend start counts from the Monday after it, so Saturday 2 plus 1 is Tuesday 5. Friday 8
  // plus 6 uses up the 11th to the 15th as five days and lands on Monday 18.
  test.each([
    ['Friday plus 1 gives Monday', '2024-03-01', 1, '2024-03-04'],
    ['Monday plus 5 gives the next Monday', '2024-03-04', 5, '2024-03-11'],
    ['Thursday plus 2 gives Monday', '2024-03-07', 2, '2024-03-11'],
    ['Saturday plus 1 gives Tuesday', '2024-03-02', 1, '2024-03-05'],
    ['Sunday plus 1 gives Tuesday', '2024-03-03', 1, '2024-03-05'],
    ['Monday plus 0 stays', '2024-03-04', 0, '2024-03-04'],
    ['Friday plus 6 crosses two weekends', '2024-03-08', 6, '2024-03-18'],
    ['Wednesday plus 10 gives Wednesday two weeks on', '2024-03-06', 10, '2024-03-20'],
  ])('%s', (_name, date, days, expected) => {
    expect(addBusinessDays(local(date), days)).toEqual(local(expected));
  });

  test('keeps the time of day across a clock change', () => {
    // In 2024 American clocks changed on 10 March and European ones on 31 March, so the two lines
    // cover both. Adding blocks of 24 hours would move 09:15 by an hour there.
    expect(addBusinessDays(local('2024-03-08 09:15'), 1)).toEqual(local('2024-03-11 09:15'));
    expect(addBusinessDays(local('2024-03-29 09:15'), 1)).toEqual(local('2024-04-01 09:15'));
  });
});

describe('getNextBusinessDay', () => {
  // Weekdays are numbered as in Date.getDay, with Sunday 0 and Saturday 6. Holidays are keyed by
  // the date as the number YYYYMMDD, and only a truthy mark counts.
  const weekend = { weekEndDays: [0, 6] };

  test.each([
    ['a Saturday gives the Monday', '2024-03-02', {}, '2024-03-04'],
    ['a Sunday gives the Monday', '2024-03-03', {}, '2024-03-04'],
    [
      'a Saturday before a holiday Monday gives the Tuesday',
      '2024-03-02',
      { 20240304: true },
      '2024-03-05',
    ],
    ['a holiday Wednesday gives the Thursday', '2024-03-06', { 20240306: 1 }, '2024-03-07'],
    ['a false-like mark is no holiday', '2024-03-02', { 20240304: false }, '2024-03-04'],
    ['Easter Monday across the clock change', '2024-03-30', { 20240401: true }, '2024-04-02'],
    [
      'a run of holidays over a month end',
      '2024-04-29',
      { 20240429: true, 20240430: true, 20240501: true, 20240502: true, 20240503: true },
      '2024-05-06',
    ],
  ])('%s', (_name, date, allHolidays, expected) => {
    expect(getNextBusinessDay({ date: local(date), calendar: weekend, allHolidays })).toEqual(
      day(expected),
    );
  });

  test('returns a business day as it was given', () => {
    const wednesday = local('2024-03-06 14:00');
    // toBe asks for the same object, so a business day keeps its 14:00, whereas a date that had to
    // move becomes midnight UTC.
    expect(getNextBusinessDay({ date: wednesday, calendar: weekend, allHolidays: {} })).toBe(
      wednesday,
    );
  });

  test('knows no weekend without weekend days, and returns a falsy date unchanged', () => {
    const saturday = local('2024-03-02');
    expect(getNextBusinessDay({ date: saturday, calendar: {}, allHolidays: {} })).toBe(saturday);
    expect(getNextBusinessDay({ date: null, calendar: weekend, allHolidays: {} })).toBeNull();
  });

  test('gives up after 1000 steps, naming the day the next step reached', () => {
    // With every weekday closed the search cannot end by itself. The date in the message is 1001
    // days after 2 March 2024, one step beyond the limit.
    const closed = { weekEndDays: [0, 1, 2, 3, 4, 5, 6] };
    expect(() =>
      getNextBusinessDay({ date: local('2024-03-02'), calendar: closed, allHolidays: {} }),
    ).toThrow(
      new Error('Cannot find valid date in getNextBusinessDay() for date 2026-11-28T00:00:00.000Z'),
    );
  });
});

describe('getFirstPeriodicEndDate', () => {
  // From 15 February, "90" goes to April, the first month of the next quarter, and "180" to July,
  // not three or six months on. "365" adds days, and as 29 February 2024 lies between, it ends one
  // day short of the yearly date.
  test.each([
    ['monthly without frequency', undefined, '2024-03-15'],
    ['monthly', '30', '2024-03-15'],
    ['quarterly, to the first month of the next calendar quarter', '90', '2024-04-15'],
    ['half-yearly', '180', '2024-07-15'],
    ['yearly', '360', '2025-02-15'],
    ['365 days', '365', '2025-02-14'],
    ['weekly', '7', '2024-02-22'],
    ['every 14 days', '14', '2024-02-29'],
  ])('%s', (_name, frequency, expected) => {
    expect(getFirstPeriodicEndDate({ date: local('2024-02-15'), frequency })).toEqual(
      day(expected),
    );
  });
});

describe('getPeriodicDate', () => {
  const monthEnd = local('2024-01-31');

  // Periods are counted from the first end date, here 31 January, and a payment day that the month
  // lacks falls back to its last day, so February gives the 29th. Interest on the payment day
  // moves the end one day on, to 1 March. Unlike in the first end date, "365" means 12 months
  // here.
  test.each<[string, Partial<PeriodicSchedule>, string]>([
    ['monthly on the 31st: the end of February', { period: 1, paymentDay: 31 }, '2024-02-29'],
    ['monthly on the 31st: 31 March', { period: 2, paymentDay: 31 }, '2024-03-31'],
    ['monthly on the 31st: 30 April', { period: 3, paymentDay: 31 }, '2024-04-30'],
    ['monthly on the 10th', { period: 1, paymentDay: 10 }, '2024-02-10'],
    [
      'monthly, interest on the payment day',
      { period: 1, paymentDay: 31, interestOnPaymentDay: true },
      '2024-03-01',
    ],
    ['monthly without payment day', { period: 1, frequency: '30' }, '2024-02-29'],
    ['quarterly', { period: 2, frequency: '90' }, '2024-07-31'],
    ['half-yearly', { period: 1, frequency: '180' }, '2024-07-31'],
    ['"365" counts 12 months per period', { period: 1, frequency: '365' }, '2025-01-31'],
    ['"360" counts 12 months per period', { period: 2, frequency: '360' }, '2026-01-31'],
    ['weekly: 3 periods are 21 days', { period: 3, frequency: '7' }, '2024-02-21'],
    ['every 14 days: 3 periods are 3 days', { period: 3, frequency: '14' }, '2024-02-03'],
    [
      'short frequencies ignore the payment day and the interest shift',
      { period: 3, frequency: '7', paymentDay: 5, interestOnPaymentDay: true },
      '2024-02-21',
    ],
  ])('%s', (_name, schedule, expected) => {
    // The period of 0 only completes the type; the spread comes after it, so each row's own period
    // wins.
    expect(getPeriodicDate({ firstPeriodicEndDate: monthEnd, period: 0, ...schedule })).toEqual(
      day(expected),
    );
  });

  test('throws without the end of the first period', () => {
    expect(() => getPeriodicDate({ firstPeriodicEndDate: null, period: 1 })).toThrow(
      'No firstPeriodicEndDate',
    );
  });
});

describe('adjustPaymentDay', () => {
  test('pulls a day that ran past a short month back to that month end', () => {
    // Day 2 is below the payment day 31, which marks a date that spilled over from February, so
    // the end of that month is returned. A day equal to or above the payment day did not spill,
    // and the same object comes back.
    expect(adjustPaymentDay({ date: local('2024-03-02'), paymentDay: 31 })).toEqual(
      day('2024-02-29'),
    );
  });

  test.each([
    ['the payment day itself', local('2024-03-31'), 31],
    ['a later day', local('2024-03-12'), 10],
    ['no payment day', local('2024-03-02'), undefined],
  ])('leaves %s unchanged', (_name, date, paymentDay) => {
    expect(adjustPaymentDay({ date, paymentDay })).toBe(date);
  });
});

describe('week numbers', () => {
  // With Monday first, a week belongs to the new year when 1 January is a Thursday or earlier:
  // Thursday gives week 1 and Friday week 0. Late December follows the same rule, so 31 December
  // 2018 is already in week 1, while that of 2020 stays in week 53.
  test.each([
    ['a Thursday 1 January, Monday first', '2015-01-01', 'fr-FR', 1],
    ['a Friday 1 January, Monday first: week 0', '2016-01-01', 'fr-FR', 0],
    ['the Monday after it', '2016-01-04', 'fr-FR', 1],
    ['31 December before a Tuesday 1 January', '2018-12-31', 'fr-FR', 1],
    ['31 December before a Friday 1 January', '2020-12-31', 'fr-FR', 53],
    ['a summer day, after the clock change', '2024-07-01', 'fr-FR', 27],
    ['a Friday 1 January, Sunday first: week 0', '2016-01-01', 'en-US', 0],
    ['the Sunday after it', '2016-01-03', 'en-US', 1],
    ['a locale without a first day starts on Sunday', '2016-01-03', 'xx-XX', 1],
  ])('getWeekNumber of %s', (_name, date, locale, expected) => {
    expect(getWeekNumber(local(date), locale)).toBe(expected);
  });

  test.each([
    ['Monday first', '2024-03-06 10:00', 'fr-FR', '2024-03-04 10:00', '2024-03-10 10:00'],
    ['Sunday first', '2024-03-06 10:00', 'en-US', '2024-03-03 10:00', '2024-03-09 10:00'],
    [
      'Monday first, a Sunday: the following week',
      '2024-03-10 10:00',
      'fr-FR',
      '2024-03-11 10:00',
      '2024-03-17 10:00',
    ],
    ['over a clock change', '2024-03-13 10:00', 'en-US', '2024-03-10 10:00', '2024-03-16 10:00'],
  ])('getWeekPeriod, %s', (_name, date, locale, start, end) => {
    // Both ends keep the time of day of the given date, and the end is the seventh day itself, six
    // days after the start. The last row begins on the day of the American clock change.
    expect(getWeekPeriod(local(date), locale)).toEqual({ start: local(start), end: local(end) });
  });
});
