import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import * as locale from '../../../core/locale';
import { swallowingAncestor } from '../../../test-support/accessibility';
import { SvgIcons } from '../../icons';
import { Row } from '../Row';

beforeEach(() => {
  // Translation marks its result, so that a test sees what went through it.
  jest
    .spyOn(locale, 'loc')
    .mockImplementation(((text: unknown) =>
      typeof text === 'string' && text ? `«${text}»` : text) as typeof locale.loc);
});

afterEach(() => jest.restoreAllMocks());

describe('Row icon', () => {
  test.each<[string, number, string, ComponentType<never>]>([
    ['FontAwesome5', 30, 'exchange-alt', FontAwesome5 as never],
    ['Ionicons', 30, 'wallet', Ionicons as never],
    ['IconSvg', 32, 'shop', SvgIcons as never],
    ['Entypo', 32, 'shop', Entypo as never],
    ['MaterialCommunityIcons', 30, 'bank', MaterialCommunityIcons as never],
  ])('%s draws at %d points whatever size the caller asks', async (provider, size, name, Icon) => {
    await renderAsync(
      <Row
        label="Transfer"
        iconProvider={provider}
        iconName={name}
        iconStyle={{ fontSize: 20, color: 'red' }}
      />,
    );
    // A font family arrives with its own import: the row waits for its glyph.
    const icon = await waitFor(() => screen.UNSAFE_getByType(Icon));
    const style = StyleSheet.flatten(icon.props.style);
    expect(style).toMatchObject({ fontSize: size, color: 'red' });
    // The picture is no part of what a screen reader reads (a glyph would read as a letter).
    expect(screen.getByTestId('row-icon', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('row-icon')).toBeNull();
  });

  test("the app's own icon is drawn as a square of the forced size", async () => {
    await renderAsync(<Row label="Bills" iconProvider="IconSvg" iconName="bill" />);
    const drawing = screen.UNSAFE_getByType(SvgIcons);
    expect(drawing.findByProps({ width: 32, height: 32 })).toBeTruthy();
  });

  test.each([['Feather'], ['fontawesome5'], [undefined]])(
    'an unknown or missing provider (%s): no icon and no round backing',
    async (provider) => {
      await renderAsync(<Row label="Transfer" iconProvider={provider} iconName="shop" />);
      expect(screen.queryByTestId('row-icon', { includeHiddenElements: true })).toBeNull();
    },
  );
});

describe('Row texts', () => {
  test.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'label and description translated',
      { label: 'Invite a friend', description: 'Share the app' },
      ['«Invite a friend»', '«Share the app»'],
      [],
    ],
    [
      'translation switched off for each',
      { label: 'FR76 3000', locLabel: false, description: 'IBAN', locDescription: false },
      ['FR76 3000', 'IBAN'],
      ['«FR76 3000»', '«IBAN»'],
    ],
    [
      'a ready element as description is shown unchanged',
      { label: 'Balance', description: <Text>1 000,00 €</Text> },
      ['«Balance»', '1 000,00 €'],
      [],
    ],
    [
      'a description that is neither text nor element draws no line',
      { label: 'Balance', description: 42 },
      ['«Balance»'],
      ['42', '«42»'],
    ],
  ])('%s', async (_name, props, shown, absent) => {
    await renderAsync(<Row {...props} />);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  test('a false `show` draws nothing at all, an absent one draws the row', async () => {
    await renderAsync(<Row show={false} label="Hidden" />);
    expect(screen.toJSON()).toBeNull();
    await renderAsync(<Row label="Shown" />);
    expect(screen.getByText('«Shown»')).toBeOnTheScreen();
  });

  test('pressing anywhere on the row runs onPress', async () => {
    const onPress = jest.fn();
    await renderAsync(<Row label="Beneficiaries" onPress={onPress} />);
    fireEvent.press(screen.getByText('«Beneficiaries»'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Row trailing part', () => {
  const chevron = { name: 'chevron-right' };

  test('a switch shows its value, reports a change, and wins over an action icon', async () => {
    const onValueChange = jest.fn();
    await renderAsync(
      <Row
        label="Biometric login"
        actionSwitch={{ value: false, onValueChange }}
        actionIcon={chevron}
      />,
    );
    const toggle = screen.getByRole('switch');
    expect(toggle).toHaveProp('value', false);
    fireEvent(toggle, 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(screen.UNSAFE_queryAllByProps({ name: 'chevron-right' })).toHaveLength(0);
  });

  test.each([
    ['a row without action', undefined],
    ['a pressable row', jest.fn()],
  ])(
    "%s: the switch is named by the row's text and reachable on its own",
    async (_case, onPress) => {
      await renderAsync(
        <Row
          label="Biometric login"
          onPress={onPress}
          actionSwitch={{ value: true, onValueChange: jest.fn() }}
        />,
      );
      const toggle = screen.getByRole('switch', { name: '«Biometric login»' });
      expect(swallowingAncestor(toggle)).toBeNull();
    },
  );

  test("while loading, a small spinner stands in the switch's place", async () => {
    await renderAsync(
      <Row
        label="Biometric login"
        actionSwitch={{ value: true, onValueChange: jest.fn() }}
        isLoading
      />,
    );
    expect(screen.queryByRole('switch')).toBeNull();
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'small', animating: true });
    expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({ paddingHorizontal: 20 });
  });

  test('without a switch, the action icon is drawn; a loading flag alone changes nothing', async () => {
    await renderAsync(<Row label="Accounts" actionIcon={chevron} isLoading />);
    expect(screen.UNSAFE_getAllByProps({ name: 'chevron-right' }).length).toBeGreaterThan(0);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});

// Checked by the compiler (`npm run typecheck`): a text that `loc` gave back is no label or
// description to translate, so each line below must be refused; with the flag off it is shown.
export function checkedRowTexts() {
  const translated = locale.loc('Settings');
  return [
    // @ts-expect-error a translated label would be translated again
    <Row key="label" label={translated} />,
    // @ts-expect-error a translated description would be translated again
    <Row key="description" label="Theme" description={translated} />,
    <Row
      key="shown"
      label={translated}
      locLabel={false}
      description={translated}
      locDescription={false}
    />,
  ];
}
