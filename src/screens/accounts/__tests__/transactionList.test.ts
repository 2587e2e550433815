/*
 * Checks the sign a booked amount takes from its `dc`, and the lines an account's block draws from
 * its balances, IBAN and type. Each row overrides a few fields of a complete record, so it shows
 * just what its case depends on.
 */
import type { BankAccount, BankAccountTransaction } from '../../../core/bank';
import { accountBlockOf, signedAmount } from '../transactionList';

/**
 * The spread also applies an explicit undefined: `{ amount: undefined }` removes the default 12.5
 * instead of keeping it.
 */
const movement = (registration: string, fields: Partial<BankAccountTransaction> = {}) => ({
  registration,
  operationDate: '2026-12-20T10:00:00.000Z',
  amount: 12.5,
  dc: 'D',
  ...fields,
});

describe('the signed amount of a row', () => {
  test.each([
    ['a credit as booked', { dc: 'C', amount: 12.5 }, 12.5],
    ['a debit negated', { dc: 'D', amount: 12.5 }, -12.5],
    ['an empty dc as a debit', { dc: '', amount: 3 }, -3],
    ['an absent dc as a debit', { dc: undefined, amount: 3 }, -3],
    ['another dc as a debit', { dc: 'X', amount: 3 }, -3],
    ['a debit without amount as 0', { dc: 'D', amount: undefined }, 0],
    ['a credit without amount as 0', { dc: 'C', amount: undefined }, 0],
  ])('%s', (_name, fields, expected) => {
    // Object.is tells -0 from 0: a minus zero would be written "-0,00 €".
    expect(Object.is(signedAmount(movement('T', fields)), expected)).toBe(true);
  });
});

describe('the account block', () => {
  const types = [
    { value: 'CURRENT', label: 'Current account' },
    { value: 'SAVINGS', label: 'Savings account' },
  ];
  // Fields are replaced whole, not merged. A row that passes only an OVERDRAFT balance therefore
  // drops the REAL one of 120.5, which is why it expects a balance of 0.
  const account = (fields: Partial<BankAccount>): BankAccount => ({
    registration: 'ACC-1',
    name: 'Daily',
    currency: 'EUR',
    type: 'CURRENT',
    balances: [
      { type: 'REAL', amount: 120.5, limit: 0 },
      { type: 'OVERDRAFT', amount: 0, limit: 500 },
    ],
    bankIban: 'FR7630004012340001234567862',
    ...fields,
  });

  test.each<[string, Partial<BankAccount>, object]>([
    [
      'every line of a full account',
      {},
      {
        name: 'Daily',
        balance: 120.5,
        overdraftLimit: 500,
        iban: 'FR7630004012340001234567862',
        typeLabel: 'Current account',
      },
    ],
    [
      'no overdraft for a limit of 0',
      { balances: [{ type: 'OVERDRAFT', limit: 0 }] },
      { overdraftLimit: 0, balance: 0 },
    ],
    ['no overdraft without its balance', { balances: [] }, { overdraftLimit: 0, balance: 0 }],
    ['no IBAN line without IBAN', { bankIban: undefined }, { iban: undefined }],
    ['no IBAN line for an empty one', { bankIban: '' }, { iban: undefined }],
    ['the type code when the list lacks it', { type: 'LOAN' }, { typeLabel: 'LOAN' }],
  ])('%s', (_name, fields, expected) => {
    // Only the keys a row names are compared, and an `iban` expected as undefined is one of them.
    expect(accountBlockOf(account(fields), types)).toMatchObject(expected);
  });

  // "SAVINGS" has a label in the list above, so getting the bare code shows that the label comes
  // from the list passed in.
  test('the type code when the configuration has no list', () => {
    expect(accountBlockOf(account({ type: 'SAVINGS' }), undefined).typeLabel).toBe('SAVINGS');
  });
});
