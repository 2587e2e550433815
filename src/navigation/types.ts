import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { BankAccount, BankAccountTransaction } from '../core/bank';
import type { BeneficiaryFields } from '../core/beneficiaries';
import type { OtpValidationParams } from '../screens/accounts/otpValidationParams';
import type { BeneficiaryParams } from '../screens/beneficiaries/beneficiaryParams';
import type { PaymentBillParams } from '../screens/bills/PaymentBillPage';
import type { ChangePasswordParams } from '../screens/signin/ChangePasswordPage';
import type { PaymentOutcomeParams, PaymentParams } from '../screens/payments/paymentParams';
import type { QrCodeParams } from '../screens/payments/qrCode';
import type { useSwipe } from '../ui/components/SwipeDetector';

// The parameters of every route, by the display name that screens navigate by. A screen takes
// `RootScreenProps<'Its name'>`, so a wrong route name or parameter fails the type check.

/** What every root route is given at start: the app's re-render after a language choice. */
export type RefreshParams = { onRefresh?: () => void };

/** A route that takes no parameters of its own. */
export type RootRouteParams = RefreshParams | undefined;

/** Parameters of the tab screens of the root page. */
export type TabParams = {
  onRefresh?: () => void;
  disableNavButtons?: (disabled: boolean) => void;
};

export type TabParamList = {
  /** `redirectSwitch`: the default-account code screen returns after an accepted code. */
  Accounts: (TabParams & { redirectSwitch?: boolean }) | undefined;
  Payments: TabParams | undefined;
  Notifications: TabParams | undefined;
  Menu: TabParams | undefined;
  Tests: TabParams | undefined;
};

export type TabName = keyof TabParamList;

/** The root stack's screens by display name; each new screen gives its parameter record here. */
export type RootStackParamList = {
  Assistance: ({ links?: unknown } & RefreshParams) | undefined;
  'Create user account': RootRouteParams;
  Transactions: { bankAccount: BankAccount } & RefreshParams;
  'Transaction details': {
    bankAccount: BankAccount;
    bankAccountTransaction: BankAccountTransaction;
  } & RefreshParams;
  'Bank account details': { bankAccount: BankAccount } & RefreshParams;
  'Beneficiary from contacts': RootRouteParams;
  /** `fromPaymentTargetAccount`: the payee screen opened it, a chosen beneficiary goes back. */
  Beneficiaries: ({ fromPaymentTargetAccount?: boolean } & RefreshParams) | undefined;
  Beneficiary: (BeneficiaryParams & RefreshParams) | undefined;
  Branches: RootRouteParams;
  Root: (NavigatorScreenParams<TabParamList> & RefreshParams) | undefined;
  /** `backRouteName`: the screen that opened it (a notification link). */
  'Help requests': ({ backRouteName?: string } & RefreshParams) | undefined;
  'Login auth': RootRouteParams;
  'Login username': RootRouteParams;
  'Change password': ChangePasswordParams;
  'Payment source account': (PaymentParams & RefreshParams) | undefined;
  'Payment amount': (PaymentParams & RefreshParams) | undefined;
  'Merchant payment 3':
    (PaymentParams & { beneficiary?: BeneficiaryFields } & RefreshParams) | undefined;
  'Payment OTP': (PaymentOutcomeParams & RefreshParams) | undefined;
  'Payment history': ({ operationType?: string; subTitle?: string } & RefreshParams) | undefined;
  'Web payment': (PaymentOutcomeParams & RefreshParams) | undefined;
  'OTP validation': OtpValidationParams & RefreshParams;
  // The review takes the payment's fields as they come: every key it does not name is a payee field.
  'Payment simulation': (PaymentParams & RefreshParams) | undefined;
  'Payment result': (PaymentOutcomeParams & RefreshParams) | undefined;
  'Payment bill': PaymentBillParams & RefreshParams;
  'QR code': (QrCodeParams & RefreshParams) | undefined;
  'New help request': RootRouteParams;
  'Google Maps': RootRouteParams;
  'Open Street Maps': RootRouteParams;
};

export type RootRouteName = keyof RootStackParamList;

/** The props of the screen of route `Name`. */
export type RootScreenProps<Name extends RootRouteName> = StackScreenProps<
  RootStackParamList,
  Name
>;

/** The swipe detector that the route table hands to the screens of swiping routes. */
export type SwipeProps = { useSwipe: typeof useSwipe };

/** The props of a tab screen of the root page, which can also reach the root stack. */
export type TabScreenProps<Name extends TabName> = CompositeScreenProps<
  StackScreenProps<TabParamList, Name>,
  RootScreenProps<'Root'>
>;

declare global {
  // `useNavigation()` and links are checked against the root stack too.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
