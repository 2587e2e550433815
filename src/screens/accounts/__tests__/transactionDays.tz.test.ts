import type { BankAccountTransaction } from '../../../core/bank';
import { dayHeading, dayKeyOf, transactionItems } from '../transactionList';

// Run under UTC, Europe/Paris and America/New_York: the day of a movement is its local calendar
// day, and a heading names that same day in every zone.

const at = (registration: string, year: number, month: number, day: number, hour: number) => ({
  registration,
  // A local time of the zone the test runs in.
  operationDate: new Date(year, month - 1, day, hour, 30).toISOString(),
});

describe('days of the list', () => {
  test('a day split by another day stays one group, where its first movement came', () => {
    const list: BankAccountTransaction[] = [
      at('a', 2026, 12, 20, 18),
      at('b', 2026, 12, 19, 9),
      at('c', 2026, 12, 20, 1),
      at('d', 2026, 12, 18, 23),
    ];
    expect(transactionItems(list, 'en-EU').map((item) => item.key)).toEqual([
      'day:2026-12-20',
      'a',
      'c',
      'day:2026-12-19',
      'b',
      'day:2026-12-18',
      'd',
    ]);
  });

  test.each([
    ['en-EU', 'Sunday, 20 December 2026', 2026, 12, 20],
    ['fr-FR', 'Dimanche 20 décembre 2026', 2026, 12, 20],
    ['en-EU', 'Thursday, 1 January 2026', 2026, 1, 1],
    ['en-EU', 'Thursday, 31 December 2026', 2026, 12, 31],
  ])('in %s the heading of the local day reads "%s"', (locale, heading, year, month, day) => {
    for (const hour of [0, 12, 23]) {
      const key = dayKeyOf(at('x', year, month, day, hour).operationDate);
      expect(dayHeading(key, locale)).toBe(heading);
    }
  });

  test('an unreadable date groups apart, under no heading', () => {
    const items = transactionItems([{ registration: 'x', operationDate: 'soon' }], 'en-EU');
    expect(items[0]).toEqual({ kind: 'day', key: 'day:', heading: '' });
  });
});
