/*
 * Checks the date helpers whose results depend on the device's time zone. `dateNoTime` turns a
 * local day into 00:00 UTC, the fixed-order functions and the default formatting read the local
 * calendar, and `convertDateStringsToDates` replaces date texts inside a record. Expectations are
 * built from local or UTC parts to suit each function, so they hold in any zone. The tests on kept
 * formatters load a fresh copy of the date module, because its formatters outlive a single call.
 */
import {
  convertDateStringsToDates,
  dateNoTime,
  DDMMYYYY,
  formatDate,
  formatDateTime,
  HHMMSS,
  MMYYYY,
  YYYYMM,
  YYYYMMDD,
  YYYYMMDDHHMMSS,
  YYYYMMDDTHHMMSS,
} from '..';

/** The text with the platform's special blanks made ordinary ones, for readable expectations. */
const blanks = (text: unknown) => String(text).replace(/[\u202F\u00A0]/g, ' ');

/** Whether the device's local time is behind UTC on that day. */
const behindUtc = (date: Date) => date.getTimezoneOffset() > 0;

describe('dateNoTime', () => {
  // The start, middle and end of one local day must give the same value, although in UTC they can
  // fall on two different days.
  test.each([
    [new Date(2024, 2, 5, 0, 0)],
    [new Date(2024, 2, 5, 12, 30)],
    [new Date(2024, 2, 5, 23, 59, 59)],
  ])('gives 00:00 UTC of the local day of %p', (date) => {
    expect(dateNoTime(date).getTime()).toBe(Date.UTC(2024, 2, 5));
  });

  test('builds the day from a year, a month from 0 and a day', () => {
    expect(dateNoTime(2024, 11, 31).getTime()).toBe(Date.UTC(2024, 11, 31));
  });

  test.each([[null], [undefined]])('returns %p unchanged', (value) => {
    expect(dateNoTime(value)).toBe(value);
  });

  // 00:00 UTC on 5 March is 19:00 on 4 March in a zone five hours behind, and `YYYYMMDD` reads
  // local parts. A date-only value therefore has to be read in UTC to get its own day back.
  test('reads back as the day before on a device behind UTC', () => {
    const day = dateNoTime(2024, 2, 5);
    expect(YYYYMMDD(day)).toBe(behindUtc(day) ? '20240304' : '20240305');
  });
});

describe('fixed-order texts read the local calendar', () => {
  // Every part except the year has a single digit, so a missing leading zero would show in the
  // texts.
  const date = new Date(2024, 2, 5, 7, 8, 9);

  // Separators are left out unless given. `YYYYMMDDHHMMSS` puts nothing between day and time,
  // hence '2024-03-0507:08:09', while the variant with "T" does. Its last argument replaces the
  // time as ready text.
  test.each([
    ['YYYYMMDD', YYYYMMDD(date), '20240305'],
    ['YYYYMMDD with "-"', YYYYMMDD(date, '-'), '2024-03-05'],
    ['DDMMYYYY with "/"', DDMMYYYY(date, '/'), '05/03/2024'],
    ['MMYYYY with "/"', MMYYYY(date, '/'), '03/2024'],
    ['YYYYMM with "-"', YYYYMM(date, '-'), '2024-03'],
    ['HHMMSS', HHMMSS(date), '070809'],
    ['HHMMSS with ":"', HHMMSS(new Date(2024, 2, 5, 23, 59, 0), ':'), '23:59:00'],
    ['YYYYMMDDHHMMSS', YYYYMMDDHHMMSS(date), '20240305070809'],
    ['YYYYMMDDHHMMSS with "-" and ":"', YYYYMMDDHHMMSS(date, '-', ':'), '2024-03-0507:08:09'],
    ['YYYYMMDDTHHMMSS with "-" and ":"', YYYYMMDDTHHMMSS(date, '-', ':'), '2024-03-05T07:08:09'],
    [
      'YYYYMMDDTHHMMSS with a time',
      YYYYMMDDTHHMMSS(date, '-', ':', '00:00:00'),
      '2024-03-05T00:00:00',
    ],
  ])('%s gives %p', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  // Half an hour before the local new year, a reading in UTC would already give 1 January in zones
  // an hour or more behind.
  test('take the current day and time when no date is given', () => {
    jest.useFakeTimers({ now: new Date(2024, 11, 31, 23, 30, 5) });
    try {
      expect(YYYYMMDD()).toBe('20241231');
      expect(DDMMYYYY(undefined, '.')).toBe('31.12.2024');
      expect(HHMMSS(undefined, ':')).toBe('23:30:05');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('formatDate', () => {
  const date = new Date(2024, 2, 5, 14, 3);
  const long = { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' } as const;

  // Asking for hour and minute alone still shows the date, with the time added after it.
  test.each([
    [undefined, undefined, '05/03/2024'],
    ['en-EU', undefined, '05/03/2024'],
    ['en-US', undefined, '3/5/2024'],
    ['en-LT', undefined, '2024-03-05'],
    ['fr-FR', long, 'mardi 5 mars 2024'],
    ['en-EU', long, 'Tuesday 5 March 2024'],
    ['fr-FR', { hour: '2-digit', minute: '2-digit' } as const, '05/03/2024 14:03'],
  ])('in %p with %p gives %p', (locale, options, text) => {
    // Removes the first comma, so that the date and time row does not depend on whether the
    // platform separates them with one.
    expect(blanks(formatDate(date, locale, options)).replace(',', '')).toBe(text);
  });

  // `Intl` treats undefined as the device's zone but throws a RangeError for null, so the null
  // must be dropped before it gets there, and from a copy, since the caller's record has to keep
  // it.
  test("uses the device's zone for an empty time zone, without changing the caller's options", () => {
    const options = { timeZone: null, day: 'numeric' } as const;
    expect(formatDate(date, 'en-GB', options)).toBe('5');
    expect(options).toEqual({ timeZone: null, day: 'numeric' });
  });

  // 20:00 UTC on 5 March is 05:00 on the 6th in Tokyo, nine hours ahead, so the zone changes the
  // day shown.
  test.each([
    ['UTC', '05/03/2024'],
    ['Asia/Tokyo', '06/03/2024'],
  ])('follows the time zone %p of the options', (timeZone, text) => {
    expect(formatDate(new Date(Date.UTC(2024, 2, 5, 20)), 'en-GB', { timeZone })).toBe(text);
  });
});

describe('formatDateTime', () => {
  const date = new Date(2024, 2, 5, 14, 3, 7);

  test.each([
    [undefined, '05/03/2024, 14:03:07'],
    ['en-US', '3/5/2024, 2:03:07 PM'],
    ['en-LT', '2024-03-05 14:03:07'],
  ])('in %p gives %p', (locale, text) => {
    expect(blanks(formatDateTime(date, locale))).toBe(text);
  });

  test('takes the formatting options', () => {
    const options = { dateStyle: 'short', timeStyle: 'short', timeZone: 'UTC' } as const;
    expect(formatDateTime(new Date(Date.UTC(2024, 2, 5, 20, 15)), 'en-GB', options)).toBe(
      '05/03/2024, 20:15',
    );
  });
});

describe('kept formatters', () => {
  /** The date module in a fresh module world, so that it starts with no kept formatter. */
  function freshDates(): typeof import('../dates') {
    // The callback of `isolateModules` runs at once, so the variable is set before the return.
    // `require` is needed because a static import would share the module, and its kept formatters,
    // with the rest of the file.
    let dates: typeof import('../dates') | undefined;
    jest.isolateModules(() => {
      dates = require('../dates');
    });
    return dates!;
  }

  // Puts `Intl.DateTimeFormat` and `Date.prototype.toTimeString` back, which later tests use for
  // real.
  afterEach(() => jest.restoreAllMocks());

  test('a list of dates is written by one formatter per kind, locale and options, as the platform writes them', () => {
    const { formatDate: date, formatDateTime: dateTime } = freshDates();
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    const days = Array.from({ length: 100 }, (_, i) => new Date(2024, 0, 1 + i * 3, i % 24, i));
    // Spread into a new object for each call below, so formatters can be shared only by comparing
    // the contents of the options.
    const options = { hour: '2-digit', minute: '2-digit' } as const;

    expect(days.map((day) => date(day, 'fr-FR'))).toEqual(
      days.map((day) => day.toLocaleDateString('fr-FR')),
    );
    expect(days.map((day) => date(day, 'fr-FR', { ...options }))).toEqual(
      days.map((day) => day.toLocaleDateString('fr-FR', options)),
    );
    expect(days.map((day) => dateTime(day, 'en-US'))).toEqual(
      days.map((day) => day.toLocaleString('en-US')),
    );
    // One formatter each for dates without options, dates with options and date-times. The
    // platform's own `toLocaleDateString` and `toLocaleString` do not go through the replaced
    // constructor and add nothing to the count.
    expect(made).toHaveBeenCalledTimes(3);
  });

  test("a change of the device's zone makes new formatters from the next run on", async () => {
    const { formatDate: date } = freshDates();
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    const day = new Date(2024, 2, 5, 14, 3);
    date(day, 'en-GB');
    date(day, 'en-GB');
    expect(made).toHaveBeenCalledTimes(1);

    // The zone is read from the local time texts of fixed instants, once per run.
    jest
      .spyOn(Date.prototype, 'toTimeString')
      .mockReturnValue('09:00:00 GMT+0900 (Japan Standard Time)');
    // Lets the current run end, since the zone already read is kept until then; calling `date`
    // straight away would still use the first formatter.
    await Promise.resolve();
    // The mock changes only the text the zone is recognised by, not the real zone, so the output
    // stays the same and the count below is what proves a new formatter was made.
    expect(date(day, 'en-GB')).toBe(day.toLocaleDateString('en-GB'));
    expect(made).toHaveBeenCalledTimes(2);
  });

  test('a date text with a time style is refused, as by the platform', () => {
    expect(() => formatDate(new Date(2024, 2, 5), 'en-GB', { timeStyle: 'short' })).toThrow(
      TypeError,
    );
  });
});

describe('convertDateStringsToDates', () => {
  test('turns date-and-time texts into dates at any depth and leaves other texts', () => {
    // A text is converted if it has a day, "T" and a time with seconds; fractions and a final "Z"
    // are optional, and without the "Z" it is local time. A numeric offset, missing seconds or
    // hour 24 leave it as text, even though `Date` itself could read them.
    const record = {
      createdAt: '2024-03-05T10:30:00Z',
      valueDate: '2024-03-05T10:30:00.123Z',
      localTime: '2024-03-05T10:30:00',
      day: '2024-03-05',
      withOffset: '2024-03-05T10:30:00+01:00',
      noSeconds: '2024-03-05T10:30Z',
      hour24: '2024-03-05T24:00:00Z',
      label: 'Transfer',
      amount: 12,
      nothing: null,
      operations: [{ executedAt: '2023-12-31T23:59:59Z' }, '2024-01-01T00:00:00Z'],
      account: { owner: { since: '2020-02-29T00:00:00Z' } },
    };
    // Nothing is returned: the record is changed in place, including texts that stand directly in
    // an array.
    convertDateStringsToDates(record);

    expect(record).toEqual({
      createdAt: new Date(Date.UTC(2024, 2, 5, 10, 30)),
      valueDate: new Date(Date.UTC(2024, 2, 5, 10, 30, 0, 123)),
      localTime: new Date(2024, 2, 5, 10, 30),
      day: '2024-03-05',
      withOffset: '2024-03-05T10:30:00+01:00',
      noSeconds: '2024-03-05T10:30Z',
      hour24: '2024-03-05T24:00:00Z',
      label: 'Transfer',
      amount: 12,
      nothing: null,
      operations: [
        { executedAt: new Date(Date.UTC(2023, 11, 31, 23, 59, 59)) },
        new Date(Date.UTC(2024, 0, 1)),
      ],
      account: { owner: { since: new Date(Date.UTC(2020, 1, 29)) } },
    });
  });

  test('ends on a record that holds itself', () => {
    const record: Record<string, unknown> = { at: '2024-03-05T10:30:00Z' };
    // A walk that did not notice records it had already entered would follow this member without
    // end.
    record.self = record;
    convertDateStringsToDates(record);
    expect(record.at).toEqual(new Date(Date.UTC(2024, 2, 5, 10, 30)));
  });

  // A text passed on its own has no parent in which it could be replaced, so the only demand is
  // that the call does not throw.
  test.each([['2024-03-05T10:30:00Z'], [null], [12]])(
    'accepts %p, which is not a record',
    (value) => {
      expect(() => convertDateStringsToDates(value)).not.toThrow();
    },
  );
});
