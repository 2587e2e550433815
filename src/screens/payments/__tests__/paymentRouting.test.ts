import type { BankAccount, BankOperationType } from '../../../core/bank';
import {
  allowedAccounts,
  categoriesOf,
  nextPageOfSource,
  nextPageOfType,
  showsOwnQrCode,
  visibleTypes,
} from '../paymentRouting';

const account = (registration: string): BankAccount => ({ registration, currency: 'EUR' });
const A = account('A');
const B = account('B');
const C = account('C');

const type = (fields: Partial<BankOperationType>): BankOperationType => ({
  operationType: 'WALLET_TRANSFER',
  ...fields,
});

describe('listed types and captions', () => {
  const types = [
    type({ operationType: 'T1', category: 'Transfers' }),
    type({ operationType: 'H', category: 'Loans', hidden: true }),
    type({ operationType: 'P1', category: 'Payments' }),
    type({ operationType: 'T2', category: 'Transfers' }),
    type({ operationType: 'N' }),
  ];

  it('leaves hidden types and their only category out, captions in order of first appearance', () => {
    const shown = visibleTypes(types);
    expect(shown.map((t) => t.operationType)).toEqual(['T1', 'P1', 'T2', 'N']);
    expect(categoriesOf(shown)).toEqual(['Transfers', 'Payments', '']);
  });
});

describe('own QR code row', () => {
  test.each([
    [['CUSTOMER', 'QR_CODE'], ['QR_CODE', 'MERCHANT'], true],
    [['CUSTOMER'], ['QR_CODE'], false],
    [['QR_CODE'], [], false],
    [undefined, ['QR_CODE'], false],
  ])('profiles %j with %j: %s', (profiles, configured, shown) => {
    expect(showsOwnQrCode(profiles, configured)).toBe(shown);
  });
});

describe('where the tab sends a type', () => {
  test.each([
    [
      'one account, whatever the type allows',
      type({ bankAccounts: ['B', 'C'] }),
      [A],
      'Payment amount',
      A,
    ],
    [
      'several accounts, the type allows one of them',
      type({ bankAccounts: ['B'] }),
      [A, B],
      'Payment amount',
      B,
    ],
    [
      'several accounts, the type allows two',
      type({ bankAccounts: ['A', 'B'] }),
      [A, B],
      'Payment source account',
      undefined,
    ],
    [
      'several accounts, the type allows none',
      type({ bankAccounts: [] }),
      [A, B],
      'Payment source account',
      undefined,
    ],
    [
      'a type bound to an account the user lacks',
      type({ bankAccounts: ['C'] }),
      [A, B],
      'Payment source account',
      undefined,
    ],
    ['no account known', type({ bankAccounts: ['A'] }), [], 'Payment source account', undefined],
    [
      'no amount input: the payee screen',
      type({ amountInput: false }),
      [A],
      'Merchant payment 3',
      A,
    ],
    [
      'a missing amount input is not false',
      type({ amountInput: undefined }),
      [A],
      'Payment amount',
      A,
    ],
    ['bills', type({ operationType: 'MERBIL' }), [A], 'Payment bill', A],
  ] as const)('%s', (_name, chosen, accounts, route, bankAccount) => {
    expect(nextPageOfType(chosen, accounts)).toEqual(
      bankAccount ? { route, bankAccount } : { route },
    );
  });

  test.each([
    ['MERBIL', 'Payment bill'],
    ['CARD_REQUEST', 'Payment amount'],
    [undefined, 'Payment amount'],
  ])('the source account screen sends %s to %s', (code, route) => {
    expect(nextPageOfSource(code)).toBe(route);
  });

  it('lists the allowed accounts in the user order', () => {
    expect(allowedAccounts([A, B, C], type({ bankAccounts: ['C', 'A'] }))).toEqual([A, C]);
    expect(allowedAccounts([A, B], undefined)).toEqual([]);
  });
});
