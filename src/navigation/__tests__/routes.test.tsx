/*
 * Checks the navigation tables by building them afresh with buildRootRoutes and buildRootPageTabs
 * for a chosen flag, so the results do not hang on what the running build shows. Some tests read
 * the resulting entries as plain data: names, keys, options, link lookup and back targets. Others
 * take a component from an entry, or a placeholder made directly, render it with a mocked
 * navigation object and watch which calls a swipe or a press makes on it.
 */
import { act, fireEvent, render, renderAsync, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { makePlaceholderPage } from '../../screens/common/PlaceholderPage';
import { directedOptions } from '../options';
import { buildRootRoutes, routeNameOfLink, type RouteEntry } from '../routes';
import { backTargetOf, buildRootPageTabs } from '../tabs';

// The device's web view has no native side in these tests.
jest.mock('../../platform/webView', () => ({ WebView: () => null }));

/**
 * Strokes are fractions of this width, so their length follows whatever window size the test
 * environment reports.
 */
const WIDTH = Dimensions.get('window').width;

const keysOf = (entries: readonly { key: string }[]) => entries.map((entry) => entry.key);
const namesOf = (entries: readonly { name: string }[]) => entries.map((entry) => entry.name);
/**
 * A Set drops repeats, so the sizes differ as soon as one value occurs twice.
 */
const unique = (list: string[]) => new Set(list).size === list.length;

describe.each([false, true])('root stack, test routes shown: %s', (showTestRoutes) => {
  const routes = buildRootRoutes(showTestRoutes);

  test('every route has a screen, a unique name and a unique key', () => {
    expect(unique(namesOf(routes))).toBe(true);
    // routeNameOfLink takes the first route whose key matches, so of two routes sharing a key the
    // second could not be reached by a link.
    expect(unique(keysOf(routes))).toBe(true);
    for (const route of routes) expect(typeof route.component).toBe('function');
  });

  test.each([false, true])(
    'a screen handed the swipe detector has no stack back gesture beside it (right to left: %s)',
    (isRtl) => {
      for (const route of routes) {
        // A screen wrapped by withSwipe is told apart by its display name alone. The component
        // from drawnOnFirstShow sets none, hence the fallback, which counts as not swiping.
        const swipes = /^PageHOC\(/.test(
          (route.component as { displayName?: string }).displayName ?? '',
        );
        // As the navigator gives them to the route's screen.
        const options = directedOptions(isRtl, route.options);
        // The name stands on both sides so that a failure inside the loop shows which route broke
        // the rule.
        expect({ name: route.name, gestureEnabled: options.gestureEnabled }).toEqual({
          name: route.name,
          gestureEnabled: !swipes,
        });
        // The route's own options already say 'horizontal'; directedOptions must write the
        // direction after spreading them, or right to left would be lost.
        expect(options.gestureDirection).toBe(isRtl ? 'horizontal-inverted' : 'horizontal');
      }
    },
  );

  test('every route key opens its own screen as an "app:" link', () => {
    for (const route of routes)
      expect(routeNameOfLink(`app:${route.key}`, routes)).toBe(route.name);
  });

  test('the debug routes exist only when the test routes are shown', () => {
    const debug = ['GOOGLE_MAPS', 'OPEN_STREET_MAPS'];
    // Order counts here: filter keeps the table's order, in which Google Maps comes before Open
    // Street Maps.
    expect(keysOf(routes).filter((key) => debug.includes(key))).toEqual(
      showTestRoutes ? debug : [],
    );
  });
});

describe('notification links', () => {
  // The four characters of "app:" are cut off and the rest is compared with route keys: 'app:Root'
  // leaves 'Root', which differs from 'ROOT_PAGE'. The web address contains a valid link but does
  // not start with it, so it is refused before any lookup.
  test.each<[string | null | undefined, boolean, string | undefined]>([
    ['app:PAYMENT_SIMULATION_PAGE', false, 'Payment simulation'],
    ['app:ROOT_PAGE', false, 'Root'],
    ['app:GOOGLE_MAPS', false, undefined],
    ['app:GOOGLE_MAPS', true, 'Google Maps'],
    // A display name is no link; nor is an inherited property of an object.
    ['app:Root', false, undefined],
    ['app:constructor', false, undefined],
    ['app:__proto__', false, undefined],
    ['app:toString', false, undefined],
    ['app:', false, undefined],
    ['PAYMENT_SIMULATION_PAGE', false, undefined],
    ['https://bank.example/app:ROOT_PAGE', false, undefined],
    [null, false, undefined],
    [undefined, false, undefined],
  ])('%s (test routes shown: %s) opens %s', (link, showTestRoutes, name) => {
    expect(routeNameOfLink(link, buildRootRoutes(showTestRoutes))).toBe(name);
  });
});

describe('swipe-back of the routes the table wraps', () => {
  const routes = buildRootRoutes(false);
  const componentOf = (name: string) => routes.find((route) => route.name === name)!.component;

  test.each([
    ['Assistance', 'Assistance', 'assistance-rows', true],
    // The map screen keeps sideways strokes for the map.
    ['Branches', 'Our branches', 'branches-page', false],
  ])('%s: a swipe towards the start goes back: %s', async (name, title, area, goesBack) => {
    const Screen = componentOf(name);
    const goBack = jest.fn();
    await renderAsync(
      <Screen
        navigation={{ goBack }}
        route={{ key: name, name, params: { links: { help: { text: 'Call us' } } } }}
      />,
    );
    // The screen comes through onDemand, which draws a spinner until the import settles, so the
    // title has to be awaited. If the import failed, LoadFailure would draw no page header,
    // because this navigation mock has no canGoBack.
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    const page = screen.getByTestId(area);
    // With a window 400 wide the finger goes from x 100 to x 300 at a constant height: 200 to the
    // right and nothing up or down. fireEvent climbs from the found element to the nearest
    // handler, so the area itself need not hold it.
    fireEvent(page, 'touchStart', touch(WIDTH / 4, 300));
    fireEvent(page, 'touchEnd', touch((WIDTH * 3) / 4, 300));
    expect(goBack).toHaveBeenCalledTimes(goesBack ? 1 : 0);
    // The screen's icons finish loading their font inside the test, not after it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });
});

describe('screens still to come', () => {
  const isPlaceholder = (component: { displayName?: string }) =>
    /PlaceholderPage\(/.test(component.displayName ?? '');

  // The pattern in isPlaceholder is not anchored to the start, so it can also match a
  // placeholder's name inside a wrapper's.
  test('no route of the root stack is a dead end: each placeholder has a back arrow', () => {
    // The table's placeholders (none once every screen has landed), and one made as the table
    // makes it for a route that names no screen.
    const placeholders: Pick<RouteEntry, 'name' | 'component'>[] = [
      ...buildRootRoutes(true).filter((route) => isPlaceholder(route.component)),
      {
        name: 'Web payment',
        component: makePlaceholderPage('Web payment', { header: true }),
      },
    ];
    for (const { name, component: Screen } of placeholders) {
      // New mocks for each screen keep the count of goBack calls at one per press.
      const navigation = { goBack: jest.fn(), popToTop: jest.fn(), navigate: jest.fn() };
      const { unmount } = render(<Screen navigation={navigation} route={{ key: name, name }} />);
      expect(within(screen.getByTestId('page-header')).getByRole('header', { name })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      unmount();
    }
  });

  test('a tab still to come shows its title without a back arrow', () => {
    // Made without the header option, as buildRootPageTabs does for a tab that has no load.
    const Tab = makePlaceholderPage('Menu');
    render(<Tab navigation={{ goBack: jest.fn(), popToTop: jest.fn(), navigate: jest.fn() }} />);
    expect(screen.getByRole('header', { name: 'Menu' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('root page tabs', () => {
  test.each([
    [false, ['Accounts', 'Payments', 'Notifications', 'Menu']],
    [true, ['Accounts', 'Payments', 'Notifications', 'Menu', 'Tests']],
  ])(
    'test routes shown %s: each tab has a screen and an icon drawn in the given style',
    (show, names) => {
      const tabs = buildRootPageTabs(show);
      // The comparison covers order too, since the table's order is the display order.
      expect(namesOf(tabs)).toEqual(names);
      expect(unique(keysOf(tabs))).toBe(true);
      const style = { fontSize: 20, color: 'red' };
      for (const tab of tabs) {
        expect(typeof tab.component).toBe('function');
        // tabIcon is called as a plain function and its element is never rendered, so the props
        // can be read straight off it.
        const icon = tab.tabIcon({ style }) as ReactElement<{ style: unknown }>;
        // toBe asks for the very same object: the icon must pass the style on, not a copy.
        expect(icon.props.style).toBe(style);
      }
    },
  );

  test('a back arrow names a tab as the root page showing it, any other route as itself', () => {
    const params = { paymentAmount: 20 };
    for (const { name } of buildRootPageTabs(true)) {
      // For 'Menu' the payment parameters end up one level down, beside screen: 'Menu'. The outer
      // merge applies to Root, the inner merge and pop to the tab within it.
      expect(backTargetOf(name, params)).toEqual({
        name: 'Root',
        params: { screen: name, params, merge: true, pop: true },
        merge: true,
      });
    }
    // This also keeps root route names apart from tab names: backTargetOf asks isTabName first, so
    // a shared name would lead to Root instead.
    for (const { name } of buildRootRoutes(true)) {
      expect(backTargetOf(name, params)).toEqual({ name, params, merge: true });
    }
  });

  test('the notifications icon shows a badge while the root page says something is unread', () => {
    const notifications = buildRootPageTabs(false).find((tab) => tab.name === 'Notifications')!;
    const iconName = (badge?: boolean) =>
      (notifications.tabIcon({ badge }) as ReactElement<{ name: string }>).props.name;
    expect(iconName()).toBe('bell');
    expect(iconName(false)).toBe('bell');
    expect(iconName(true)).toBe('bell-badge');
  });
});

/**
 * The same point is given on the event and in both touch lists, so a handler can read it from
 * whichever it uses.
 */
function touch(x: number, y: number) {
  return {
    nativeEvent: {
      pageX: x,
      pageY: y,
      changedTouches: [{ pageX: x, pageY: y }],
      touches: [{ pageX: x, pageY: y }],
    },
  };
}
