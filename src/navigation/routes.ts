import type { StackNavigationOptions } from '@react-navigation/stack';
import { createElement, type ComponentType } from 'react';

import { makePlaceholderPage } from '../screens/common/PlaceholderPage';
import { RootPage } from '../screens/root/RootPage';
import { LoginAuthPage } from '../screens/signin/LoginAuthPage';
import { LoginUsernamePage } from '../screens/signin/LoginUsernamePage';
import { preloadLongList } from '../ui/components/LongList';
import { pageHOC } from '../ui/components/pageHOC';
import { useSwipe } from '../ui/components/SwipeDetector';
import { setAppLinkResolver } from './navigationRef';
import { onDemand, type ScreenLoader } from './onDemand';
import { sharedOptions, showTestRoutes, swipingScreenOptions } from './options';
import type { RootRouteName, RootScreenProps, SwipeProps } from './types';

// The route table of the root stack: every screen under the display name by which screens
// navigate to each other, with the key that notification links name ("app:KEY").

/** Where a route's screen comes from; a route with neither shows a placeholder with its title. */
type ScreenSource<Props> =
  /**
   * A screen of the first road (identifier, PIN, root page): part of the start-up bundle, read
   * as `() => Page` so that its module runs when the screen is first drawn, not with the table.
   */
  | { screen: () => ComponentType<Props>; load?: never }
  /** Any other screen: `() => import('../screens/area/Page').then((m) => m.Page)`. */
  | { load: ScreenLoader<Props>; screen?: never }
  | { screen?: never; load?: never };

/**
 * A row of the table. A route swipes back unless `swipe: false`; the screen of a swiping route
 * is handed the swipe detector as its property `useSwipe`. `debug` routes exist only in builds
 * that show the test routes.
 */
type RouteSpec<Name extends RootRouteName> = { key: string; debug?: true } & (
  | ({ swipe?: true } & ScreenSource<RootScreenProps<Name> & SwipeProps>)
  | ({ swipe: false } & ScreenSource<RootScreenProps<Name>>)
);

/** A screen that draws a long list: its module and the list library, fetched side by side. */
function withLongList<Module>(screen: Promise<Module>): Promise<Module> {
  return Promise.all([screen, preloadLongList()]).then(([module]) => module);
}

// One row per route, in the stack's order; the type asks for every route of the param list,
// each with a screen that takes its parameters. A screen that lands replaces its placeholder
// by a `load` of its module.
const routeTable: { [Name in RootRouteName]: RouteSpec<Name> } = {
  Assistance: {
    key: 'ASSISTANCE_PAGE',
    load: () => import('../screens/support/AssistancePage').then((m) => m.AssistancePage),
  },
  'Create user account': {
    key: 'CREATE_USER_ACCOUNT_PAGE',
    load: () =>
      import('../screens/signin/CreateUserAccountPage').then((m) => m.CreateUserAccountPage),
  },
  Transactions: {
    key: 'BANK_ACCOUNT_TRANSACTIONS_PAGE',
    load: () =>
      withLongList(import('../screens/accounts/BankAccountTransactionsPage')).then(
        (m) => m.BankAccountTransactionsPage,
      ),
  },
  'Transaction details': {
    key: 'BANK_ACCOUNT_TRANSACTION_PAGE',
    load: () =>
      import('../screens/accounts/BankAccountTransactionPage').then(
        (m) => m.BankAccountTransactionPage,
      ),
  },
  'Bank account details': {
    key: 'BANK_ACCOUNT_DETAILS_PAGE',
    load: () =>
      import('../screens/accounts/BankAccountDetailsPage').then((m) => m.BankAccountDetailsPage),
  },
  'Beneficiary from contacts': {
    key: 'BENEFICIARY_FROM_CONTACTS_PAGE',
    load: () =>
      withLongList(import('../screens/beneficiaries/BeneficiaryFromContactsPage')).then(
        (m) => m.BeneficiaryFromContactsPage,
      ),
  },
  Beneficiaries: {
    key: 'BENEFICIARIES_PAGE',
    load: () =>
      import('../screens/beneficiaries/BeneficiariesPage').then((m) => m.BeneficiariesPage),
  },
  Beneficiary: {
    key: 'BENEFICIARY_PAGE',
    load: () => import('../screens/beneficiaries/BeneficiaryPage').then((m) => m.BeneficiaryPage),
  },
  Branches: {
    key: 'BRANCHES_PAGE',
    swipe: false,
    load: () => import('../screens/support/BranchesPage').then((m) => m.BranchesPage),
  },
  Root: { key: 'ROOT_PAGE', screen: () => RootPage },
  'Help requests': {
    key: 'HELP_REQUESTS_PAGE',
    load: () => import('../screens/support/HelpRequestsPage').then((m) => m.HelpRequestsPage),
  },
  'Login auth': { key: 'LOGIN_AUTH_PAGE', screen: () => LoginAuthPage },
  'Login username': { key: 'LOGIN_USERNAME_PAGE', swipe: false, screen: () => LoginUsernamePage },
  'Change password': {
    key: 'CHANGE_PASSWORD_PAGE',
    load: () => import('../screens/signin/ChangePasswordPage').then((m) => m.ChangePasswordPage),
  },
  'Payment source account': {
    key: 'PAYMENT_SOURCE_ACCOUNT_PAGE',
    load: () =>
      import('../screens/payments/PaymentSourceAccountPage').then(
        (m) => m.PaymentSourceAccountPage,
      ),
  },
  'Payment amount': {
    key: 'PAYMENT_AMOUNT_PAGE',
    load: () => import('../screens/payments/PaymentAmountPage').then((m) => m.PaymentAmountPage),
  },
  'Merchant payment 3': {
    key: 'PAYMENT_TARGET_ACCOUNT_PAGE',
    load: () =>
      import('../screens/payments/PaymentTargetAccountPage').then(
        (m) => m.PaymentTargetAccountPage,
      ),
  },
  'Payment OTP': {
    key: 'PAYMENT_OTP_PAGE',
    swipe: false,
    load: () => import('../screens/payments/PaymentOtpPage').then((m) => m.PaymentOtpPage),
  },
  'Payment history': {
    key: 'PAYMENT_HISTORY_PAGE',
    load: () => import('../screens/payments/PaymentHistoryPage').then((m) => m.PaymentHistoryPage),
  },
  'Web payment': {
    key: 'PAYMENT_WEB_PAGE',
    swipe: false,
    load: () => import('../screens/payments/PaymentWebPage').then((m) => m.PaymentWebPage),
  },
  'OTP validation': {
    key: 'OTP_VALIDATION_PAGE',
    swipe: false,
    load: () => import('../screens/accounts/OtpValidationPage').then((m) => m.OtpValidationPage),
  },
  'Payment simulation': {
    key: 'PAYMENT_SIMULATION_PAGE',
    load: () =>
      import('../screens/payments/PaymentSimulationPage').then((m) => m.PaymentSimulationPage),
  },
  'Payment result': {
    key: 'PAYMENT_RESULT_PAGE',
    swipe: false,
    load: () => import('../screens/payments/PaymentResultPage').then((m) => m.PaymentResultPage),
  },
  'Payment bill': {
    key: 'PAYMENT_BILL_PAGE',
    load: () => import('../screens/bills/PaymentBillPage').then((m) => m.PaymentBillPage),
  },
  'QR code': {
    key: 'QR_CODE_PAGE',
    load: () => import('../screens/payments/QrCodePage').then((m) => m.QrCodePage),
  },
  'New help request': {
    key: 'NEW_HELP_REQUEST_PAGE',
    load: () => import('../screens/support/NewHelpRequestPage').then((m) => m.NewHelpRequestPage),
  },
  'Google Maps': {
    key: 'GOOGLE_MAPS',
    swipe: false,
    debug: true,
    load: () => import('../screens/debug/GoogleMapsPage').then((m) => m.GoogleMapsPage),
  },
  'Open Street Maps': {
    key: 'OPEN_STREET_MAPS',
    swipe: false,
    debug: true,
    load: () => import('../screens/support/BranchesPage').then((m) => m.OpenStreetMapsPage),
  },
};

/** A route of the root stack as the navigator takes it. */
export type RouteEntry = {
  key: string;
  name: RootRouteName;
  // The navigator hands each screen the props of its own route.
  component: ComponentType<any>;
  options: StackNavigationOptions;
};

/**
 * The swipe detector as the screens are handed it: it reads the detector's module when a
 * swiping screen first draws, so that the module does not run with the route table (the
 * identifier screen does not swipe).
 */
function useSwipeDetector(...args: Parameters<typeof useSwipe>): ReturnType<typeof useSwipe> {
  return useSwipe(...args);
}

/** Hands a screen the swipe detector as its property `useSwipe`. */
const withSwipe = pageHOC(useSwipeDetector, 'useSwipe');

/**
 * A first-road screen drawn through its reader: the bundler moves the screen module's require to
 * where it is read, so the module runs the first time the screen is drawn.
 */
function drawnOnFirstShow<Props extends object>(read: () => ComponentType<Props>) {
  function FirstRoadScreen(props: Props) {
    return createElement(read(), props);
  }
  return FirstRoadScreen;
}

function entry(name: RootRouteName, spec: RouteSpec<RootRouteName>): RouteEntry {
  // Each screen's props were checked against its route by the table's type.
  const screen = ((spec.screen && drawnOnFirstShow(spec.screen as () => ComponentType<object>)) ??
    (spec.load
      ? onDemand(spec.load as ScreenLoader<object>, name)
      : makePlaceholderPage(name, { header: true }))) as ComponentType<SwipeProps>;
  return {
    key: spec.key,
    name,
    component: spec.swipe === false ? screen : withSwipe(screen),
    // A screen handed the swipe detector takes its swipes itself.
    options: spec.swipe === false ? sharedOptions : swipingScreenOptions,
  };
}

/** The root stack's routes in order, with the debug routes only when the test routes show. */
export function buildRootRoutes(showTestRoutes: boolean): RouteEntry[] {
  return (Object.entries(routeTable) as [RootRouteName, RouteSpec<RootRouteName>][])
    .filter(([, spec]) => showTestRoutes || !spec.debug)
    .map(([name, spec]) => entry(name, spec));
}

/** The routes of the root stack, in the stack's order. */
export const rootRoutes = buildRootRoutes(showTestRoutes);

const APP_LINK = 'app:';

/**
 * The display name of the screen that a notification link names ("app:" and a route key of the
 * table), or undefined for any other link.
 */
export function routeNameOfLink(
  linkTo: string | null | undefined,
  routes: readonly RouteEntry[] = rootRoutes,
): RootRouteName | undefined {
  if (typeof linkTo !== 'string' || !linkTo.startsWith(APP_LINK)) return undefined;
  const key = linkTo.slice(APP_LINK.length);
  return routes.find((route) => route.key === key)?.name;
}

// Screens resolve notification links through the navigation handle, without the table itself.
setAppLinkResolver((linkTo) => routeNameOfLink(linkTo));
