/*
 * Checks how request paths are built: a step is looked up in the configured script names, and
 * caller values are put into fixed resource paths. A lookup without a usable name must throw
 * rather than return a broken path.
 */
import { endpoints, scriptPath } from '../endpoints';

describe('script addresses', () => {
  test.each<[string, unknown, string | RegExp]>([
    ['a configured name', { executeBankOperation: 'bank/run' }, '/api/script/runs/bank/run'],
    ['no name for the step', { error: 'zekWallet/error' }, /No server script/],
    ['a name that is not a text', { executeBankOperation: 12 }, /No server script/],
    ['the empty name', { executeBankOperation: '' }, /No server script/],
    ['no scripts record', null, /No server script/],
    [
      'a name reachable only through the prototype',
      Object.create({ executeBankOperation: 'x' }),
      /No server script/,
    ],
  ])('%s', (_case, scripts, expected) => {
    // Wrapped in a function so that toThrow can make the call itself and catch the error.
    const path = () => scriptPath(scripts, 'executeBankOperation');
    if (typeof expected === 'string') expect(path()).toBe(expected);
    else expect(path).toThrow(expected);
  });
});

describe('resource addresses', () => {
  // A slash inside a value must not start a new path segment: "../admin" becomes "..%2Fadmin" and
  // stays one segment.
  test.each([
    [endpoints.bankAccount('ACC/1 ?#'), '/api/bank/bank-accounts/ACC%2F1%20%3F%23'],
    [endpoints.accountTransactions('A/B'), '/api/bank/bank-accounts/A%2FB/transactions'],
    [endpoints.userKeys('ann@x'), '/api/core/users/ann%40x/keys'],
    [endpoints.task('../admin'), '/api/core/tasks/..%2Fadmin'],
  ])('a caller part is encoded: %s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
