import {
  CommonActions,
  StackActions,
  StackRouter,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as locale from '../../../core/locale';
import { Svg } from '../../../platform/svg';
import { PageHeader, goBackFromHeader, type HeaderNavigation } from '../PageHeader';

beforeEach(() => {
  // Translation marks its result, so that a test sees what went through it.
  jest
    .spyOn(locale, 'loc')
    .mockImplementation(((text: unknown) =>
      typeof text === 'string' && text ? `«${text}»` : text) as typeof locale.loc);
});

afterEach(() => jest.restoreAllMocks());

function stubNavigation(): jest.Mocked<HeaderNavigation> {
  return { goBack: jest.fn(), popToTop: jest.fn(), navigate: jest.fn() };
}

const back = () => screen.getByRole('button', { name: '«Back»' });
const close = () => screen.getByRole('button', { name: '«Close»' });

describe('PageHeader presses', () => {
  test('the back arrow goes back one screen by default', async () => {
    const navigation = stubNavigation();
    await renderAsync(<PageHeader navigation={navigation} title="Beneficiaries" />);
    fireEvent.press(back());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('with a target, the back arrow returns to it, its parameters merged', async () => {
    const navigation = stubNavigation();
    await renderAsync(
      <PageHeader
        navigation={navigation}
        title="Payment amount"
        backNavigationParams={{ name: 'Payments', params: { refresh: 1 }, merge: true }}
      />,
    );
    fireEvent.press(back());
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Payments',
      { refresh: 1 },
      { merge: true, pop: true },
    );
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('with a target and an action, only the action runs', async () => {
    const navigation = stubNavigation();
    const action = jest.fn();
    await renderAsync(
      <PageHeader
        navigation={navigation}
        title="Payment OTP"
        backNavigationParams={{ name: 'Root', action }}
      />,
    );
    fireEvent.press(back());
    expect(action).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('the close icon pops the stack to its first screen; the side icon runs its action', async () => {
    const navigation = stubNavigation();
    const sideIconAction = jest.fn();
    await renderAsync(
      <PageHeader
        navigation={navigation}
        title="Payment simulation"
        showStopNavigation
        sideIcon="bell"
        sideIconLabel="Notifications"
        sideIconAction={sideIconAction}
      />,
    );
    fireEvent.press(close());
    fireEvent.press(screen.getByRole('button', { name: '«Notifications»' }));
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    expect(sideIconAction).toHaveBeenCalledTimes(1);
    const buttons = screen.getAllByRole('button');
    expect(buttons.indexOf(close())).toBeLessThan(
      buttons.indexOf(screen.getByTestId('page-header-side-icon')),
    );
  });
});

describe('the back arrow on a real stack', () => {
  // A stub navigation handle over the stack router of the app's navigator.
  const router = StackRouter({});
  const routeNames = ['Root', 'Payments', 'Payment amount', 'Payment simulation'];
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

  function stackNavigation() {
    let state = router.getInitialState(options) as StackNavigationState<ParamListBase>;
    const apply = (action: Parameters<typeof router.getStateForAction>[1]) => {
      state = (router.getStateForAction(state, action, options) ?? state) as typeof state;
    };
    const navigation: HeaderNavigation = {
      goBack: () => apply(CommonActions.goBack()),
      popToTop: () => apply(StackActions.popToTop()),
      navigate: (name, params, navigateOptions) =>
        apply(CommonActions.navigate(name, params, navigateOptions)),
    };
    return { navigation, state: () => state };
  }

  test('returns to the screen already on the stack with merged parameters, pushing no copy', () => {
    const { navigation, state } = stackNavigation();
    navigation.navigate('Payments', { operationType: 'P2P', subTitle: 'Transfer' });
    navigation.navigate('Payment amount');
    navigation.navigate('Payment simulation');
    goBackFromHeader(navigation, { name: 'Payments', params: { subTitle: 'Again' }, merge: true });
    expect(state().routes.map((route) => route.name)).toEqual(['Root', 'Payments']);
    expect(state().routes[1].params).toEqual({ operationType: 'P2P', subTitle: 'Again' });
  });

  test('opens the target when the stack does not hold it', () => {
    const { navigation, state } = stackNavigation();
    navigation.navigate('Payment amount');
    goBackFromHeader(navigation, { name: 'Payments' });
    expect(state().routes.map((route) => route.name)).toEqual([
      'Root',
      'Payment amount',
      'Payments',
    ]);
  });
});

describe('PageHeader drawing', () => {
  const flat = (element: { props: { style?: unknown } }) =>
    StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

  test('the subtitle is drawn translated, and only when it is not empty', async () => {
    await renderAsync(
      <PageHeader navigation={stubNavigation()} title="Transactions" subTitle="Main account" />,
    );
    expect(screen.getByText('«Transactions»')).toBeOnTheScreen();
    expect(screen.getByText('«Main account»')).toBeOnTheScreen();
    await renderAsync(
      <PageHeader navigation={stubNavigation()} title="Transactions" subTitle="" />,
    );
    expect(screen.getAllByText(/./)).toHaveLength(1); // the title alone
  });

  test.each<[string, boolean, Record<string, number>]>([
    ['left to right', false, { paddingLeft: 24, paddingRight: 16 }],
    ['right to left', true, { paddingLeft: 16, paddingRight: 24 }],
  ])(
    '%s: without the back arrow, the title block takes the side padding',
    async (_n, isRtl, pad) => {
      jest.spyOn(locale, 'getCurrentLocale').mockReturnValue({ value: 'x', label: 'x', isRtl });
      await renderAsync(
        <PageHeader navigation={stubNavigation()} title="Menu" showBackNavigation={false} />,
      );
      expect(screen.queryByRole('button', { name: '«Back»' })).toBeNull();
      const titleBlock = screen.getByTestId('page-header-title');
      expect(flat(titleBlock)).toMatchObject(pad);
    },
  );

  test.each<[string, boolean, Record<string, unknown>, unknown[]]>([
    ['left to right', false, { flexDirection: 'row', paddingLeft: 24 }, []],
    [
      'right to left',
      true,
      { flexDirection: 'row-reverse', paddingRight: 24 },
      [{ rotateY: '180deg' }],
    ],
  ])(
    '%s: the arrow sits at the start side and points along the reading',
    async (_n, isRtl, bar, turn) => {
      jest.spyOn(locale, 'getCurrentLocale').mockReturnValue({ value: 'x', label: 'x', isRtl });
      await renderAsync(
        <PageHeader navigation={stubNavigation()} title="Menu" showStopNavigation />,
      );
      expect(flat(screen.getByTestId('page-header'))).toMatchObject({
        flexDirection: bar.flexDirection,
      });
      const { paddingLeft, paddingRight } = flat(back());
      expect({ paddingLeft, paddingRight }).toMatchObject(
        isRtl ? { paddingRight: bar.paddingRight } : { paddingLeft: bar.paddingLeft },
      );
      const arrow = within(back()).UNSAFE_getByType(Svg);
      expect(flat(arrow)?.transform ?? []).toEqual(turn);
      expect(flat(screen.getByTestId('page-header-title')) ?? {}).not.toHaveProperty('paddingLeft');
    },
  );
});

// Checked by the compiler (`npm run typecheck`): a text that `loc` gave back is no title to
// translate, so each line below must be refused.
export function refusedHeaderTexts(navigation: HeaderNavigation) {
  const translated = locale.loc('Bill payment');
  return [
    // @ts-expect-error a translated title would be translated again
    <PageHeader key="title" navigation={navigation} title={translated} />,
    // @ts-expect-error a translated subtitle would be translated again
    <PageHeader key="subtitle" navigation={navigation} subTitle={translated} />,
  ];
}
