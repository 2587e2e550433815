import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { getCurrentLocale } from '../../core/locale';
import {
  getBaseTheme,
  getCurrentTheme,
  isLightTheme,
  type BaseTheme,
  type ResolvedTheme,
} from '../../core/theme';

/** The three values that follow the reading direction. */
export type RtlStyles = {
  flexDirection: 'row' | 'row-reverse';
  transform: NonNullable<ViewStyle['transform']>;
  textAlign: 'left' | 'right';
};

/** What every style-sheet function builds its groups from. */
export type StyleContext = {
  isLightTheme: boolean;
  theme: ResolvedTheme;
  baseTheme: BaseTheme;
  isRtl: boolean;
  rtlStyles: RtlStyles;
};

export function makeRtlStyles(isRtl: boolean): RtlStyles {
  return isRtl
    ? { flexDirection: 'row-reverse', transform: [{ rotateY: '180deg' }], textAlign: 'right' }
    : { flexDirection: 'row', transform: [], textAlign: 'left' };
}

/** True when the current language reads right to left; false before any language is set. */
export function isCurrentLocaleRtl(): boolean {
  return getCurrentLocale()?.isRtl === true;
}

export function makeStyleContext(): StyleContext {
  const isRtl = isCurrentLocaleRtl();
  return {
    isLightTheme: isLightTheme(),
    theme: getCurrentTheme(),
    baseTheme: getBaseTheme(),
    isRtl,
    rtlStyles: makeRtlStyles(isRtl),
  };
}

// Typed builders: they keep each record's literal values (`'center'`, `'row'`) checked against
// the kind of control that receives it.
export const viewStyle = (style: ViewStyle): ViewStyle => style;
export const textStyle = (style: TextStyle): TextStyle => style;
export const imageStyle = (style: ImageStyle): ImageStyle => style;

type SideProperty = 'margin' | 'padding' | 'position';

const SIDE_KEYS = {
  margin: ['marginLeft', 'marginRight'],
  padding: ['paddingLeft', 'paddingRight'],
  position: ['left', 'right'],
} as const;

/**
 * Side-bound values: `start` goes to the left in left-to-right languages and to the right in
 * right-to-left ones, `end` to the other side. The app mirrors its layouts itself, so these are
 * physical left and right values.
 */
export function sides(
  ctx: Pick<StyleContext, 'isRtl'>,
  property: SideProperty,
  { start, end }: { start?: number; end?: number },
): ViewStyle {
  const [left, right] = SIDE_KEYS[property];
  const [leftValue, rightValue] = ctx.isRtl ? [end, start] : [start, end];
  const style: Record<string, number> = {};
  if (leftValue !== undefined) style[left] = leftValue;
  if (rightValue !== undefined) style[right] = rightValue;
  return style as ViewStyle;
}

/** `alignItems` that puts a column's content on the start or the end side. */
export function alignToSide(
  ctx: Pick<StyleContext, 'isRtl'>,
  side: 'start' | 'end',
): ViewStyle['alignItems'] {
  return (side === 'start') !== ctx.isRtl ? 'flex-start' : 'flex-end';
}

/**
 * Adds members that a style record carries beside its style properties (a variant of the
 * record, a colour a control takes as a property). They are not enumerable, so the platform
 * sees only the style itself when the record is handed to a control, and callers still read
 * them by name.
 */
export function withMembers<S extends object, M extends Record<string, unknown>>(
  style: S,
  members: M,
): S & Readonly<M> {
  for (const [name, value] of Object.entries(members)) {
    Object.defineProperty(style, name, { value, enumerable: false });
  }
  return style as S & Readonly<M>;
}
