import type {
  BankAccount,
  BankOperation,
  BankOperationReply,
  BankOperationRequest,
} from '../../core/bank';
import { loadCaseOf, operationRequestBody, type ReviewState } from './paymentParams';

// The review's first load: what it reads, in which order, and what it makes of the replies.

/** What the review shows once loaded: the account, the operation, and whose side the account is. */
export type ReviewLoaded = {
  bankAccount: BankAccount;
  bankOperation: Partial<BankOperation>;
  /** The account is the operation's target: the review shows the receiving side. */
  isBeneficiary: boolean;
};

/** The bank service's calls that the load makes (parameters, so that tests play the server). */
export type ReviewReads = {
  simulate: (body: BankOperationRequest) => Promise<BankOperationReply>;
  readOperation: (registration: string) => Promise<BankOperation>;
  readAccount: (registration: string) => Promise<BankAccount>;
};

/**
 * Loads the review (see `loadCaseOf` for its three cases), one call after the other: the account
 * alone; a simulation; or the operation, then its source account (its target account for a request
 * the user sent). Rejects with the failure of a call, or when no account is known at the end.
 */
export async function loadReview(state: ReviewState, reads: ReviewReads): Promise<ReviewLoaded> {
  const loadCase = loadCaseOf(state);
  if (loadCase === 'readAccount') {
    const bankAccount = await reads.readAccount(state.bankAccountRegistration!);
    return { bankAccount, bankOperation: state.bankOperation, isBeneficiary: false };
  }
  let bankAccount = state.bankAccount;
  let bankOperation: Partial<BankOperation>;
  if (loadCase === 'simulate') {
    bankOperation = (await reads.simulate(operationRequestBody(state))).bankOperation ?? {};
  } else {
    bankOperation = await reads.readOperation(state.bankOperationRegistration!);
    const registration = state.isRequestSender
      ? bankOperation.targetAccountRegistration
      : bankOperation.sourceAccountRegistration;
    if (registration) bankAccount = await reads.readAccount(registration);
  }
  if (!bankAccount) throw new Error('No source account');
  return {
    bankAccount,
    bankOperation,
    isBeneficiary: bankOperation.targetAccountRegistration === bankAccount.registration,
  };
}
