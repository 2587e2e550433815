import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PaymentBillParams } from './bills/PaymentBillPage';

/** What every root route starts with: the app's re-render after a language choice. */
export type RootRouteParams = { onRefresh?: () => void } | undefined;

/** Parameters of the tab screens of the root page. */
export type TabParams = {
  onRefresh?: () => void;
  disableNavButtons?: (disabled: boolean) => void;
};

export type TabParamList = {
  Accounts: TabParams;
  Payments: TabParams;
  Notifications: TabParams;
  Menu: TabParams;
  Tests: TabParams;
};

/**
 * The root stack's screens by display name. Screens not listed yet take any parameters until
 * their own parameter records are written.
 */
export type RootStackParamList = {
  'Login username': RootRouteParams;
  'Login auth': RootRouteParams;
  Root: (NavigatorScreenParams<TabParamList> & { onRefresh?: () => void }) | undefined;
  'Change password': { isNewPasswordCreation?: boolean; onRefresh?: () => void } | undefined;
  'Create user account': RootRouteParams;
  Assistance: { links?: unknown; onRefresh?: () => void } | undefined;
  'Payment bill': PaymentBillParams;
} & Record<string, object | undefined>;
