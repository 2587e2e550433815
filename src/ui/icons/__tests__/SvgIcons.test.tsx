/*
 * Renders SvgIcons for real and inspects the props that reach the svg elements, so the drawings
 * and the component are checked together. A table pins each name of the set to its view box, and
 * further cases cover the fallbacks for side and colour. The last group switches the theme and
 * checks which parts are painted in the background colour. The current theme is shared module
 * state, so the tests start from light and the ones that change it go back to light.
 */
import { render } from '@testing-library/react-native';
import * as theme from '../../../core/theme';
import { Circle, Path, Rect, Svg, Text } from '../../../platform/svg';
import { SvgIcons, svgIconNames, type SvgIconsProps } from '..';

/** The paths, circles and rectangles of a drawing (the shapes filled in the icon colour). */
function filledShapes(screen: ReturnType<typeof render>) {
  // Queries by type search the whole tree, so shapes nested in groups are found too. Text is left
  // out because it is filled in the background colour and would break the checks on the icon
  // colour.
  return [
    ...screen.UNSAFE_queryAllByType(Path),
    ...screen.UNSAFE_queryAllByType(Circle),
    ...screen.UNSAFE_queryAllByType(Rect),
  ];
}

/**
 * A name that draws nothing gives a null `svg` and empty lists here, not an error.
 */
function drawn(props: SvgIconsProps) {
  const screen = render(<SvgIcons {...props} />);
  const svg = screen.UNSAFE_queryByType(Svg);
  const shapes = filledShapes(screen);
  return { screen, svg, shapes, texts: screen.UNSAFE_queryAllByType(Text) };
}

// The call is returned, so Jest waits for the theme if a promise comes back.
beforeAll(() => theme.setCurrentTheme('light'));
// Takes the spy on getCurrentTheme away again, so later tests read the real theme.
afterEach(() => jest.restoreAllMocks());

/**
 * Serves twice: as the cases of the view box test and as the full list of names. A new drawing
 * needs a row here, or the names test fails.
 */
const VIEW_BOXES: [string, string][] = [
  ['account', '0 0 100 100'],
  ['address-book', '0 0 100 100'],
  ['arrow-down', '0 0 100 100'],
  ['arrow-left', '0 0 100 100'],
  ['backspace-outline', '0 0 100 100'],
  ['bell', '0 0 100 100'],
  ['bell-badge', '0 0 100 100'],
  ['bill', '0 0 512 512'],
  ['building', '0 0 100 100'],
  ['check-circle', '0 0 100 100'],
  ['chevron-right', '0 0 100 100'],
  ['close-circle-outline', '0 0 100 100'],
  ['credit-card-to-wallet', '0 0 100 100'],
  ['download', '0 0 100 100'],
  ['ellipsis-v', '0 0 100 100'],
  ['exclamation-circle', '0 0 100 100'],
  ['eye', '0 0 100 100'],
  ['eye-slash', '0 0 100 100'],
  ['face-id', '0 0 80 80'],
  ['face-recognition', '0 0 100 100'],
  ['faq', '0 0 100 100'],
  ['file-pen', '0 0 100 100'],
  ['file-with-dot', '0 0 100 100'],
  ['fingerprint', '0 0 1000 1000'],
  ['flask', '0 0 100 100'],
  ['hand-holding-arrow-in', '0 0 283.5 283.5'],
  ['hand-holding-atm', '0 0 100 100'],
  ['hand-holding-person', '0 0 100 100'],
  ['help-circle-outline', '0 0 100 100'],
  ['language-switch', '0 0 100 100'],
  ['map-pin', '0 0 100 100'],
  ['menu', '0 0 100 100'],
  ['mobile-notch', '0 0 100 100'],
  ['mobile-notch-in', '0 0 100 100'],
  ['mobile-notch-out', '0 0 100 100'],
  ['play-circle-outline', '0 0 100 100'],
  ['right-left', '0 0 100 100'],
  ['share-alt', '0 0 100 100'],
  ['shop', '0 0 100 100'],
  ['sun', '0 0 100 100'],
  ['times', '0 0 100 100'],
  ['touch-id', '0 0 1000 1000'],
  ['user-group', '0 0 100 100'],
  ['user-received-fill', '0 0 24 24'],
  ['wallet', '0 0 100 100'],
  ['wallet-to-wallet', '0 0 100 100'],
];

describe('the set', () => {
  test.each(VIEW_BOXES)('%s is drawn in the view box %s', (name, viewBox) => {
    const { svg, shapes } = drawn({ name });
    expect(svg?.props).toMatchObject({ viewBox, width: 24, height: 24 });
    expect(shapes.length).toBeGreaterThan(0);
    expect(shapes.every((shape) => shape.props.fill === '#8697A0')).toBe(true);
  });

  test('holds these names and no others', () => {
    // Both sides are sorted, so only membership counts, not order. The exported array is copied
    // first because sort works in place.
    expect([...svgIconNames].sort()).toEqual(VIEW_BOXES.map(([name]) => name).sort());
  });

  test.each([
    ['a name in other letter case', 'Menu'],
    ['a name in capitals', 'MAP-PIN'],
    ['an empty name', ''],
    ['an unknown name', 'purse'],
    ['a name of the object prototype', 'toString'],
    ['no name', undefined],
  ])('%s draws nothing and takes no room', (_what, name) => {
    // A null tree means that not even an empty Svg is left to take up space in a row.
    expect(drawn({ name }).screen.toJSON()).toBeNull();
  });
});

describe('side and colour', () => {
  // Columns are the case, the props, the expected side and the expected colour. The component
  // falls back with `||`, so 0 and '' count as not given: font size 0 with size 20 gives 20, and
  // without a size gives 24.
  test.each<[string, SvgIconsProps, number, string]>([
    ['nothing given', {}, 24, '#8697A0'],
    ['a size', { size: 32 }, 32, '#8697A0'],
    ['a font size before the size', { size: 32, style: { fontSize: 40 } }, 40, '#8697A0'],
    ['a font size of 0 and no size', { style: { fontSize: 0 } }, 24, '#8697A0'],
    ['a font size of 0 and a size', { size: 20, style: { fontSize: 0 } }, 20, '#8697A0'],
    ['a colour', { color: 'red' }, 24, 'red'],
    ['a style colour before the colour', { color: 'red', style: { color: 'blue' } }, 24, 'blue'],
    ['an empty colour', { color: '' }, 24, '#8697A0'],
    [
      'the theme colour before both',
      { useThemeColor: true, color: 'red', style: { color: 'blue', fontSize: 35 } },
      35,
      '#267970',
    ],
    ['a list of styles', { style: [{ fontSize: 20 }, { color: 'grey' }] }, 20, 'grey'],
  ])('%s', (_what, props, side, colour) => {
    const { svg, shapes } = drawn({ name: 'sun', ...props });
    expect(svg?.props).toMatchObject({ width: side, height: side });
    // A set drops equal fills, so the check holds for any number of shapes, provided they share
    // one colour.
    expect(new Set(shapes.map((shape) => shape.props.fill))).toEqual(new Set([colour]));
  });

  test('the theme colour falls back to the default when the theme has no primary colour', () => {
    const light = theme.getCurrentTheme();
    jest
      .spyOn(theme, 'getCurrentTheme')
      .mockReturnValue({ ...light, colors: { ...light.colors, primary: '' } });
    // The given red must not appear: with useThemeColor set, an empty primary goes straight to the
    // default.
    const { shapes } = drawn({ name: 'menu', useThemeColor: true, color: 'red' });
    expect(shapes[0].props.fill).toBe('#8697A0');
  });

  test('the style transform turns the whole drawing, and nothing else of the style reaches it', () => {
    const mirrored = [{ rotateY: '180deg' }];
    const { svg } = drawn({ name: 'right-left', style: { transform: mirrored, color: 'red' } });
    expect(svg?.props.style).toEqual({ transform: mirrored });
    // Without a transform the style is undefined, not an empty object.
    expect(drawn({ name: 'right-left' }).svg?.props.style).toBeUndefined();
  });
});

describe('background-coloured parts', () => {
  // The numbers are how many edged shapes and how many texts the drawing holds.
  test.each([
    ['bell-badge', 1, 0],
    ['eye-slash', 1, 0],
    ['credit-card-to-wallet', 1, 0],
    ['file-with-dot', 1, 1],
    ['wallet-to-wallet', 1, 0],
  ])('%s follows the theme background at its next drawing', async (name, edges, digits) => {
    // A shape without `edge` gets no stroke prop at all, so an undefined stroke tells the two
    // kinds apart.
    const backgroundParts = (screen: ReturnType<typeof render>) => ({
      edges: filledShapes(screen)
        .filter((shape) => shape.props.stroke !== undefined)
        .map((shape) => [shape.props.stroke, shape.props.strokeWidth]),
      digits: screen.UNSAFE_queryAllByType(Text).map((text) => text.props.fill),
    });

    await theme.setCurrentTheme('dark');
    const screen = render(<SvgIcons name={name} />);
    expect(backgroundParts(screen)).toEqual({
      edges: Array(edges).fill(['#111B21', 6]),
      digits: Array(digits).fill('#111B21'),
    });

    await theme.setCurrentTheme('light');
    // The icon does not listen for theme changes; it reads the theme while rendering, so the new
    // colours need this rerender.
    screen.rerender(<SvgIcons name={name} />);
    expect(backgroundParts(screen)).toEqual({
      edges: Array(edges).fill(['white', 6]),
      digits: Array(digits).fill('white'),
    });
  });

  test('no other icon uses the background colour', () => {
    for (const name of svgIconNames) {
      const withBackground = [
        'bell-badge',
        'eye-slash',
        'credit-card-to-wallet',
        'file-with-dot',
        'wallet-to-wallet',
      ];
      // These five are covered above; the rest must have neither an edge nor a text.
      if (withBackground.includes(name)) continue;
      const { shapes, texts } = drawn({ name });
      // The name is part of the compared object so that a failure inside the loop says which icon
      // it was.
      expect({ name, edged: shapes.some((s) => s.props.stroke !== undefined) }).toEqual({
        name,
        edged: false,
      });
      expect(texts).toHaveLength(0);
    }
  });
});
