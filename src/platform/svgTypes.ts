// The drawing primitives' props, shared by the phone and browser forms: the few of SVG's that
// the app's drawings use, named as React names SVG's attributes.
import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

/** A shape's fill and outline. */
export type Paint = {
  fill?: ColorValue;
  /** Outline colour, drawn `strokeWidth` wide centred on the shape's edge. */
  stroke?: ColorValue;
  strokeWidth?: number;
};

export type SvgProps = {
  /** The drawing's box on screen, in points. */
  width: number;
  height: number;
  /** The user units that the box shows: "minX minY width height". */
  viewBox: string;
  /** Read as any view's style (the app gives it a transform alone). */
  style?: StyleProp<ViewStyle>;
  /** A drawing that says something carries the image role and a label; others are decorative. */
  role?: 'img';
  'aria-label'?: string;
  testID?: string;
  children?: ReactNode;
};

export type PathProps = Paint & { d: string; fillRule?: 'nonzero' | 'evenodd' };

export type CircleProps = Paint & { cx: number; cy: number; r: number };

export type RectProps = Paint & {
  x: number;
  y: number;
  width: number;
  height: number;
  rx?: number;
};

/** A group of shapes, moved by an SVG transform list ("translate(10 0) rotate(45)"). */
export type GProps = { transform?: string; children?: ReactNode };

export type TextProps = {
  x: number;
  y: number;
  fontSize: number;
  fontWeight?: 'normal' | 'bold';
  textAnchor?: 'start' | 'middle' | 'end';
  fill?: ColorValue;
  children: string;
};
