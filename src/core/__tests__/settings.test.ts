/*
 * Checks how configuration values are read with their expected type: a value of the wrong type or
 * out of range gives the caller's default, or undefined for a text. The tests write straight into
 * the shared configuration object, so each one has to leave it as it was.
 */
import { getConfig } from '../config';
import {
  delaySetting,
  positiveIntegerSetting,
  positiveNumberSetting,
  textSetting,
} from '../settings';

const config = getConfig() as Record<string, unknown>;

afterEach(() => {
  // Deleted rather than set to undefined, so that the key is really absent for the next test.
  delete config.someDelay;
  delete config.somePattern;
});

describe('configuration values read with their type', () => {
  test.each<[string, unknown, number]>([
    ['a positive number', 2.5, 2.5],
    ['absent', undefined, 8],
    ['a blank text', ' ', 8],
    ['a numeric text', '5', 8],
    ['a negative number', -1, 8],
    ['zero', 0, 8],
    ['not a number', NaN, 8],
    ['infinite', Infinity, 8],
    ['a text naming a built-in member', '__proto__', 8],
    ['a record that cannot become a number', { toString: 0 }, 8],
  ])('a delay given as %s reads as %s', (_case, value, expected) => {
    if (value !== undefined) config.someDelay = value;
    expect(positiveNumberSetting('someDelay', 8)).toBe(expected);
  });

  // The third argument is the unit in milliseconds. With 60,000, a value of 0.99 / 60 comes to 990
  // ms and falls back to 8, while 1 / 60 comes to a full second and is kept.
  test.each<[string, unknown, number]>([
    ['a whole minute', 1, 1],
    ['exactly a second', 1 / 60, 1 / 60],
    ['the least positive number', 5e-324, 8],
    ['less than a second', 0.99 / 60, 8],
  ])('a delay in minutes given as %s reads as %s', (_case, value, expected) => {
    config.someDelay = value;
    expect(delaySetting('someDelay', 8, 60_000)).toBe(expected);
  });

  test('a delay that comes to under a second is written to the debug console', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    config.debug = true;
    config.someDelay = 5e-324;
    try {
      expect(delaySetting('someDelay', 8, 60_000)).toBe(8);
    } finally {
      // Put back even when the expectation fails, since the other tests share this object.
      config.debug = false;
    }
    expect(log).toHaveBeenCalledWith(
      'Configuration value of someDelay is not usable: the default 8 applies',
    );
    log.mockRestore();
  });

  test.each<[unknown, number]>([
    [20, 20],
    [2.5, 10],
    [{}, 10],
  ])('a page size of %j reads as %s', (value, expected) => {
    config.someDelay = value;
    expect(positiveIntegerSetting('someDelay', 10)).toBe(expected);
  });

  test.each<[unknown, string | undefined]>([
    ['^\\+?\\d+$', '^\\+?\\d+$'],
    ['', undefined],
    [12, undefined],
    [{ source: 'x' }, undefined],
  ])('a pattern of %j reads as %j', (value, expected) => {
    config.somePattern = value;
    expect(textSetting('somePattern')).toBe(expected);
  });

  test('a key that only the prototype holds counts as absent', () => {
    // Every plain object inherits valueOf, so a lookup that ignored ownership would find a
    // function here.
    expect(positiveNumberSetting('valueOf', 8)).toBe(8);
    expect(textSetting('toString')).toBeUndefined();
  });
});
