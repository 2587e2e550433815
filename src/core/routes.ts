import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { createElement, type ComponentType, type ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { edition } from '../platform/buildSettings';
import { PaymentBillPage } from '../screens/bills/PaymentBillPage';
import { makePlaceholderPage } from '../screens/common/PlaceholderPage';
import { RootPage } from '../screens/root/RootPage';
import { LoginAuthPage } from '../screens/signin/LoginAuthPage';
import { LoginUsernamePage } from '../screens/signin/LoginUsernamePage';
import { pageHOC } from '../ui/components/pageHOC';
import { useSwipe } from '../ui/components/SwipeDetector';
import { SvgIcons } from '../ui/icons';
import { buildConfig } from './config';
import { hasNewNotifications } from './notifications';

export { navigationRef } from './navigation';

// The route table: every screen of the root stack and every tab of the root page, under the
// display name by which screens navigate to each other.

/** An entry of the route table: screens navigate by `name`. */
export type RouteEntry = {
  name: string;
  component: ComponentType<any>;
  options: StackNavigationOptions;
};

export type TabIconProps = { style?: StyleProp<TextStyle> };

/** A tab of the root page: a route with the icon of its tab button. */
export type TabEntry = RouteEntry & { tabIcon: (props: TabIconProps) => ReactElement };

/**
 * The one options record that every route shares: screens draw their own header over a
 * transparent one, and cards slide in horizontally in the iOS manner on both systems. The root
 * component sets the gesture direction from the reading direction.
 */
export const sharedOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  headerTransparent: true,
  headerTitle: '',
  headerLeft: () => null,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};

/** Hands a screen the swipe detector as its property `useSwipe`. */
const withSwipe = pageHOC(useSwipe, 'useSwipe');

// The root stack, in its order: key, display name, and whether the screen gets the swipe
// detector. Each screen module replaces its placeholder here as it lands.
const rootRouteRows = [
  ['ASSISTANCE_PAGE', 'Assistance', true],
  ['CREATE_USER_ACCOUNT_PAGE', 'Create user account', true],
  ['BANK_ACCOUNT_TRANSACTIONS_PAGE', 'Transactions', true],
  ['BANK_ACCOUNT_TRANSACTION_PAGE', 'Transaction details', true],
  ['BANK_ACCOUNT_DETAILS_PAGE', 'Bank account details', true],
  ['BENEFICIARY_FROM_CONTACTS_PAGE', 'Beneficiary from contacts', true],
  ['BENEFICIARIES_PAGE', 'Beneficiaries', true],
  ['BENEFICIARY_PAGE', 'Beneficiary', true],
  ['BRANCHES_PAGE', 'Branches', false],
  ['ROOT_PAGE', 'Root', true],
  ['HELP_REQUESTS_PAGE', 'Help requests', true],
  ['LOGIN_AUTH_PAGE', 'Login auth', true],
  ['LOGIN_USERNAME_PAGE', 'Login username', false],
  ['CHANGE_PASSWORD_PAGE', 'Change password', true],
  ['PAYMENT_SOURCE_ACCOUNT_PAGE', 'Payment source account', true],
  ['PAYMENT_AMOUNT_PAGE', 'Payment amount', true],
  ['PAYMENT_TARGET_ACCOUNT_PAGE', 'Merchant payment 3', true],
  ['PAYMENT_OTP_PAGE', 'Payment OTP', false],
  ['PAYMENT_HISTORY_PAGE', 'Payment history', true],
  ['PAYMENT_WEB_PAGE', 'Web payment', true],
  ['OTP_VALIDATION_PAGE', 'OTP validation', false],
  ['PAYMENT_SIMULATION_PAGE', 'Payment simulation', true],
  ['PAYMENT_RESULT_PAGE', 'Payment result', false],
  ['PAYMENT_BILL_PAGE', 'Payment bill', true],
  ['QR_CODE_PAGE', 'QR code', true],
  ['NEW_HELP_REQUEST_PAGE', 'New help request', true],
] as const;

/** The debug routes, unwrapped, after the others when the test routes are shown. */
const debugRouteRows = [
  ['GOOGLE_MAPS', 'Google Maps', false],
  ['OPEN_STREET_MAPS', 'Open Street Maps', false],
] as const;

type StackRouteKey = (typeof rootRouteRows)[number][0];
type DebugRouteKey = (typeof debugRouteRows)[number][0];
export type RootRouteKey = StackRouteKey | DebugRouteKey;

/** The root stack's routes by key; the debug routes only when the test routes are shown. */
export type RootRoutes = Record<StackRouteKey, RouteEntry> &
  Partial<Record<DebugRouteKey, RouteEntry>>;

/** The root page's tabs by key; "Tests" only when the test routes are shown. */
export type RootPageTabs = Record<
  'BANK_ACCOUNTS' | 'PAYMENTS' | 'NOTIFICATIONS' | 'MENU',
  TabEntry
> & {
  TESTS?: TabEntry;
};
export type TabKey = keyof RootPageTabs;

/** The screens built so far, by route key; the others show a placeholder. */
const screens: Partial<Record<RootRouteKey, ComponentType<any>>> = {
  LOGIN_AUTH_PAGE: LoginAuthPage,
  LOGIN_USERNAME_PAGE: LoginUsernamePage,
  ROOT_PAGE: RootPage,
  PAYMENT_BILL_PAGE: PaymentBillPage,
};

function route(key: RootRouteKey, name: string, swipe: boolean): RouteEntry {
  const screen = screens[key] ?? makePlaceholderPage(name);
  return { name, component: swipe ? withSwipe(screen) : screen, options: sharedOptions };
}

function tab(name: string, tabIcon: TabEntry['tabIcon']): TabEntry {
  return { name, component: makePlaceholderPage(name), options: sharedOptions, tabIcon };
}

/** Both tables, with or without the debug routes and the "Tests" tab. */
export function buildRouteTables(showTestRoutes: boolean): {
  rootRoutes: RootRoutes;
  rootPageTabs: RootPageTabs;
} {
  const rows = showTestRoutes ? [...rootRouteRows, ...debugRouteRows] : rootRouteRows;
  const routes: Partial<Record<RootRouteKey, RouteEntry>> = {};
  for (const [key, name, swipe] of rows) routes[key] = route(key, name, swipe);
  const rootRoutes = routes as RootRoutes;

  const rootPageTabs: RootPageTabs = {
    BANK_ACCOUNTS: tab('Accounts', ({ style }) =>
      createElement(FontAwesome5, { name: 'wallet', style }),
    ),
    PAYMENTS: tab('Payments', ({ style }) =>
      createElement(SvgIcons, { name: 'right-left', style }),
    ),
    NOTIFICATIONS: tab('Notifications', ({ style }) =>
      createElement(MaterialCommunityIcons, {
        name: hasNewNotifications() ? 'bell-badge' : 'bell',
        style,
      }),
    ),
    MENU: tab('Menu', ({ style }) => createElement(SvgIcons, { name: 'menu', style })),
  };
  if (showTestRoutes) {
    rootPageTabs.TESTS = tab('Tests', ({ style }) =>
      createElement(FontAwesome5, { name: 'flask', style }),
    );
  }
  return { rootRoutes, rootPageTabs };
}

// Built once at start, before the server's configuration arrives: whether the debug routes
// show is the build's choice alone.
const tables = buildRouteTables(buildConfig(edition).debugShowTestRoutes);

/** The routes of the root stack, keyed by route key, in the stack's order. */
export const rootRoutes = tables.rootRoutes;
/** The tabs of the root page, keyed by tab key, in display order. */
export const rootPageTabs = tables.rootPageTabs;

const APP_LINK = 'app:';

/**
 * The display name of the screen that a notification link names ("app:" and a route key of the
 * table), or undefined for any other link.
 */
export function routeNameOfLink(
  linkTo: string | null | undefined,
  routes: Partial<Record<string, RouteEntry>> = rootRoutes,
): string | undefined {
  if (typeof linkTo !== 'string' || !linkTo.startsWith(APP_LINK)) return undefined;
  const key = linkTo.slice(APP_LINK.length);
  return Object.hasOwn(routes, key) ? routes[key]?.name : undefined;
}
