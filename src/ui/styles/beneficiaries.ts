import { textStyle, viewStyle, type StyleContext } from './context';

/** The in-app dialog, the beneficiary form's links and the QR code screen. */
export function beneficiaryStyles({ theme, baseTheme, rtlStyles }: StyleContext) {
  const colors = theme.colors;
  const S = baseTheme.blockSpacing;
  return {
    alertDialog: {
      message: textStyle({
        color: colors.text,
        fontSize: 16,
        marginTop: 16,
        textAlign: rtlStyles.textAlign,
      }),
      buttons: viewStyle({
        flexDirection: rtlStyles.flexDirection,
        justifyContent: 'flex-end',
        paddingVertical: 8,
      }),
      button: viewStyle({ paddingHorizontal: 12, paddingVertical: 10 }),
      buttonText: textStyle({ color: colors.text, fontSize: 16, fontWeight: 'bold' }),
    },
    beneficiary: {
      form: viewStyle({ paddingHorizontal: S, paddingTop: S / 2, paddingBottom: S * 2 }),
      search: viewStyle({ paddingHorizontal: S }),
      actions: viewStyle({ alignItems: 'center', marginTop: S, gap: S / 2 }),
      link: textStyle({
        color: colors.text,
        fontWeight: 'bold',
        marginTop: 4,
        textAlign: rtlStyles.textAlign,
      }),
    },
  };
}
