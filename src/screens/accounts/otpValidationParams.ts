import type { BankAccount } from '../../core/bank';

/** The route parameters of the default-account code screen. */
export type OtpValidationParams = {
  /** The account concerned. */
  bankAccount: BankAccount;
  /** The registration of the pending step. */
  bankOperationRegistration: string;
  /** Sent back as `otpToken` with every call; the openers give none. */
  otpToken: string | null;
  /** `setDefaultAccount` is sent as `setDefaultBankAccount` with the code. */
  source: { setDefaultAccount: boolean };
  /** When given, "Cancel" runs it instead of asking the server to cancel the step. */
  onCancelAction?: () => void;
  /** True hides the header's close icon. */
  hideCloseButton?: boolean;
  onRefresh?: () => void;
};

/** The code screen's parameters for a step of an account, at the given registration. */
export function otpValidationParams(
  account: BankAccount,
  bankOperationRegistration: string,
  extra: Pick<OtpValidationParams, 'onCancelAction' | 'hideCloseButton'> = {},
): OtpValidationParams {
  return {
    bankAccount: account,
    bankOperationRegistration,
    otpToken: null,
    source: { setDefaultAccount: !account.isDefaultAccount },
    ...extra,
  };
}

/** The display names of the routes these screens open. */
export const ACCOUNT_ROUTES = {
  otpValidation: 'OTP validation',
  transactions: 'Transactions',
  accountDetails: 'Bank account details',
  root: 'Root',
  accountsTab: 'Accounts',
} as const;
