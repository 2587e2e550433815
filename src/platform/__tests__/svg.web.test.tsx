import type { ReactElement } from 'react';

import { Circle, G, Path, Rect, Svg, Text } from '../svg.web';

// The browser form, drawn by react-native-web and React DOM as the web build draws it.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup: (element: ReactElement) => string;
}>('react-dom/server');

/** The markup of one shape inside a bare drawing (the drawing's own element left out). */
function shapeMarkup(shape: ReactElement) {
  const markup = renderToStaticMarkup(
    <Svg width={24} height={24} viewBox="0 0 100 100">
      {shape}
    </Svg>,
  );
  return markup.replace(/^<svg[^>]*>|<\/svg>$/g, '');
}

describe('the browser draws its own SVG elements', () => {
  test.each([
    {
      what: 'a path, its fill rule and background-coloured edge',
      shape: (
        <Path d="M0 0H10V10Z" fill="#267970" fillRule="evenodd" stroke="white" strokeWidth={6} />
      ),
      markup:
        '<path d="M0 0H10V10Z" fill-rule="evenodd" fill="#267970" stroke="white" stroke-width="6"></path>',
    },
    {
      what: 'a circle',
      shape: <Circle cx={70} cy={71} r={21} fill="red" />,
      markup: '<circle cx="70" cy="71" r="21" fill="red"></circle>',
    },
    {
      what: 'a rounded rectangle',
      shape: <Rect x={54} y={62} width={42} height={7} rx={3.5} fill="red" />,
      markup: '<rect x="54" y="62" width="42" height="7" rx="3.5" fill="red"></rect>',
    },
    {
      what: 'a group with its transform list',
      shape: (
        <G transform="translate(10 0) rotate(45)">
          <Circle cx={1} cy={2} r={3} fill="red" />
        </G>
      ),
      markup:
        '<g transform="translate(10 0) rotate(45)"><circle cx="1" cy="2" r="3" fill="red"></circle></g>',
    },
    {
      what: 'a bold centred text',
      shape: (
        <Text x={70} y={81} fontSize={28} fontWeight="bold" textAnchor="middle" fill="white">
          1
        </Text>
      ),
      markup:
        '<text x="70" y="81" font-size="28" font-weight="bold" text-anchor="middle" fill="white">1</text>',
    },
  ])('$what', ({ shape, markup }) => {
    expect(shapeMarkup(shape)).toBe(markup);
  });

  test('a drawing without a label is a bare, decorative svg element in its box', () => {
    expect(renderToStaticMarkup(<Svg width={35} height={35} viewBox="0 0 100 100" />)).toBe(
      '<svg width="35" height="35" viewBox="0 0 100 100"></svg>',
    );
  });

  test('a labelled drawing carries the image role, its label and its test id', () => {
    const markup = renderToStaticMarkup(
      <Svg width={10} height={10} viewBox="0 0 1 1" role="img" aria-label="QR code" testID="qr" />,
    );
    expect(markup).toMatch(/^<svg [^>]*>/);
    expect(markup).toContain('role="img"');
    expect(markup).toContain('aria-label="QR code"');
    expect(markup).toContain('data-testid="qr"');
  });

  test.each([
    [
      'a mirroring transform turns the drawing',
      [{ rotateY: '180deg' }],
      'transform:rotateY(180deg)',
    ],
    ['no transform leaves it as it is', [], undefined],
  ])('%s', (_what, transform, css) => {
    const markup = renderToStaticMarkup(
      <Svg width={24} height={24} viewBox="0 0 100 100" style={{ transform }} />,
    );
    expect(/style="([^"]*)"/.exec(markup)?.[1]).toBe(css);
  });
});
