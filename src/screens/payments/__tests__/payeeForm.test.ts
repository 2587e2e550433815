import type { BankOperationType } from '../../../core/bank';
import {
  canValidatePayee,
  emptyPayee,
  payeeReducer,
  payeeValidation,
  submitTargetOf,
  type PayeeEvent,
  type PayeeState,
} from '../payeeForm';

const NAME = { name: 'beneficiaryName', type: 'string', label: 'Beneficiary name' };
const PAIR = { name: 'beneficiaryIban', type: 'ibanOrRib', label: 'IBAN or RIB' };
const PHONE = { name: 'beneficiaryPhoneNumber', type: 'phone', label: 'Phone' };
const NOTE = { name: 'note', type: 'text', optional: true };

const type = (fields: BankOperationType['fields'], more: Partial<BankOperationType> = {}) =>
  ({ operationType: 'TRANSFER', fields, ...more }) as BankOperationType;

const play = (events: PayeeEvent[], from: PayeeState = emptyPayee) =>
  events.reduce(payeeReducer, from);

const loaded = (fields: BankOperationType['fields'], params = {}, more = {}): PayeeEvent => ({
  kind: 'loaded',
  type: type(fields, more),
  params,
});

describe('loading the type', () => {
  test.each([
    [
      'prefills each field from the parameter of its name',
      [PHONE],
      { beneficiaryPhoneNumber: '+336', note: 'x' },
      { beneficiaryPhoneNumber: '+336' },
    ],
    [
      "never from the payment's own parameters",
      [{ name: 'paymentAmount', type: 'number' }],
      { paymentAmount: 5 },
      {},
    ],
    ['leaves an absent parameter out', [NAME, PAIR], {}, {}],
  ])('%s', (_case, fields, params, form) => {
    expect(play([loaded(fields, params)]).form).toEqual(form);
  });

  test.each([
    [{}, true, true],
    [{ showBeneficiaries: false, amountInput: false }, false, false],
  ])('type settings %j', (more, showBeneficiaries, amountInput) => {
    expect(play([loaded([PHONE], {}, more)])).toMatchObject({ showBeneficiaries, amountInput });
  });

  test('a type without fields, or none, leaves the screen without inputs', () => {
    expect(play([loaded([])])).toEqual(emptyPayee);
    expect(play([{ kind: 'loaded', type: undefined, params: { beneficiaryName: 'A' } }])).toEqual(
      emptyPayee,
    );
  });
});

describe('the IBAN-or-RIB pair', () => {
  const pair = (half: 'iban' | 'rib', value: string, errorFormat?: string): PayeeEvent => ({
    kind: 'pairChange',
    field: 'beneficiaryIban',
    change: { [half]: value, errorFormat },
  });

  test.each([
    [
      'invalid IBAN then valid RIB: the RIB, no error',
      [pair('iban', 'FR76 1', 'Invalid IBAN'), pair('rib', '12345')],
      '12345',
      undefined,
      { iban: null, rib: '12345' },
    ],
    [
      "valid IBAN then invalid RIB: the RIB's error",
      [pair('iban', 'FR76'), pair('rib', '1', 'Invalid RIB')],
      '1',
      'Invalid RIB',
      { iban: null, rib: '1' },
    ],
    [
      'RIB then IBAN: the IBAN',
      [pair('rib', '123'), pair('iban', 'FR76')],
      'FR76',
      undefined,
      { iban: 'FR76', rib: null },
    ],
  ])('%s', (_case, events, value, error, halves) => {
    const state = play([loaded([NAME, PAIR]), ...events]);
    expect(state.form.beneficiaryIban).toBe(value);
    expect(state.formErrors.beneficiaryIban).toBe(error);
    expect(state.alternativeForm).toEqual(halves);
  });
});

describe('a beneficiary handed back', () => {
  const beneficiary = (b: Record<string, unknown>): PayeeEvent => ({
    kind: 'beneficiary',
    beneficiary: b,
  });
  const A = { mobile: '+33600000001', bankIban: 'FR76AAA', firstName: 'Anne', lastName: 'Aubert' };
  const B = { mobile: '+33600000002', firstName: 'Bruno' };
  const C = { bankIban: 'FR76CCC', lastName: 'Caron' };

  test.each([
    [
      'A',
      [PHONE],
      [A],
      {
        beneficiaryPhoneNumber: A.mobile,
        beneficiaryIban: A.bankIban,
        beneficiaryName: 'Anne Aubert',
      },
    ],
    [
      'A then B: nothing of A stays',
      [PHONE],
      [A, B],
      { beneficiaryPhoneNumber: B.mobile, beneficiaryName: 'Bruno' },
    ],
    [
      "A then C: the name is C's alone",
      [NAME, PAIR],
      [A, C],
      { beneficiaryIban: C.bankIban, beneficiaryName: ' Caron' },
    ],
    ['one without names or numbers clears the payee', [PHONE], [A, { id: 1 }], {}],
    ['values that are not texts are no values', [PHONE], [{ mobile: { n: 1 }, firstName: 7 }], {}],
  ])('%s', (_case, fields, handed, form) => {
    expect(play([loaded(fields), ...handed.map(beneficiary)]).form).toEqual(form);
  });

  test("keeps the fields that are not the payee's, and shows its IBAN in a pair named for it", () => {
    const state = play([
      loaded([NAME, PAIR, NOTE]),
      { kind: 'change', change: { note: 'rent', errorFormat: undefined } },
      {
        kind: 'pairChange',
        field: 'beneficiaryIban',
        change: { rib: '1', errorFormat: 'Invalid RIB' },
      },
      beneficiary(A),
    ]);
    expect(state.form).toMatchObject({ note: 'rent', beneficiaryIban: 'FR76AAA' });
    expect(state.alternativeForm).toEqual({ iban: 'FR76AAA', rib: null });
    expect(state.formErrors.beneficiaryIban).toBeUndefined();
  });
});

describe('validate', () => {
  const payment = {
    bankAccount: { registration: 'A', currency: 'EUR' },
    paymentAmount: 10,
    subTitle: 'T',
    operationType: 'TRANSFER',
  };

  test.each([
    [
      'a recorded error refuses',
      [{ kind: 'change', change: { beneficiaryName: 'x', errorFormat: 'Bad' } }],
      payment,
      {},
      'refused',
    ],
    [
      'no amount and an amount input: nothing',
      [],
      { ...payment, paymentAmount: undefined },
      {},
      'none',
    ],
    [
      'no amount and no amount input: the review',
      [],
      { ...payment, paymentAmount: undefined },
      { amountInput: false },
      'review',
    ],
    ['an amount: the review', [], payment, {}, 'review'],
  ] as const)('%s', (_case, events, params, more, kind) => {
    const state = play([loaded([NAME], {}, more), ...(events as unknown as PayeeEvent[])]);
    expect(payeeValidation(state, params).kind).toBe(kind);
  });

  test('the review gets the payment and then every key of the form', () => {
    const state = play([
      loaded([NAME]),
      { kind: 'change', change: { beneficiaryName: 'Anne', errorFormat: undefined } },
      { kind: 'beneficiary', beneficiary: { bankIban: 'FR76X', firstName: 'Anne' } },
    ]);
    expect(payeeValidation(state, { ...payment, paymentAmount: undefined })).toEqual({
      kind: 'none',
    });
    expect(
      payeeValidation({ ...state, amountInput: false }, { ...payment, paymentAmount: undefined }),
    ).toEqual({
      kind: 'review',
      params: {
        ...payment,
        paymentAmount: undefined,
        beneficiaryIban: 'FR76X',
        beneficiaryName: 'Anne',
      },
    });
  });

  test.each([
    [{ beneficiaryName: 'A', beneficiaryIban: 'FR' }, true],
    [{ beneficiaryName: 'A', beneficiaryIban: '' }, false],
    [{ beneficiaryName: 'A', beneficiaryIban: null }, false],
    [{ beneficiaryIban: 'FR' }, false],
  ])('with %j Validate is offered: %s (the optional note may stay empty)', (form, offered) => {
    expect(canValidatePayee({ fields: [NAME, PAIR, NOTE], form })).toBe(offered);
  });
});

test.each([
  [[NAME, PAIR], { field: 0 }, { field: 1, half: 'iban' }],
  [[NAME, PAIR], { field: 1, half: 'iban' }, 'validate'],
  [[NAME, PAIR], { field: 1, half: 'rib' }, 'validate'],
  [[PAIR, NAME], { field: 0, half: 'iban' }, { field: 0, half: 'rib' }],
  [[PAIR, NAME], { field: 0, half: 'rib' }, { field: 1 }],
  [[PHONE], { field: 0 }, 'validate'],
] as const)('in %j the submit key of %j leads to %j', (fields, at, target) => {
  expect(submitTargetOf(fields, at)).toEqual(target);
});
