import type { ComponentType } from 'react';
import NativeSvg, {
  Circle as NativeCircle,
  G as NativeG,
  Path as NativePath,
  Rect as NativeRect,
  Text as NativeText,
  type CircleProps as NativeCircleProps,
  type GProps as NativeGProps,
  type PathProps as NativePathProps,
  type RectProps as NativeRectProps,
  type SvgProps as NativeSvgProps,
  type TextProps as NativeTextProps,
} from 'react-native-svg';

import type { CircleProps, GProps, PathProps, RectProps, SvgProps, TextProps } from './svgTypes';

export type { CircleProps, GProps, PathProps, RectProps, SvgProps, TextProps } from './svgTypes';

/** The library's own view, given our props: the compiler checks that it takes each of them. */
function view<Ours extends Theirs, Theirs extends object>(
  native: ComponentType<Theirs>,
): ComponentType<Ours> {
  return native as ComponentType<Ours>;
}

// The phone draws with the SVG library's native views.
export const Svg = view<SvgProps, NativeSvgProps>(NativeSvg);
export const Path = view<PathProps, NativePathProps>(NativePath);
export const Circle = view<CircleProps, NativeCircleProps>(NativeCircle);
export const Rect = view<RectProps, NativeRectProps>(NativeRect);
export const G = view<GProps, NativeGProps>(NativeG);
export const Text = view<TextProps, NativeTextProps>(NativeText);
