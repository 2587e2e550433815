import type { BankAccount, BankOperation } from '../../../core/bank';
import { reviewStateOf, type PaymentParams } from '../paymentParams';
import { loadReview, type ReviewReads } from '../reviewLoad';

// The review's first load over a played bank service: which calls it makes, in which order, and
// whose side the account is.

const MINE: BankAccount = { registration: 'ACC-1', currency: 'EUR' };
const THEIRS: BankAccount = { registration: 'ACC-2', currency: 'EUR' };
const accounts = new Map([MINE, THEIRS].map((account) => [account.registration, account]));

/** The bank service played: each call recorded in order; a simulation echoes the request kept. */
function played(operation: Partial<BankOperation> = {}) {
  const calls: string[] = [];
  const reads: ReviewReads = {
    simulate: async (body) => {
      calls.push(`simulate ${JSON.stringify(body.selectedSentRequest)}`);
      return { bankOperation: { registration: 'SIMULATION', ...operation } };
    },
    readOperation: async (registration) => {
      calls.push(`operation ${registration}`);
      return { registration, ...operation };
    },
    readAccount: async (registration) => {
      calls.push(`account ${registration}`);
      const account = accounts.get(registration);
      if (!account) throw new Error('Not found');
      return account;
    },
  };
  return { calls, reads };
}

const load = (params: PaymentParams, reads: ReviewReads) =>
  loadReview(
    reviewStateOf(params, (text) => text),
    reads,
  );

describe('the review loads by its case', () => {
  test.each<[string, PaymentParams, Partial<BankOperation>, string[], string, boolean]>([
    [
      'a history item to act on: its account alone, the item shown as it came',
      {
        bankAccountRegistration: 'ACC-1',
        actionType: 'operation',
        bankOperation: { registration: 'OPE-9', targetAccountRegistration: 'ACC-1' },
      },
      {},
      ['account ACC-1'],
      'OPE-9',
      false,
    ],
    [
      'a new payment: one simulation from an empty operation record',
      { bankAccount: MINE, operationType: 'TRANSFER', paymentAmount: 5 },
      { targetAccountRegistration: 'ACC-2' },
      ['simulate [{}]'],
      'SIMULATION',
      false,
    ],
    [
      'a payment request received: the operation, then its source account, the payer',
      { bankOperationRegistration: 'OPE-7' },
      { sourceAccountRegistration: 'ACC-1', targetAccountRegistration: 'ACC-2' },
      ['operation OPE-7', 'account ACC-1'],
      'OPE-7',
      false,
    ],
    [
      'a request the user sent: the operation, then its target account, the receiving side',
      { bankOperationRegistration: 'OPE-7', isRequestSender: true },
      { sourceAccountRegistration: 'ACC-2', targetAccountRegistration: 'ACC-1' },
      ['operation OPE-7', 'account ACC-1'],
      'OPE-7',
      true,
    ],
  ])('%s', async (_name, params, operation, expectedCalls, shown, isBeneficiary) => {
    const { calls, reads } = played(operation);
    const loaded = await load(params, reads);
    expect(calls).toEqual(expectedCalls);
    expect(loaded.bankOperation.registration).toBe(shown);
    expect(loaded.bankAccount.registration).toBe('ACC-1');
    expect(loaded.isBeneficiary).toBe(isBeneficiary);
  });
});

describe('a review that cannot be loaded', () => {
  test.each<[string, PaymentParams, Partial<BankOperation>, string]>([
    [
      'a payment without any source account',
      { operationType: 'TRANSFER' },
      {},
      'No source account',
    ],
    [
      'an operation that names no account of the user',
      { bankOperationRegistration: 'OPE-7' },
      {},
      'No source account',
    ],
    [
      'an operation whose account cannot be read',
      { bankOperationRegistration: 'OPE-7' },
      { sourceAccountRegistration: 'ACC-404' },
      'Not found',
    ],
  ])('%s rejects', async (_name, params, operation, message) => {
    await expect(load(params, played(operation).reads)).rejects.toThrow(message);
  });

  it('rejects with the failure of the simulation, reading nothing more', async () => {
    const { calls, reads } = played();
    const failure = new Error('Network Error');
    reads.simulate = async () => {
      calls.push('simulate');
      throw failure;
    };
    await expect(load({ bankAccount: MINE }, reads)).rejects.toBe(failure);
    expect(calls).toEqual(['simulate']);
  });
});
