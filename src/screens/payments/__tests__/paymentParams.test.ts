import { OperationOutcomeUnknown, type BankAccount, type BankOperation } from '../../../core/bank';
import { HandledRejection, HttpFailure } from '../../../core/http';
import {
  confirmFailureKind,
  loadCaseOf,
  nextRouteOfReply,
  operationLabel,
  operationRequestBody,
  outcomeOfReply,
  overdraftLimitOf,
  payeeLine,
  rejectionSide,
  reviewAmounts,
  reviewButtons,
  reviewStateOf,
  statusReadBack,
} from '../paymentParams';

const translate = (source: string) => `«${source}»`;

const CURRENT: BankAccount = {
  registration: 'ACC-1',
  currency: 'EUR',
  balances: [
    { type: 'REAL', amount: 2450.75 },
    { type: 'OVERDRAFT', amount: 0, limit: 500 },
  ],
};

describe('review state from the route parameters', () => {
  it('names twelve parameters and puts every other one, callbacks too, in the payee form', () => {
    const onRefresh = () => undefined;
    const state = reviewStateOf(
      {
        operationType: 'WALLET_TRANSFER',
        subTitle: 'Send to a phone number',
        bankAccount: CURRENT,
        paymentAmount: '100',
        beneficiaryPhoneNumber: '+33698765432',
        sourceAccountRegistration: 'ACC-9',
        originRouteName: 'Payments',
        onRefresh,
        bankOperation: false,
      },
      translate,
    );
    expect(state.form).toEqual({
      beneficiaryPhoneNumber: '+33698765432',
      sourceAccountRegistration: 'ACC-9',
      originRouteName: 'Payments',
      onRefresh,
    });
    expect(state.paymentAmount).toBe(100);
    expect(state.bankOperation).toEqual({});
    expect(state.label).toBe('«Send to a phone number» +33698765432');
  });

  it('reads a missing amount as not-a-number', () => {
    expect(reviewStateOf({}, translate).paymentAmount).toBeNaN();
  });
});

describe('operation label', () => {
  test.each([
    ['the given label wins', 'Rent', 'Bank transfer', { beneficiaryIban: 'FR76' }, 'Rent'],
    ['an empty given label stays empty', '', 'Bank transfer', {}, ''],
    [
      'type and phone',
      undefined,
      'Top-up',
      { beneficiaryPhoneNumber: '+336', beneficiaryIban: 'FR76' },
      '«Top-up» +336',
    ],
    [
      'type and IBAN',
      undefined,
      'Bank transfer',
      { beneficiaryIban: 'FR76' },
      '«Bank transfer» FR76',
    ],
    ['type alone', undefined, 'Card', {}, '«Card»'],
    ['payee alone', undefined, undefined, { beneficiaryPhoneNumber: '+336' }, '+336'],
    ['neither', undefined, undefined, {}, ''],
  ])('%s', (_name, given, subTitle, form, expected) => {
    expect(operationLabel(given, subTitle, form, translate)).toBe(expected);
  });
});

describe('load case', () => {
  test.each([
    [
      'history item to act on, account unknown',
      { bankAccountRegistration: 'ACC-1', actionType: 'operation' },
      'readAccount',
    ],
    [
      'history item to act on with its account',
      { bankAccount: CURRENT, bankAccountRegistration: 'ACC-1', actionType: 'operation' },
      'simulate',
    ],
    [
      'account registration without the action',
      { bankAccountRegistration: 'ACC-1', bankOperationRegistration: 'OPE-1' },
      'readOperation',
    ],
    ['a new payment', { bankAccount: CURRENT }, 'simulate'],
    ['nothing at all', {}, 'simulate'],
    [
      'an existing operation with an account',
      { bankAccount: CURRENT, bankOperationRegistration: 'OPE-1' },
      'simulate',
    ],
    [
      'an existing operation alone (a notification link)',
      { bankOperationRegistration: 'OPE-1' },
      'readOperation',
    ],
  ] as const)('%s', (_name, state, expected) => {
    expect(loadCaseOf(state)).toBe(expected);
  });
});

describe('request body', () => {
  const base = {
    actionType: undefined as string | undefined,
    operationType: 'WALLET_TRANSFER',
    paymentAmount: 100,
    bankAccount: CURRENT,
    label: 'Send +336',
    form: { beneficiaryPhoneNumber: '+336' } as Record<string, unknown>,
  };

  test.each([
    [
      'a kept draft is named alone',
      { registration: 'OPE-7', status: 'DRAFT' },
      undefined,
      { bankOperationRegistration: 'OPE-7' },
    ],
    [
      'a simulation is sent whole, the simulated operation as its one request',
      { registration: 'SIMULATION' },
      undefined,
      {
        operationType: 'WALLET_TRANSFER',
        amount: 100,
        sourceAccountRegistration: 'ACC-1',
        label: 'Send +336',
        selectedSentRequest: [{ registration: 'SIMULATION' }],
        beneficiaryPhoneNumber: '+336',
      },
    ],
    [
      'a history item to act on is sent whole even with a registration',
      { registration: 'OPE-3' },
      'operation',
      {
        operationType: 'WALLET_TRANSFER',
        amount: 100,
        sourceAccountRegistration: 'ACC-1',
        label: 'Send +336',
        selectedSentRequest: [{ registration: 'OPE-3' }],
        beneficiaryPhoneNumber: '+336',
      },
    ],
  ] as const)('%s', (_name, operation, actionType, expected) => {
    const body = operationRequestBody({ ...base, actionType, bankOperation: operation });
    expect(body).toEqual(expected);
  });

  it('sends null without amount, no source without account, and lets the payee form win', () => {
    const body = operationRequestBody({
      ...base,
      paymentAmount: NaN,
      bankAccount: undefined,
      bankOperation: {},
      form: { sourceAccountRegistration: 'BILL-ACC', onRefresh: () => undefined, bills: [1] },
    });
    expect(body).toEqual({
      operationType: 'WALLET_TRANSFER',
      amount: null,
      label: 'Send +336',
      selectedSentRequest: [{}],
      sourceAccountRegistration: 'BILL-ACC',
      bills: [1],
    });
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('onRefresh');
  });
});

describe('buttons shown', () => {
  test.each([
    ['a simulation', {}, { registration: 'SIMULATION', status: 'DRAFT' }, true, false],
    ['a kept draft', {}, { registration: 'OPE-1', status: 'DRAFT' }, true, true],
    ['an operation without status', {}, { registration: 'OPE-1' }, true, false],
    ['an executed operation', {}, { registration: 'OPE-1', status: 'EXECUTED' }, false, false],
    [
      'a sent request still a draft',
      { isRequestSender: true },
      { registration: 'OPE-1', status: 'DRAFT' },
      false,
      true,
    ],
    [
      'a history item to act on, executed',
      { actionType: 'operation' },
      { registration: 'OPE-1', status: 'EXECUTED' },
      true,
      false,
    ],
  ] as const)('%s', (_name, state, operation, confirm, cancel) => {
    expect(reviewButtons(state, operation)).toEqual({ confirm, cancel });
  });
});

describe('amounts', () => {
  test.each([
    [
      'equal amounts: one line',
      100,
      { resultingAmountSource: 100, resultingAmountTarget: 100 },
      'EUR',
      false,
    ],
    [
      'fees: both lines',
      100,
      { resultingAmountSource: 100.5, resultingAmountTarget: 100 },
      'EUR',
      true,
    ],
    [
      'floating sums that are equal in cents',
      0.3,
      { resultingAmountSource: 0.1 + 0.2, resultingAmountTarget: 0.3 },
      'EUR',
      false,
    ],
    [
      'no typed amount: the target amount is the requested one',
      NaN,
      { resultingAmountSource: 5, resultingAmountTarget: 5 },
      'EUR',
      false,
    ],
    [
      'a currency without minor units rounds to whole units',
      100,
      { resultingAmountSource: 100.4, resultingAmountTarget: 100 },
      'JPY',
      false,
    ],
  ] as const)('%s', (_name, typed, operation, currency, differs) => {
    const shown = reviewAmounts(typed, operation, currency);
    expect(shown.debited).toBe(operation.resultingAmountSource);
    expect(shown.differs).toBe(differs);
    expect(shown.requested).toBe(differs ? operation.resultingAmountTarget : undefined);
  });
});

describe('overdraft limit', () => {
  test.each([
    ['the first overdraft balance', CURRENT, 500],
    ['no overdraft balance', { ...CURRENT, balances: [{ type: 'REAL', amount: 1 }] }, 0],
    ['an overdraft without limit', { ...CURRENT, balances: [{ type: 'OVERDRAFT', amount: 0 }] }, 0],
    ['no account', undefined, 0],
  ] as const)('%s', (_name, account, limit) => {
    expect(overdraftLimitOf(account as BankAccount | undefined)).toBe(limit);
  });
});

describe('next screen of a real run', () => {
  test.each([
    [{ otpToken: 't', redirectUrl: 'https://pay' }, 'Payment OTP'],
    [{ redirectUrl: 'https://pay' }, 'Web payment'],
    [{}, 'Payment result'],
  ] as const)('%j opens %s', (reply, route) => {
    expect(nextRouteOfReply(reply)).toBe(route);
  });

  it('hands on the ten keys, absent reply values left absent', () => {
    const outcome = outcomeOfReply(
      { registration: 'OPE-1', status: 'PENDING' },
      {
        subTitle: 'Top-up',
        bankAccount: CURRENT,
        backRouteName: undefined,
        operationType: 'MOBILE_TOPUP',
      },
    );
    expect(outcome).toEqual({
      subTitle: 'Top-up',
      otpToken: undefined,
      operationStatus: 'PENDING',
      bankOperationRegistration: 'OPE-1',
      bankAccount: CURRENT,
      backRouteName: undefined,
      operationType: 'MOBILE_TOPUP',
      redirectUrl: undefined,
      transitionResult: undefined,
      confirmScript: undefined,
    });
  });
});

describe('payee and rejection lines', () => {
  const operation: Partial<BankOperation> = {
    detailOfMoneyRequest: { accountTargetName: 'James Carter' },
    availableOperationForWallet: { beneficiaryFirstName: 'Amélie', beneficiaryLastName: 'Laurent' },
  };
  test.each([
    [
      'the phone number first',
      { beneficiaryPhoneNumber: '+336', beneficiaryIban: 'FR76' },
      operation,
      '+336',
    ],
    ['then the IBAN', { beneficiaryIban: 'FR76' }, operation, 'FR76'],
    ['then the request target', {}, operation, 'James Carter'],
    ['then the bill service', {}, { dornBills: { service: 'Water' } }, 'Water'],
    [
      'then the names',
      {},
      { availableOperationForWallet: { beneficiaryFirstName: 'Amélie' } },
      'Amélie',
    ],
    ['nothing', {}, {}, undefined],
  ] as const)('%s', (_name, form, op, expected) => {
    expect(payeeLine(form, op)).toBe(expected);
  });

  test.each([
    [{ rejectingAccountRegistration: 'ACC-1' }, 'Bank operation impossible on your account'],
    [
      { rejectingAccountRegistration: 'ACC-9' },
      'Bank operation impossible on the beneficiary account',
    ],
    [{}, 'Bank operation impossible on the beneficiary account'],
  ])('rejected by %j', (op, side) => {
    expect(rejectionSide(op, CURRENT)).toBe(side);
  });
});

describe('a failed real run', () => {
  test.each([
    [
      'a refusal with a status',
      new HttpFailure('Request failed', { reply: { status: 400, data: { message: 'No' } } }),
      'refused',
    ],
    ['a reply lost in the network', new OperationOutcomeUnknown('noReply'), 'unknown'],
    ['an unreadable reply', new OperationOutcomeUnknown('unreadableReply'), 'unknown'],
    ['a failure without a reply', new HttpFailure('Network Error'), 'unknown'],
    ['anything else', new TypeError('x is undefined'), 'unknown'],
    ['the sign-out of an expired session', new HandledRejection(), 'handled'],
  ])('%s: %s', (_name, failure, kind) => {
    expect(confirmFailureKind(failure)).toBe(kind);
  });
});

describe('the status shown after an outcome the app could not learn', () => {
  test.each<[string, string | undefined, () => Promise<Partial<BankOperation>>, string]>([
    ['the status the server holds', 'OPE-1', async () => ({ status: 'EXECUTED' }), 'EXECUTED'],
    ['a draft that the check never reached', 'OPE-1', async () => ({ status: 'DRAFT' }), 'DRAFT'],
    ['an operation read without status', 'OPE-1', async () => ({}), 'ERROR'],
    ['a failed read', 'OPE-1', () => Promise.reject(new HttpFailure('Network Error')), 'ERROR'],
    ['no operation to read', undefined, async () => ({ status: 'EXECUTED' }), 'ERROR'],
  ])('%s', async (_name, registration, read, shown) => {
    const reads: string[] = [];
    const status = await statusReadBack(registration, (asked) => {
      reads.push(asked);
      return read();
    });
    expect(status).toBe(shown);
    expect(reads).toEqual(registration ? [registration] : []);
  });
});
