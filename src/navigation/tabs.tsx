import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { makePlaceholderPage } from '../screens/common/PlaceholderPage';
import type { BackNavigationParams } from '../ui/components/PageHeader';
import { SvgIcons } from '../ui/icons';
import { onDemand, type OnDemandScreen, type ScreenLoader } from './onDemand';
import { showTestRoutes } from './options';
import type { TabName, TabScreenProps } from './types';

// The tabs of the root page, in display order (left to right; mirrored right to left). The
// root page imports this table; the root stack's table imports the root page.

export type TabIconProps = {
  style?: StyleProp<TextStyle>;
  /** Something of the tab's is unread (the notifications'): its icon carries the badge. */
  badge?: boolean;
};

/** A row of the tab table; a tab without `load` shows a placeholder with its title. */
type TabSpec<Name extends TabName> = {
  key: string;
  icon: (props: TabIconProps) => ReactElement;
  /** The tab's screen module, fetched when the tab is first shown. */
  load?: ScreenLoader<TabScreenProps<Name>>;
  /** Only in builds that show the test routes. */
  debug?: true;
};

const tabTable: { [Name in TabName]: TabSpec<Name> } = {
  Accounts: {
    key: 'BANK_ACCOUNTS',
    icon: ({ style }) => <SvgIcons name="wallet" style={style} />,
    load: () => import('../screens/accounts/BankAccountsPage').then((m) => m.BankAccountsPage),
  },
  Payments: {
    key: 'PAYMENTS',
    icon: ({ style }) => <SvgIcons name="right-left" style={style} />,
    load: () => import('../screens/payments/PaymentsPage').then((m) => m.PaymentsPage),
  },
  Notifications: {
    key: 'NOTIFICATIONS',
    icon: ({ style, badge }) => <SvgIcons name={badge ? 'bell-badge' : 'bell'} style={style} />,
    load: () =>
      import('../screens/notifications/NotificationsPage').then((m) => m.NotificationsPage),
  },
  Menu: {
    key: 'MENU',
    icon: ({ style }) => <SvgIcons name="menu" style={style} />,
    load: () => import('../screens/settings/MenuPage').then((m) => m.MenuPage),
  },
  Tests: {
    key: 'TESTS',
    icon: ({ style }) => <SvgIcons name="flask" style={style} />,
    load: () => import('../screens/debug/TestsPage').then((m) => m.TestsPage),
    debug: true,
  },
};

/** A tab of the root page as its navigator and tab bar take it. */
export type TabEntry = {
  key: string;
  name: TabName;
  component: ComponentType<any>;
  tabIcon: (props: TabIconProps) => ReactElement;
};

/** Whether a route name is the name of a tab of the root page. */
export function isTabName(name: string): name is TabName {
  return Object.hasOwn(tabTable, name);
}

/**
 * The back arrow's way to a screen named by a route parameter, its parameters merged: the root
 * stack knows no tab by name, so a tab is reached as the root page showing that tab (returned
 * to, with what is above it closed); any other name is a screen of the root stack.
 */
export function backTargetOf(name: string, params: object): BackNavigationParams {
  if (!isTabName(name)) return { name, params, merge: true };
  return { name: 'Root', params: { screen: name, params, merge: true, pop: true }, merge: true };
}

/** The root page's tabs in order, with "Tests" only when the test routes show. */
export function buildRootPageTabs(showTests: boolean): TabEntry[] {
  return (Object.entries(tabTable) as [TabName, TabSpec<TabName>][])
    .filter(([, spec]) => showTests || !spec.debug)
    .map(([name, spec]) => ({
      key: spec.key,
      name,
      component: spec.load
        ? onDemand(spec.load as ScreenLoader<object>, name)
        : makePlaceholderPage(name),
      tabIcon: spec.icon,
    }));
}

/** The tabs of the root page, in display order. */
export const rootPageTabs = buildRootPageTabs(showTestRoutes);

/**
 * Starts fetching the first tab's screen, so that it is there when the root page opens (the PIN
 * screen calls it as a sign-in starts, while the sign-in call runs).
 */
export function preloadFirstTab(): void {
  const first = rootPageTabs[0]?.component as Partial<OnDemandScreen<object>> | undefined;
  first?.preload?.().catch(() => undefined);
}
