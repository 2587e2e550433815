import { StyleSheet, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { getCurrentTheme } from '../../core/theme';
import { Circle, G, Path, Rect, Svg, Text } from '../../platform/svg';
import { drawingOf, hasDrawing, type Drawing, type Shape, type SvgIconName } from './drawings';

/** The colour of an icon that is given none (also the list rows' icon colour). */
export const DEFAULT_ICON_COLOR = '#8697A0';
const DEFAULT_SIZE = 24;
/** Width of the background-coloured edge that sets a shape apart from what it covers. */
const EDGE_WIDTH = 6;

export type SvgIconsProps = {
  /** One of the set's names, matched exactly; any other name draws nothing. */
  name?: SvgIconName | (string & {});
  /** Side of the square in points when `style` gives no font size. */
  size?: number;
  /** Read for `fontSize` (the side), `color` and `transform` (applied to the whole drawing). */
  style?: StyleProp<TextStyle>;
  /** The icon colour when `style` gives none. */
  color?: ColorValue;
  /** Draw in the current theme's primary colour, whatever `style` and `color` say. */
  useThemeColor?: boolean;
};

export function isSvgIconName(name: unknown): name is SvgIconName {
  return hasDrawing(name);
}

function renderShape(shape: Shape, key: number, fill: ColorValue, background: string) {
  const edge = { stroke: background, strokeWidth: EDGE_WIDTH };
  switch (shape.kind) {
    case 'path':
      return (
        <Path
          key={key}
          d={shape.d}
          fill={fill}
          fillRule={shape.evenOdd ? 'evenodd' : 'nonzero'}
          {...(shape.edge ? edge : null)}
        />
      );
    case 'circle':
      return (
        <Circle
          key={key}
          cx={shape.cx}
          cy={shape.cy}
          r={shape.r}
          fill={fill}
          {...(shape.edge ? edge : null)}
        />
      );
    case 'rect':
      return (
        <Rect
          key={key}
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.rx}
          fill={fill}
        />
      );
    case 'text':
      return (
        <Text
          key={key}
          x={shape.x}
          y={shape.y}
          fontSize={shape.fontSize}
          fontWeight="bold"
          textAnchor="middle"
          fill={background}
        >
          {shape.text}
        </Text>
      );
    case 'group':
      return (
        <G key={key} transform={shape.transform}>
          {shape.shapes.map((child, index) => renderShape(child, index, fill, background))}
        </G>
      );
  }
}

/** One icon of the app's own set, drawn as a square in one colour. */
export function SvgIcons({ name, size, style, color, useThemeColor = false }: SvgIconsProps) {
  if (!isSvgIconName(name)) return null;
  const drawing: Drawing = drawingOf(name);
  const { colors } = getCurrentTheme();
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};

  const side = flat.fontSize || size || DEFAULT_SIZE;
  const fill = (useThemeColor ? colors.primary : flat.color || color) || DEFAULT_ICON_COLOR;

  return (
    <Svg
      width={side}
      height={side}
      viewBox={drawing.viewBox}
      style={flat.transform ? { transform: flat.transform } : undefined}
    >
      {drawing.shapes.map((shape, index) => renderShape(shape, index, fill, colors.background))}
    </Svg>
  );
}

/** The set under the name the rows and payment types know it by. */
export const svgIcons = SvgIcons;
