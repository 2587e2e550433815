import type { BankAccount, BankOperationType } from '../../../core/bank';
import {
  amountRefusal,
  INSUFFICIENT_BALANCE,
  nextOfAmount,
  scannedPaymentOf,
  typedAmountOf,
} from '../amountRules';

const MULTIPLE = 'Amount should be a multiple of $';
const AT_LEAST = 'Amount should be greater or equal to $';

const euros = (available?: number): BankAccount => ({
  registration: 'A',
  currency: 'EUR',
  ...(available !== undefined && { computedBalances: { available } }),
});

describe('amount refusal', () => {
  const rules = (amountValidation: Record<string, unknown>, balanceCheck?: boolean) =>
    ({ amountValidation, balanceCheck }) as Pick<
      BankOperationType,
      'balanceCheck' | 'amountValidation'
    >;

  test.each([
    ['the available balance itself', 100.1, rules({}), euros(100.1), undefined],
    ['one cent above it', 100.11, rules({}), euros(100.1), { text: INSUFFICIENT_BALANCE }],
    ['above it with the check off', 500, rules({}, false), euros(100), undefined],
    ['without an available value', 500, rules({}), euros(), undefined],
    [
      'the balance before the rules',
      500,
      rules({ gte: 1000 }),
      euros(100),
      { text: INSUFFICIENT_BALANCE },
    ],
    [
      '7 under gte 10 then mod 5',
      7,
      rules({ gte: 10, mod: 5 }),
      euros(),
      { text: AT_LEAST, value: 10 },
    ],
    [
      '7 under mod 5 then gte 10',
      7,
      rules({ mod: 5, gte: 10 }),
      euros(),
      { text: MULTIPLE, value: 5 },
    ],
    [
      '12 under gte 10 then mod 5',
      12,
      rules({ gte: 10, mod: 5 }),
      euros(),
      { text: MULTIPLE, value: 5 },
    ],
    ['15 under both', 15, rules({ gte: 10, mod: 5 }), euros(), undefined],
    ['0.3 as a multiple of 0.1', 0.3, rules({ mod: 0.1 }), euros(), undefined],
    [
      '0.35 as a multiple of 0.1',
      0.35,
      rules({ mod: 0.1 }),
      euros(),
      { text: MULTIPLE, value: 0.1 },
    ],
    ['an amount equal to gte', 0.5, rules({ gte: 0.5 }), euros(), undefined],
    ['a key of no rule', 1, rules({ lte: 0, max: 'x' }), euros(), undefined],
    ['a mod of 0', 7, rules({ mod: 0 }), euros(), undefined],
    ['a negative mod', 7, rules({ mod: -5 }), euros(), undefined],
    ['a mod as text', 7, rules({ mod: '5' }), euros(), undefined],
    ['a gte as text', 7, rules({ gte: '10' }), euros(), undefined],
  ])('%s', (_case, amount, type, account, refusal) => {
    expect(amountRefusal(amount, type, account)).toEqual(refusal);
  });

  test.each([
    // Dinars have three decimals, yen none: the rules compare in each currency's units.
    ['TND', 1.005, { mod: 0.005 }, undefined],
    ['TND', 1.004, { mod: 0.005 }, { text: MULTIPLE, value: 0.005 }],
    ['JPY', 100, { gte: 100 }, undefined],
    ['EUR', 1, { mod: 0.001 }, undefined],
  ])('in %s, %d under %j', (currency, amount, amountValidation, refusal) => {
    expect(amountRefusal(amount, { amountValidation }, { currency })).toEqual(refusal);
  });
});

describe('scanned content', () => {
  test.each([
    [
      { mobile: '+33612345678', name: 'Café Lune' },
      { mobile: '+33612345678', beneficiaryName: 'Café Lune' },
    ],
    [
      { mobile: '1', firstName: 'Amélie', lastName: 'Laurent' },
      { mobile: '1', beneficiaryName: 'Amélie Laurent' },
    ],
    [
      { mobile: '1', lastName: 'Laurent' },
      { mobile: '1', beneficiaryName: ' Laurent' },
    ],
    [
      { mobile: '1', firstName: 'Amélie' },
      { mobile: '1', beneficiaryName: 'Amélie' },
    ],
    [
      { mobile: '1', name: 'N', firstName: 'F' },
      { mobile: '1', beneficiaryName: 'N' },
    ],
    [{ mobile: { x: 1 }, name: { first: 'A' } }, {}],
    [{ mobile: 612345678 }, {}],
    [
      { mobile: '1', paymentAmount: 12.5 },
      { mobile: '1', paymentAmount: 12.5 },
    ],
    [{ mobile: '1', paymentAmount: '12.5' }, { mobile: '1' }],
    [{ mobile: '1', paymentAmount: -3 }, { mobile: '1' }],
    [{ mobile: '1', paymentAmount: 0 }, { mobile: '1' }],
    [{ mobile: '1', paymentAmount: Infinity }, { mobile: '1' }],
    [null, {}],
    ['text', {}],
    [['+336'], {}],
  ])('%j reads as %j', (content, read) => {
    const scanned = scannedPaymentOf(content);
    expect(Object.fromEntries(Object.entries(scanned).filter(([, v]) => v !== undefined))).toEqual(
      read,
    );
  });
});

describe('the screen that a valid amount opens', () => {
  const params = {
    bankAccount: euros(10),
    subTitle: 'Send',
    operationType: 'WALLET_TRANSFER',
    beneficiaryPhoneNumber: '+33600000000',
  };
  const withFields = { fields: [{ name: 'beneficiaryPhoneNumber', type: 'phone' }] };
  const scanned = { beneficiaryPhoneNumber: '+21620000000', beneficiaryName: 'Lune' };
  const base = {
    bankAccount: params.bankAccount,
    paymentAmount: 5,
    subTitle: 'Send',
    operationType: 'WALLET_TRANSFER',
  };

  test.each([
    [
      'a scanned payee, even with payee fields',
      withFields,
      scanned,
      'Payment simulation',
      { ...base, ...scanned },
    ],
    ['no payee fields', { fields: [] }, undefined, 'Payment simulation', base],
    ['absent payee fields', {}, undefined, 'Payment simulation', base],
    [
      'payee fields',
      withFields,
      undefined,
      'Merchant payment 3',
      { ...base, beneficiaryPhoneNumber: '+33600000000' },
    ],
  ])('%s', (_case, type, payee, name, next) => {
    expect(nextOfAmount(params, 5, type as Pick<BankOperationType, 'fields'>, payee)).toEqual({
      name,
      params: next,
    });
  });
});

test.each([
  [12, 12],
  ['12.5', 12.5],
  [0, undefined],
  ['', undefined],
  [undefined, undefined],
  [NaN, undefined],
  [-1, undefined],
])('typed amount %j is %j', (typed, amount) => {
  expect(typedAmountOf(typed)).toBe(amount);
});
