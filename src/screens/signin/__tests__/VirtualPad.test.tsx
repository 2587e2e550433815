/*
 * Checks the PIN pad on two levels: the layout functions by themselves, then the drawn component.
 * The layout tests turn rows of keys into short strings, so an expected pad reads as it looks. The
 * component tests go through `renderPad`, except the one that redraws the same pad and compares
 * its order before and after.
 */
import { fireEvent, render, renderAsync, screen } from '@testing-library/react-native';

import * as locale from '../../../core/locale';
import * as random from '../../../platform/random';
import { makePadLayout, padRows, VirtualPad, type PadKey } from '../VirtualPad';

/**
 * A digit key reads as its digit and the others as their kind, so the last row becomes "special 0
 * backspace".
 */
const label = (key: PadKey) => (key.kind === 'digit' ? String(key.digit) : key.kind);
const read = (rows: PadKey[][]) => rows.map((row) => row.map(label).join(' '));

describe('pad layout', () => {
  test.each([
    [false, ['1 2 3', '4 5 6', '7 8 9', 'special 0 backspace']],
    [true, ['1 2 3', '4 5 6', '7 8 9', 'backspace 0 special']],
  ])('unshuffled, right to left %s', (isRtl, expected) => {
    // The digits fill the pad in the order given, the tenth landing in the middle of row 4. Right
    // to left swaps the two keys beside it and leaves the digits alone.
    expect(read(padRows([1, 2, 3, 4, 5, 6, 7, 8, 9, 0], isRtl))).toEqual(expected);
  });

  test('a shuffled pad holds each digit once, the special key and backspace in row 4', () => {
    const rows = makePadLayout(true, false);
    const digits = rows.flat().flatMap((k) => (k.kind === 'digit' ? [k.digit] : []));
    // The default sort compares as text, which gives numeric order for single digits. Equality
    // with the ten values rules out both a missing and a repeated digit.
    expect([...digits].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(rows[3][0].kind).toBe('special');
    expect(rows[3][2].kind).toBe('backspace');
  });

  test('the shuffle draws from the cryptographic source, never Math.random', () => {
    const weak = jest.spyOn(Math, 'random');
    const strong = jest.spyOn(random, 'secureRandom');
    makePadLayout(true, false);
    // Ten digits take nine draws in a swap shuffle, since the last digit has no choice left.
    expect(strong).toHaveBeenCalledTimes(9);
    expect(weak).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});

describe('VirtualPad', () => {
  afterEach(() => jest.restoreAllMocks());

  // Rendered until the icon fonts have settled, so that their late update lands inside act.
  async function renderPad(props: Partial<Parameters<typeof VirtualPad>[0]> = {}) {
    const handlers = {
      onNumberPress: jest.fn(),
      onBackspacePress: jest.fn(),
      onBiometryPress: jest.fn(),
    };
    // The given props come after the handlers, so a test can replace a handler as well as add
    // options.
    await renderAsync(<VirtualPad {...handlers} {...props} />);
    return handlers;
  }

  test('digits and backspace report their presses', async () => {
    const handlers = await renderPad();
    fireEvent.press(screen.getByRole('button', { name: '7' }));
    fireEvent.press(screen.getByTestId('pad-backspace'));
    expect(handlers.onNumberPress).toHaveBeenCalledWith(7);
    expect(handlers.onBackspacePress).toHaveBeenCalledTimes(1);
  });

  test('without biometry the special key is blank, no control, and a press does nothing', async () => {
    const handlers = await renderPad({ showBiometry: false });
    // The query must include hidden elements, because the blank key is kept from screen readers
    // and a plain query could miss it.
    const blank = screen.getByTestId('pad-biometry', { includeHiddenElements: true });
    fireEvent.press(blank);
    expect(handlers.onBiometryPress).not.toHaveBeenCalled();
    expect(blank).toBeEmptyElement();
    // Every control a screen reader reaches on the pad says what it is.
    for (const button of screen.getAllByRole('button')) expect(button).toHaveAccessibleName(/\S/);
  });

  test('with biometry the special key signs in', async () => {
    const handlers = await renderPad({ showBiometry: true, biometryType: 'FaceID' });
    fireEvent.press(screen.getByTestId('pad-biometry'));
    expect(handlers.onBiometryPress).toHaveBeenCalledTimes(1);
  });

  test('the layout is fixed for the life of the pad, also when the direction changes', () => {
    const spy = jest.spyOn(locale, 'getCurrentLocale');
    spy.mockReturnValue({ value: 'en-EU', label: 'English', isRtl: false });
    const { rerender } = render(
      <VirtualPad shuffle onNumberPress={jest.fn()} onBackspacePress={jest.fn()} />,
    );
    // Reads the labels in tree order, which makes a moved key visible as a different list.
    const order = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '');
    const first = order();
    spy.mockReturnValue({ value: 'ar-MA', label: 'العربية', isRtl: true });
    // Both the direction and the handlers differ from the first render. A layout computed again
    // would put backspace on the other side and draw new digits.
    rerender(<VirtualPad shuffle onNumberPress={jest.fn()} onBackspacePress={jest.fn()} />);
    expect(order()).toEqual(first);
  });
});
