import type { ReactElement } from 'react';
// react-native-web's element maker, imported by name: reading its whole export record would set
// up every one of its components, the touchables among them, before the first screen.
import {
  // @ts-expect-error react-native's types do not know react-native-web's element maker
  unstable_createElement,
  type ColorValue,
} from 'react-native';

import type {
  CircleProps,
  GProps,
  Paint,
  PathProps,
  RectProps,
  SvgProps,
  TextProps,
} from './svgTypes';

export type { CircleProps, GProps, PathProps, RectProps, SvgProps, TextProps } from './svgTypes';

// The browser draws the browser's own SVG elements: the SVG library's browser form would bring
// its shape classes and react-native-web's touch handling into the first screen's code. The
// outer element is made by react-native-web, so that its style, role, label and test id read as
// any view's do; the shapes are plain elements, whose props React writes as SVG attributes.

const createElement = unstable_createElement as (type: 'svg', props: object) => ReactElement;

/** A colour as the browser reads it: it has no platform colours, so every colour is a text. */
const paint = (color: ColorValue | undefined) => color as string | undefined;

/** A shape's fill and outline as SVG attributes. */
function painted({ fill, stroke, strokeWidth }: Paint) {
  return { fill: paint(fill), stroke: paint(stroke), strokeWidth };
}

export function Svg(props: SvgProps) {
  const { width, height, viewBox, style, role, testID, children } = props;
  const label = props['aria-label'];
  return createElement('svg', {
    width,
    height,
    viewBox,
    style,
    role,
    'aria-label': label,
    testID,
    children,
  });
}

export function Path({ d, fillRule, ...paints }: PathProps) {
  return <path d={d} fillRule={fillRule} {...painted(paints)} />;
}

export function Circle({ cx, cy, r, ...paints }: CircleProps) {
  return <circle cx={cx} cy={cy} r={r} {...painted(paints)} />;
}

export function Rect({ x, y, width, height, rx, ...paints }: RectProps) {
  return <rect x={x} y={y} width={width} height={height} rx={rx} {...painted(paints)} />;
}

export function G({ transform, children }: GProps) {
  return <g transform={transform}>{children}</g>;
}

export function Text({ x, y, fontSize, fontWeight, textAnchor, fill, children }: TextProps) {
  return (
    <text
      x={x}
      y={y}
      fontSize={fontSize}
      fontWeight={fontWeight}
      textAnchor={textAnchor}
      fill={paint(fill)}
    >
      {children}
    </text>
  );
}
