/*
 * Pins down the navigation tables: which screens and tabs exist, their order, names and icons, and
 * which screens are wrapped. Routes are loaded anew in an isolated module registry, where a
 * recording wrapper replaces the real one, and the result is compared with literal tables, so
 * adding, renaming or moving a route means changing those too. The last cases check that a
 * notification link resolves only to a route of the table it is given.
 */
import { CardStyleInterpolators } from '@react-navigation/stack';
import type { ReactElement } from 'react';

// The icon fonts, played by components that draw nothing (the fonts are slow to load).
jest.mock(
  '@expo/vector-icons/FontAwesome5',
  () =>
    function FontAwesome5() {
      return null;
    },
);
// The function needs its name, as in the mock above: the tab cases tell the icon families apart by
// the name of the element's component.
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () =>
    function MaterialCommunityIcons() {
      return null;
    },
);

/**
 * A type-only import is erased, so it does not load the routes module outside the isolated
 * registry.
 */
type Routes = typeof import('../routes');

/** A wrapped screen, as the stand-in page wrapper records it. */
type Wrapped = { wrapped: { value: unknown; propName: string } };

function freshRoutes(
  unread = false,
): Routes & { useSwipe: unknown; config: typeof import('../config') } {
  // isolateModules runs its callback synchronously, so this is set before the function returns;
  // hence the non-null assertion there.
  let world: (Routes & { useSwipe: unknown; config: typeof import('../config') }) | undefined;
  jest.isolateModules(() => {
    // doMock, unlike jest.mock, is not hoisted, so a factory can use the unread parameter; it must
    // therefore run before routes is required. The mock leaves its two arguments on the component
    // for the cases to read.
    jest.doMock('../../ui/components/pageHOC', () => ({
      pageHOC: (value: unknown, propName: string) => (Screen: object) =>
        Object.assign(() => Screen, { wrapped: { value, propName } }),
    }));
    jest.doMock('../notifications', () => ({ hasNewNotifications: () => unread }));
    // Required inside the registry, so this is the same config instance that a require from the
    // routes module gets; a copy imported at the top would not share the flag set here.
    const config = require('../config') as typeof import('../config');
    // A server value read before the table is built has no effect on it.
    config.getConfig().debugShowTestRoutes = true;
    // useSwipe comes from the same registry because functions compare by identity: another copy
    // would not equal the one recorded by the wrapper.
    world = {
      ...(require('../routes') as Routes),
      useSwipe: require('../../ui/components/SwipeDetector').useSwipe,
      config,
    };
  });
  return world!;
}

/**
 * Each row holds the route key, the screen name and whether the component is wrapped. Rows are
 * compared as arrays, so their order counts as well.
 */
const STACK = [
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
/**
 * These follow the 26 rows above when the test routes are on, making 28; neither screen is
 * wrapped.
 */
const DEBUG = [
  ['GOOGLE_MAPS', 'Google Maps', false],
  ['OPEN_STREET_MAPS', 'Open Street Maps', false],
] as const;

/**
 * Object.entries keeps insertion order for these keys, so the order of the table itself is tested.
 * The 'wrapped' property exists only on what the mocked wrapper returned.
 */
function rows(routes: Record<string, { name: string; component: unknown } | undefined>) {
  return Object.entries(routes).map(([key, entry]) => [
    key,
    entry!.name,
    'wrapped' in (entry!.component as object),
  ]);
}

describe('root stack', () => {
  test.each([
    [false, STACK],
    [true, [...STACK, ...DEBUG]],
  ])(
    'with the test routes %s: keys, names, order and the screens that get the swipe detector',
    (show, expected) => {
      const routes = freshRoutes();
      const { rootRoutes } = routes.buildRouteTables(show);
      expect(rows(rootRoutes)).toEqual(expected.map((row) => [...row]));
      for (const entry of Object.values(rootRoutes)) {
        expect(entry!.options).toBe(routes.sharedOptions);
        const { wrapped } = entry!.component as Partial<Wrapped>;
        // Unwrapped screens are skipped here without loss, since the row comparison has already
        // fixed which ones they are.
        if (wrapped) expect(wrapped).toEqual({ value: routes.useSwipe, propName: 'useSwipe' });
      }
    },
  );

  test("the table of the app is built from the build's values, whatever the server says", () => {
    const { rootRoutes, rootPageTabs } = freshRoutes();
    // The flag was set to true before the module loaded, so a table that followed it would have 28
    // routes and 5 tabs.
    expect(Object.keys(rootRoutes)).toHaveLength(26);
    expect(Object.keys(rootPageTabs)).toHaveLength(4);
  });

  test('screens draw their own header over a transparent one and slide in the iOS manner', () => {
    const { sharedOptions } = freshRoutes();
    expect(sharedOptions).toMatchObject({ headerTransparent: true, headerTitle: '' });
    expect(sharedOptions.headerLeft?.({} as never)).toBeNull();
    // Compared by name, not identity: the isolated registry loads its own copy of the stack
    // library, whose functions are different objects.
    expect(sharedOptions.cardStyleInterpolator?.name).toBe(
      CardStyleInterpolators.forHorizontalIOS.name,
    );
  });
});

describe('root page tabs', () => {
  function icons(
    tabs: Record<string, { name: string; tabIcon: (p: object) => ReactElement } | undefined>,
  ) {
    const style = { fontSize: 20, color: 'red' };
    return Object.entries(tabs).map(([key, tab]) => {
      // tabIcon is called as a plain function and the element it returns is inspected without
      // rendering; the style must pass through as the same object.
      const icon = tab!.tabIcon({ style }) as ReactElement<{ name: string; style: unknown }>;
      expect(icon.props.style).toBe(style);
      return [key, tab!.name, (icon.type as { name: string }).name, icon.props.name];
    });
  }

  test.each([
    [false, []],
    [true, [['TESTS', 'Tests', 'FontAwesome5', 'flask']]],
  ])('with the test routes %s: names, order and icons', (show, extra) => {
    const { rootPageTabs } = freshRoutes().buildRouteTables(show);
    expect(icons(rootPageTabs)).toEqual([
      ['BANK_ACCOUNTS', 'Accounts', 'FontAwesome5', 'wallet'],
      ['PAYMENTS', 'Payments', 'SvgIcons', 'right-left'],
      ['NOTIFICATIONS', 'Notifications', 'MaterialCommunityIcons', 'bell'],
      ['MENU', 'Menu', 'SvgIcons', 'menu'],
      ...extra,
    ]);
    for (const tab of Object.values(rootPageTabs)) expect('wrapped' in tab!.component).toBe(false);
  });

  test('the notifications icon shows a badge while something is unread, decided at each drawing', () => {
    // With true, the mocked hasNewNotifications reports something unread; the default false gives
    // the plain 'bell' in the table above.
    const { rootPageTabs } = freshRoutes(true);
    const icon = rootPageTabs.NOTIFICATIONS.tabIcon({}) as ReactElement<{ name: string }>;
    expect(icon.props.name).toBe('bell-badge');
  });
});

describe('notification links', () => {
  let routes: Routes;
  beforeAll(() => {
    routes = freshRoutes();
  });

  // The text after 'app:' is looked up as a route key and gives the screen name, so
  // 'app:ROOT_PAGE' gives 'Root'. The prefix must open the link. Names such as 'constructor' exist
  // on every ordinary object by inheritance, so a lookup that ignored own keys would find
  // something for them.
  test.each<[string | null, boolean, string | undefined]>([
    ['app:PAYMENT_SIMULATION_PAGE', false, 'Payment simulation'],
    ['app:ROOT_PAGE', false, 'Root'],
    ['app:GOOGLE_MAPS', false, undefined],
    ['app:GOOGLE_MAPS', true, 'Google Maps'],
    ['app:constructor', false, undefined],
    ['app:__proto__', false, undefined],
    ['app:toString', false, undefined],
    ['app:', false, undefined],
    ['PAYMENT_SIMULATION_PAGE', false, undefined],
    ['https://bank.example/app:ROOT_PAGE', false, undefined],
    [null, false, undefined],
  ])('%s (test routes %s) opens %s', (link, show, name) => {
    // The table passed in decides the answer: GOOGLE_MAPS resolves only when it was built with the
    // test routes.
    expect(routes.routeNameOfLink(link, routes.buildRouteTables(show).rootRoutes)).toBe(name);
  });
});
