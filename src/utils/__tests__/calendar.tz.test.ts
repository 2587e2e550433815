/*
 * Pins down the calendar arithmetic of the utilities: reading periods, adding them to dates,
 * finding month, quarter and half-year boundaries, measuring differences and parsing date texts.
 * Inputs are mostly built in the device's local time with `local`, while most results are compared
 * with `day`, which is 00:00 UTC of a calendar day. A function therefore passes only if it reads
 * the local day and then rebuilds it in UTC, whatever zone the tests run in. The fixed-length
 * additions and `dateAddMonths` are the exception: they return instants that keep a time of day.
 * Tests that depend on the current day set a fake clock first and give the real one back
 * afterwards.
 */
import {
  addToDate,
  dateAdd,
  dateAddDays,
  dateAddHours,
  dateAddMinutes,
  dateAddMonths,
  dateDiffDays,
  dateDiffMonths,
  dateDiffYears,
  dateFirstDayOfNextMonth,
  dateFirstDayOfNextQuarter,
  dateFirstDayOfNextSemester,
  dateIsLastDayOfMonth,
  dateIsLastDayOfQuarter,
  dateLastDayOfMonth,
  dateNextMonth,
  dateNextQuarter,
  dateNextSemester,
  parsePeriod,
  utcParseDate,
  type Period,
} from '../calendar';

/** A local date: "2024-01-31" or "2024-01-31 10:30". */
function local(text: string): Date {
  // Splitting on "-", blank and ":" gives three numbers for a plain day, so hours and minutes fall
  // back to 0. "2024-03-05 23:30" becomes 2024, 3, 5, 23, 30, and the month is lowered to 2
  // because `Date` counts months from 0.
  const [year, month, day, hours = 0, minutes = 0] = text.split(/[- :]/).map(Number);
  return new Date(year, month - 1, day, hours, minutes);
}

/** The date-only value of a day: 00:00 UTC. */
const day = (text: string) => new Date(`${text}T00:00:00.000Z`);

/**
 * Exactly 24 hours in milliseconds. A calendar day can last 23 or 25 hours when the clocks change,
 * so this suits only the additions that count elapsed time.
 */
const DAY = 86_400_000;

// A count with a unit gives the unit's own member plus the total in `seconds`, on fixed lengths: a
// month is 30 days, a quarter 90, a half-year 180 and a year 365. So '3m' carries 3 * 30 * 86400 =
// 7776000 seconds. Named members and records come back without a computed `seconds`.
describe('parsePeriod', () => {
  // The last column is `useJwtFormat`, which changes the meaning of two letters: 'm' turns from
  // months into minutes and 's' from half-years into seconds, while 'y' reads the same. In the
  // named form a piece without "=" is dropped, and 'months=2=9' keeps just the 2 between the first
  // two signs.
  test.each<[string, string | Period, Period | undefined, boolean]>([
    ['days', '10d', { days: 10, seconds: 864000 }, false],
    ['months', '3m', { months: 3, seconds: 3 * 86400 * 30 }, false],
    ['minutes in token lifetimes', '3m', { minutes: 3, seconds: 180 }, true],
    ['quarters', '2q', { quarters: 2, seconds: 2 * 86400 * 90 }, false],
    ['half-years', '2s', { semesters: 2, seconds: 2 * 86400 * 180 }, false],
    ['seconds in token lifetimes', '2s', { seconds: 2 }, true],
    ['years, the same in token lifetimes', '1y', { years: 1, seconds: 86400 * 365 }, true],
    ['hours', '2h', { hours: 2, minutes: 120, seconds: 7200 }, false],
    ['minutes', '10min', { minutes: 10, seconds: 600 }, false],
    ['seconds', '45sec', { seconds: 45 }, false],
    ['a negative count', '-3d', { days: -3, seconds: -3 * 86400 }, false],
    ['named members', 'days=1,months=2', { days: 1, months: 2 }, false],
    [
      'named members, skipping pieces without "="',
      'days=1,oops,months=2=9',
      { days: 1, months: 2 },
      false,
    ],
    [
      'a record, its values read as numbers',
      { months: '2' as unknown as number },
      { months: 2 },
      false,
    ],
  ])('reads %s', (_name, period, expected, useJwtFormat) => {
    // `toEqual` ignores members that are undefined, so these rows do not settle whether an unused
    // unit is absent or present as undefined.
    expect(parsePeriod(period, { useJwtFormat })).toEqual(expected);
  });

  test('gives nothing for a falsy value and keeps a number', () => {
    expect(parsePeriod('')).toBeUndefined();
    expect(parsePeriod(null)).toBeUndefined();
    expect(parsePeriod(5)).toBe(5);
  });

  // 'days=1' is refused although 'days=1,months=2' is read: a lone named member has to be passed
  // as a record or as '1d'. Weeks have no unit letter.
  test.each(['1w', 'days=1', 'soon'])('refuses the text form %p', (text) => {
    expect(() => parsePeriod(text)).toThrow('parsePeriod(): period format not supported');
  });
});

describe('dateAdd', () => {
  // Months are moved before days: 30 January plus one month is clamped to 29 February, and one
  // more day gives 1 March. Adding the day first would end on 29 February. Quarters and half-years
  // go to the first month of the target period and keep the day, so 15 February plus a quarter is
  // 15 April. A last day of the month stays a last day, as 30 April to 31 July shows. Set members
  // roll over instead of clamping: day 35 of February 2024 is 35 - 29 = 6 March.
  test.each<[string, string, string | Period, string]>([
    ['31 January plus 1m: the last day of February', '2024-01-31', '1m', '2024-02-29'],
    ['30 January plus one month: clamped to February', '2024-01-30', { months: 1 }, '2024-02-29'],
    ['30 March minus one month: clamped to February', '2024-03-30', { months: -1 }, '2024-02-29'],
    ['the last day of February plus one month', '2023-02-28', { months: 1 }, '2023-03-31'],
    ['months past December', '2024-12-31', { months: 2 }, '2025-02-28'],
    ['months back past January', '2024-01-15', { months: -13 }, '2022-12-15'],
    ['29 February plus one year: no clamping', '2024-02-29', { years: 1 }, '2025-03-01'],
    ['30 April plus a quarter: last day to last day', '2024-04-30', { quarters: 1 }, '2024-07-31'],
    ['15 February plus a quarter: snaps to April', '2024-02-15', { quarters: 1 }, '2024-04-15'],
    ['15 November plus a quarter', '2024-11-15', { quarters: 1 }, '2025-01-15'],
    ['15 February minus a quarter: October before', '2024-02-15', { quarters: -1 }, '2023-10-15'],
    ['15 May minus a quarter: January', '2024-05-15', { quarters: -1 }, '2024-01-15'],
    ['15 August plus a half-year: January', '2024-08-15', { semesters: 1 }, '2025-01-15'],
    ['15 March minus a half-year: July before', '2024-03-15', { semesters: -1 }, '2023-07-15'],
    ['2s: two half-years', '2024-03-15', '2s', '2025-01-15'],
    ['days across the spring clock change', '2024-03-30', { days: 2 }, '2024-04-01'],
    ['days across the autumn clock change', '2024-11-02', { days: 2 }, '2024-11-04'],
    ['months before days', '2024-01-30', { days: 1, months: 1 }, '2024-03-01'],
    [
      'day 0 after a month: the last day of this month',
      '2024-03-15',
      { months: 1, day: 0 },
      '2024-03-31',
    ],
    ['day 35 rolls into the next month', '2024-02-15', { day: 35 }, '2024-03-06'],
    ['a negative day changes nothing', '2024-02-15', { day: -1 }, '2024-02-15'],
    ['month set, rolling over', '2024-01-31', { month: 2 }, '2024-03-02'],
    ['year set, rolling over', '2024-02-29', { year: 2023 }, '2023-03-01'],
    ['named members from a text', '2024-01-31', 'months=1,days=1', '2024-03-01'],
  ])('%s', (_name, date, period, expected) => {
    // The clock-change rows need calendar steps rather than blocks of 24 hours. Where clocks go
    // back on 3 November 2024, 48 hours after local midnight on 2 November is 23:00 on the 3rd,
    // one day short of the expected 4th.
    expect(dateAdd(local(date), period)).toEqual(day(expected));
  });

  // Half past eleven at night separates the local day from the UTC day: in a zone some hours
  // behind UTC it is already 6 March in UTC, and adding a day to that would give the 7th.
  test('gives the date-only value of the local day, the time of day dropped', () => {
    expect(dateAdd(local('2024-03-05 23:30'), '1d')).toEqual(day('2024-03-06'));
  });

  // `toBe` asks for the same object, so without a period the time of day stays as it was and no
  // conversion to 00:00 UTC takes place. Callers cannot count on a date-only value in that case.
  test('returns the date unchanged when the date or the period is missing', () => {
    const date = local('2024-03-05');
    expect(dateAdd(date, undefined)).toBe(date);
    expect(dateAdd(null, '1d')).toBeNull();
  });

  test('throws for a period text it does not know', () => {
    expect(() => dateAdd(local('2024-03-05'), '1w')).toThrow(
      'parsePeriod(): period format not supported',
    );
  });
});

describe('fixed-length additions', () => {
  // One date shared by the tests of this group, so an addition that changed its argument would
  // shift the start of the later ones.
  const start = local('2024-03-05 10:00');

  // Here '1m' is 30 times 24 hours, so 5 March moves to 4 April, whereas `dateAdd` would go to 5
  // April. An unknown unit such as '1w' moves by nothing instead of throwing as `dateAdd` does.
  test.each([
    ['90min', 90 * 60_000],
    ['2h', 2 * 3_600_000],
    ['3d', 3 * DAY],
    ['1m', 30 * DAY],
    ['1y', 365 * DAY],
    ['-2d', -2 * DAY],
    ['1w', 0],
  ])('addToDate with %p moves the instant by fixed lengths', (text, length) => {
    const result = addToDate(start, text);
    expect(result.getTime() - start.getTime()).toBe(length);
    // Even a move of zero length gives a new `Date`, so changing the result leaves the argument
    // alone.
    expect(result).not.toBe(start);
  });

  test('dateAddDays, dateAddHours and dateAddMinutes move by fixed lengths', () => {
    expect(dateAddDays(start, 2).getTime() - start.getTime()).toBe(2 * DAY);
    expect(dateAddHours(start, 3)).toEqual(new Date(start.getTime() + 3 * 3_600_000));
    expect(dateAddMinutes(start, -30)).toEqual(new Date(start.getTime() - 30 * 60_000));
  });

  // A missing count behaves like 0, and a text is handed back as it is rather than parsed, so the
  // result is a `Date` only if the argument was one.
  test('dateAddHours and dateAddMinutes leave a non-date or a zero count unchanged', () => {
    expect(dateAddHours(start)).toBe(start);
    expect(dateAddMinutes(start, 0)).toBe(start);
    expect(dateAddHours('2024-03-05', 3)).toBe('2024-03-05');
  });
});

describe('dateAddMonths', () => {
  // Hours, minutes and seconds survive, but the milliseconds do not: the 500 given here is absent
  // from the expected date. 31 January is a last day, hence 29 February.
  test('keeps the time of day and moves a last day to the last day', () => {
    const date = new Date(2024, 0, 31, 10, 30, 15, 500);
    expect(dateAddMonths(date, 1)).toEqual(new Date(2024, 1, 29, 10, 30, 15));
  });

  // Other days are not clamped, unlike in `dateAdd`. 30 January 2024 plus one month is "30
  // February", one day past the 29th, so 1 March; in 2023 it is two days past the 28th, so 2
  // March. That makes the 30th land later than the 31st, which follows the last-day rule. A third
  // argument replaces the day, and 0 counts as given: it selects the day before the target month
  // starts.
  test.each([
    [
      '30 January 2024 rolls over to 1 March',
      local('2024-01-30'),
      1,
      undefined,
      local('2024-03-01'),
    ],
    [
      '30 January 2023 rolls over to 2 March',
      local('2023-01-30'),
      1,
      undefined,
      local('2023-03-02'),
    ],
    ['a given day', local('2024-01-15'), 2, 10, local('2024-03-10')],
    ['day 0: the last day before the target month', local('2024-01-15'), 2, 0, local('2024-02-29')],
    ['backwards into the year before', local('2024-02-10'), -3, undefined, local('2023-11-10')],
  ])('%s', (_name, date, months, dayOfMonth, expected) => {
    expect(dateAddMonths(date, months, dayOfMonth)).toEqual(expected);
  });

  test('returns a falsy date unchanged', () => {
    expect(dateAddMonths(null, 1)).toBeNull();
  });
});

describe('month, quarter and half-year boundaries', () => {
  // Quarters start in January, April, July and October, half-years in January and July. The first
  // day of a period already belongs to it, so 1 April leads to 1 July and not to itself, and from
  // October on both results fall in the next year.
  test.each([
    ['2024-01-15', '2024-04-01', '2024-07-01'],
    ['2024-02-15', '2024-04-01', '2024-07-01'],
    ['2024-03-31', '2024-04-01', '2024-07-01'],
    ['2024-04-01', '2024-07-01', '2024-07-01'],
    ['2024-06-30', '2024-07-01', '2024-07-01'],
    ['2024-07-01', '2024-10-01', '2025-01-01'],
    ['2024-09-30', '2024-10-01', '2025-01-01'],
    ['2024-10-15', '2025-01-01', '2025-01-01'],
    ['2024-12-31', '2025-01-01', '2025-01-01'],
  ])('from %s the next quarter starts %s and the next half-year %s', (date, quarter, half) => {
    expect(dateFirstDayOfNextQuarter(local(date))).toEqual(day(quarter));
    expect(dateFirstDayOfNextSemester(local(date))).toEqual(day(half));
  });

  // Day 31 of April does not exist and becomes 1 May, so a caller who wants the month end must not
  // pass 31. January has a 20th, so the half-year case stays within its month.
  test('a day of the next quarter or half-year rolls over past the month end', () => {
    expect(dateNextQuarter(local('2024-02-15'), 31)).toEqual(day('2024-05-01'));
    expect(dateNextSemester(local('2024-08-15'), 20)).toEqual(day('2025-01-20'));
  });

  // The results are computed while the table is built, so an exception in one of these calls stops
  // the file from loading instead of failing a single row. A count of 0 must be told apart from a
  // missing one, which means 1 for `dateFirstDayOfNextMonth` and `dateNextMonth` but 0 for
  // `dateLastDayOfMonth`. From 31 January the day has to be set together with the month, or "31
  // February" would spill into March.
  test.each([
    ['next month', dateFirstDayOfNextMonth(local('2024-01-31')), '2024-02-01'],
    ['this month with a count of 0', dateFirstDayOfNextMonth(local('2024-01-31'), 0), '2024-01-01'],
    ['twelve months on', dateFirstDayOfNextMonth(local('2024-03-15'), 12), '2025-03-01'],
    ['a day of next month', dateNextMonth(local('2024-12-10'), 1, 15), '2025-01-15'],
    ['a day past the month end', dateNextMonth(local('2024-01-10'), 1, 31), '2024-03-02'],
    ['the 1st by default', dateNextMonth(local('2024-01-10')), '2024-02-01'],
    ['the last day of this month', dateLastDayOfMonth(local('2024-02-15')), '2024-02-29'],
    ['the last day a month on', dateLastDayOfMonth(local('2024-02-15'), 1), '2024-03-31'],
    ['the last day two months back', dateLastDayOfMonth(local('2024-02-15'), -2), '2023-12-31'],
  ])('%s', (_name, result, expected) => {
    expect(result).toEqual(day(expected));
  });

  test('dateLastDayOfMonth returns a falsy date unchanged', () => {
    expect(dateLastDayOfMonth(undefined)).toBeUndefined();
  });

  // 28 February appears in a leap year and in a common year, so a fixed table of month lengths
  // would fail one of the two rows.
  test.each([
    ['2024-02-29', true],
    ['2024-02-28', false],
    ['2023-02-28', true],
    ['2024-12-31', true],
    ['2024-04-30', true],
    ['2024-05-30', false],
  ])('dateIsLastDayOfMonth of %s is %p', (date, expected) => {
    expect(dateIsLastDayOfMonth(local(date))).toBe(expected);
  });

  // Both conditions are needed: 31 May ends a month but not a quarter, and 30 March lies in a
  // closing month but is not its last day.
  test.each([
    ['2024-03-31', true],
    ['2024-06-30', true],
    ['2024-09-30', true],
    ['2024-12-31', true],
    ['2024-05-31', false],
    ['2024-03-30', false],
  ])('dateIsLastDayOfQuarter of %s is %p', (date, expected) => {
    expect(dateIsLastDayOfQuarter(local(date))).toBe(expected);
  });

  // The two moments are an hour apart around local midnight. Reading the UTC day would fail the
  // first in a zone an hour or more behind UTC, and the second in one an hour or more ahead.
  test('dateIsLastDayOfQuarter without a date asks about the device calendar day', () => {
    jest.useFakeTimers().setSystemTime(local('2024-06-30 23:30'));
    expect(dateIsLastDayOfQuarter()).toBe(true);
    jest.setSystemTime(local('2024-07-01 00:30'));
    expect(dateIsLastDayOfQuarter()).toBe(false);
    jest.useRealTimers();
  });
});

describe('date differences', () => {
  // The two functions have opposite signs for the same arguments. From 1 January to 1 March 2024
  // there are 31 + 29 = 60 days, given as -60, while the months come out as +2. Months are
  // compared by year and month alone, so 31 January to 1 February counts as 1.
  test('dateDiffMonths counts second minus first, days ignored; dateDiffDays first minus second', () => {
    expect(dateDiffMonths(local('2024-01-01'), local('2024-03-01'))).toBe(2);
    expect(dateDiffDays(local('2024-01-01'), local('2024-03-01'))).toBe(-60);
    expect(dateDiffMonths(local('2024-01-31'), local('2024-02-01'))).toBe(1);
    expect(dateDiffMonths(local('2025-03-01'), local('2024-01-01'))).toBe(-14);
  });

  // 36 hours divided by 24 is 1.5; a caller who needs whole days has to round.
  test('dateDiffDays gives fractions, not rounded', () => {
    expect(dateDiffDays(local('2024-03-06 12:00'), local('2024-03-05'))).toBe(1.5);
  });

  // Counts completed years, first minus second. 2024 - 1990 is 34, and one is taken off while the
  // month and day of the second date have not yet been reached in the first date's year.
  test.each([
    ['the day before the birthday', '2024-03-05', '1990-03-06', 33],
    ['on the birthday', '2024-03-05', '1990-03-05', 34],
    ['the month before the birthday', '2024-03-05', '1990-04-01', 33],
    ['the month after the birthday', '2024-03-05', '1990-02-28', 34],
  ])('dateDiffYears %s', (_name, first, second, expected) => {
    expect(dateDiffYears(local(first), local(second))).toBe(expected);
  });

  test('differences of a missing date give nothing', () => {
    expect(dateDiffDays(local('2024-03-05'), null)).toBeUndefined();
    expect(dateDiffYears(undefined, local('2024-03-05'))).toBeUndefined();
  });
});

describe('utcParseDate', () => {
  // The fake clock is global to the test file, so it is removed after each test, even one that
  // failed.
  afterEach(() => {
    jest.useRealTimers();
  });

  describe('relative keywords, on Friday 31 May 2024', () => {
    beforeEach(() => {
      // The last day of a month is chosen on purpose for the month keywords: going back follows
      // the last-day rule, so a month ago is 30 April and three months ago is 29 February.
      jest.useFakeTimers().setSystemTime(local('2024-05-31 12:00'));
    });

    test.each([
      [['today', 'TODAY'], '2024-05-31'],
      [['yesterday'], '2024-05-30'],
      [['tomorrow'], '2024-06-01'],
      [['daybeforeyesterday', 'twodaysago'], '2024-05-29'],
      [['threedaysago'], '2024-05-28'],
      [['fourdaysago'], '2024-05-27'],
      [['fivedaysago'], '2024-05-26'],
      [['sixdaysago'], '2024-05-25'],
      [['fromoneweek', 'aweekago'], '2024-05-24'],
      [['fromonemonth', 'amonthago'], '2024-04-30'],
      [['threemonthago', 'fromthreemonths', 'fromthreemonth'], '2024-02-29'],
      [['fromoneyear', 'ayearago'], '2023-05-31'],
      [['firstdayofmonth'], '2024-05-01'],
      [['firstdayofyear', 'FIRSTDAYOFYEAR'], '2024-05-01'],
      [['firstdayofnextmonth'], '2024-06-01'],
      [['firstdayoflastmonth'], '2024-04-01'],
      [['lastdayofmonth'], '2024-05-31'],
      [['lastdayoflastmonth'], '2024-04-30'],
      [['dayaftertomorrow', 'intwodays'], '2024-06-02'],
      [['afterthreedays', 'inthreedays'], '2024-06-03'],
      [['afterfourdays', 'infourdays'], '2024-06-04'],
      [['afterfivedays', 'infivedays'], '2024-06-05'],
      [['afteroneweek', 'inaweek'], '2024-06-07'],
    ])('%p give %s', (keywords, expected) => {
      // Keywords in one row are synonyms and must give the same day; upper case is accepted as
      // well.
      for (const keyword of keywords) expect(utcParseDate(keyword)).toEqual(day(expected));
    });

    test('"undefined" gives nothing', () => {
      expect(utcParseDate('undefined')).toBeUndefined();
    });
  });

  test('today is the device calendar day, late in the evening too', () => {
    jest.useFakeTimers().setSystemTime(local('2024-05-31 23:30'));
    expect(utcParseDate('today')).toEqual(day('2024-05-31'));
    expect(utcParseDate('tomorrow')).toEqual(day('2024-06-01'));
  });

  // With the year last, the locale decides which number is the day: 05/03/2024 is 5 March in
  // French and 3 May in American order. Texts that start with the year, or eight bare digits, need
  // no locale.
  test.each([
    ['05/03/2024', 'fr-FR', '2024-03-05'],
    ['05/03/2024', 'en-US', '2024-05-03'],
    ['5-3-2024', 'en-GB', '2024-03-05'],
    ['2024-3-5', undefined, '2024-03-05'],
    ['2024.03.05', undefined, '2024-03-05'],
    ['20240305', undefined, '2024-03-05'],
  ])('reads %p with %p as the day %s', (text, locale, expected) => {
    expect(utcParseDate(text, locale)).toEqual(day(expected));
  });

  test('keeps an ISO date and time as that instant, and reads 14 digits as UTC', () => {
    expect(utcParseDate('2024-03-05T10:30:00Z')).toEqual(new Date(Date.UTC(2024, 2, 5, 10, 30)));
    expect(utcParseDate('20240305103015')).toEqual(new Date(Date.UTC(2024, 2, 5, 10, 30, 15)));
  });

  // A `Date` passes through with its time of day, not reduced to a date-only value. An empty text
  // returns as an empty text, while the word 'undefined' gives undefined.
  test('returns a date, or a falsy value, unchanged', () => {
    const date = local('2024-03-05');
    expect(utcParseDate(date)).toBe(date);
    expect(utcParseDate(null)).toBeNull();
    expect(utcParseDate('')).toBe('');
  });

  // Without a locale, a text with the year last is refused rather than read in a default order.
  // Bare digits need a known length, so five are refused. `toThrow` with a text checks that the
  // message contains it.
  test.each([
    ['05/03/2024', undefined, '400|Missing locale'],
    ['2024-03', 'fr-FR', '400|Invalid date 2024-03'],
    ['1/2/3/4', 'fr-FR', '400|Invalid date 1/2/3/4'],
    ['12345', 'fr-FR', '400|Invalid date 12345'],
  ])('refuses %p (locale %p) with %p', (text, locale, message) => {
    expect(() => utcParseDate(text, locale)).toThrow(message);
  });
});
