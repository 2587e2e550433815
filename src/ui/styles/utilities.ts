/*
 * Builds flat style groups, each setting one thing or one small layout, meant to be combined on an
 * element. Spacing comes from the base theme's block spacing, and the centred row takes its
 * direction from the right-to-left styles. flexRowSpaceBetween sets no direction, so that has to
 * come from another style.
 */
import { textStyle, viewStyle, type StyleContext } from './context';

/** Small single-purpose groups: spacing on the theme's unit, flex layouts, text colour and weight. */
export function utilities({ theme, baseTheme, rtlStyles }: StyleContext) {
  // The spacing groups are fractions or multiples of this unit: with 16, mbTheme025 gives 4,
  // mbTheme050 gives 8 and mtTheme2 gives 24, as its factor is 1.5.
  const S = baseTheme.blockSpacing;
  return {
    backgroundTheme: viewStyle({ backgroundColor: theme.colors.background }),
    backgroundBlack: viewStyle({ backgroundColor: 'black' }),
    flex1: viewStyle({ flex: 1 }),
    fontSize18: textStyle({ fontSize: 18 }),
    fullHeight: viewStyle({ height: '100%' }),
    pdTheme: viewStyle({ padding: S }),
    padding10: viewStyle({ padding: 10 }),
    pdHorizontalTheme: viewStyle({ paddingHorizontal: S }),
    flexColCenter: viewStyle({
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
    }),
    flexRowCenter: viewStyle({
      flexDirection: rtlStyles.flexDirection,
      alignItems: 'center',
      justifyContent: 'center',
    }),
    flexRowSpaceBetween: viewStyle({ justifyContent: 'space-between' }),
    pageBottomSpace: viewStyle({ minHeight: 16, alignItems: 'center', justifyContent: 'center' }),
    textAlignCenter: textStyle({ textAlign: 'center' }),
    textBold: textStyle({ fontWeight: 'bold' }),
    minWidth0: viewStyle({ minWidth: 0 }),
    mbTheme: viewStyle({ marginBottom: S }),
    mbTheme025: viewStyle({ marginBottom: S / 4 }),
    mbTheme050: viewStyle({ marginBottom: S / 2 }),
    mtTheme050: viewStyle({ marginTop: S / 2 }),
    mtTheme: viewStyle({ marginTop: S }),
    mtTheme2: viewStyle({ marginTop: S * 1.5 }),
    colorText: textStyle({ color: theme.colors.text }),
    colorDanger: textStyle({ color: baseTheme.colors.danger }),
  };
}
