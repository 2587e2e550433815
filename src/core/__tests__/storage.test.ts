/*
 * Takes keys through reading, storing and removing; toBeNull fails on undefined, so an absent
 * value must be strictly null.
 */
import { getData, removeData, storeData } from '../storage';

describe('key-value store', () => {
  test('a key never stored reads null; a removed key reads null again', async () => {
    expect(await getData('THEME')).toBeNull();
    await storeData('USERNAME', 'alice');
    expect(await getData('USERNAME')).toBe('alice');
    await removeData('USERNAME');
    expect(await getData('USERNAME')).toBeNull();
  });
});
