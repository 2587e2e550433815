import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { buildRootRoutes } from '../../../navigation/routes';
import { GoogleMapsPage } from '../GoogleMapsPage';
import { TestsPage } from '../TestsPage';

// The build's settings as expo-constants hands them over; each test sets the map keys it needs.
let mockExtra: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { name: 'Velmora', extra: mockExtra };
    },
  },
}));
// The device's web view has no native side in these tests.
jest.mock('../../../platform/webView', () => ({ WebView: () => null }));

/** A screen's props, of which the screen reads the navigator's `navigate` at most. */
function propsWith<Props>(navigation: object): Props {
  return { navigation, route: { key: 'screen', name: 'screen' } } as unknown as Props;
}

describe('the Tests tab', () => {
  const shown = buildRootRoutes(true).map((route) => route.name as string);
  const hidden = buildRootRoutes(false).map((route) => route.name as string);

  test('its rows, in order, open the debug routes that they name', async () => {
    const navigation = { navigate: jest.fn() };
    render(<TestsPage {...propsWith<ComponentProps<typeof TestsPage>>(navigation)} />);
    const names = ['Google Maps', 'Open Street Maps'];
    expect(await screen.findAllByRole('button')).toHaveLength(names.length);
    names.forEach((name, index) => {
      fireEvent.press(screen.getAllByRole('button')[index]);
      expect(navigation.navigate).toHaveBeenLastCalledWith(name, undefined);
      expect(within(screen.getAllByRole('button')[index]).getByText(name)).toBeTruthy();
      // Only builds that show the test routes have the screen that the row opens.
      expect(shown).toContain(name);
      expect(hidden).not.toContain(name);
    });
  });
});

describe('the Google map screen on a phone', () => {
  afterEach(() => {
    mockExtra = {};
    jest.restoreAllMocks();
  });

  test.each<[boolean, string, 'android' | 'ios', Record<string, unknown>]>([
    [true, 'Android with its key', 'android', { googleMaps: { android: true, ios: false } }],
    [true, 'iOS with its key', 'ios', { googleMaps: { android: false, ios: true } }],
    [false, 'Android with the key of iOS only', 'android', { googleMaps: { ios: true } }],
    [false, 'a build without keys', 'ios', {}],
    [false, 'a malformed setting', 'android', { googleMaps: { android: 'yes' } }],
  ])('draws the map (%s) for %s', (drawsMap, _case, os, extra) => {
    jest.replaceProperty(Platform, 'OS', os);
    mockExtra = extra;
    render(<GoogleMapsPage {...propsWith<ComponentProps<typeof GoogleMapsPage>>({})} />);
    const map = screen.getByTestId('google-map');
    if (drawsMap) {
      expect(map.type).toBe('AIRMap');
      expect(map.props.provider).toBe('google');
      expect(StyleSheet.flatten(map.props.style)).toMatchObject({ width: 400, height: 400 });
      expect(screen.queryByText('Google Maps')).toBeNull();
    } else {
      // Without the key the provider's view would fail: the square says what it stands for.
      expect(screen.UNSAFE_queryAllByType('AIRMap' as never)).toHaveLength(0);
      expect(StyleSheet.flatten(map.props.style)).toMatchObject({ width: 400, height: 400 });
      expect(screen.getByText('Google Maps')).toBeTruthy();
      expect(screen.getByText('The map is not available here')).toBeTruthy();
    }
  });
});
