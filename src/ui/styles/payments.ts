import { textStyle, viewStyle, type StyleContext } from './context';

/**
 * The payment screens: the review's blocks and amounts, the code screen, the result, the outside
 * payment page.
 */
export function paymentStyles({ theme, baseTheme, rtlStyles }: StyleContext) {
  const colors = theme.colors;
  const S = baseTheme.blockSpacing;
  return {
    payment: {
      scroll: viewStyle({ paddingBottom: S * 2 }),
      caption: textStyle({
        color: colors.text,
        fontSize: 14,
        paddingHorizontal: S,
        paddingTop: S,
        paddingBottom: 8,
        textAlign: rtlStyles.textAlign,
      }),
      block: viewStyle({
        backgroundColor: colors.background,
        alignItems: 'center',
        paddingVertical: S / 2,
        paddingHorizontal: S,
      }),
      name: textStyle({
        color: colors.text,
        fontSize: 18,
        fontWeight: 'bold',
        textAlign: 'center',
      }),
      line: textStyle({ color: colors.text, fontSize: 16, textAlign: 'center', marginTop: 4 }),
      note: textStyle({ color: colors.text, fontSize: 14, textAlign: 'center', marginTop: 4 }),
      amount: textStyle({
        color: colors.text,
        fontSize: 28,
        fontWeight: 'bold',
        textAlign: 'center',
      }),
      icon: textStyle({
        color: colors.label,
        fontSize: 20,
        marginVertical: 8,
        textAlign: 'center',
      }),
      buttons: viewStyle({ alignItems: 'center', marginTop: S, paddingHorizontal: S }),
      empty: textStyle({ color: colors.text, fontSize: 16, textAlign: 'center', padding: S }),
      resultIcon: textStyle({ fontSize: 56, textAlign: 'center', marginBottom: 16 }),
      resultText: textStyle({ color: colors.text, fontSize: 18, textAlign: 'center' }),
      transitionError: textStyle({
        color: colors.dangerText,
        fontSize: 16,
        textAlign: 'center',
        marginBottom: 8,
      }),
      result: viewStyle({ alignItems: 'center', justifyContent: 'center', padding: S, flex: 1 }),
      otpError: textStyle({ color: colors.dangerText, fontSize: 16, textAlign: 'center' }),
      /** The outside payment page: its spinner, and the page itself (hidden while it loads). */
      webSpinner: viewStyle({ alignItems: 'center', padding: S }),
      webSpinnerColor: textStyle({ color: colors.primary }),
      webPage: viewStyle({ flex: 1 }),
      webPageLoading: viewStyle({ flex: 1, opacity: 0 }),
    },
    history: {
      selector: viewStyle({
        flexDirection: rtlStyles.flexDirection,
        alignSelf: 'center',
        marginVertical: S / 2,
        borderColor: colors.primary,
        borderWidth: 1,
        borderRadius: 20,
        overflow: 'hidden',
      }),
      option: viewStyle({
        minHeight: 40,
        minWidth: 120,
        paddingHorizontal: 16,
        alignItems: 'center',
        justifyContent: 'center',
      }),
      optionSelected: viewStyle({ backgroundColor: colors.primary }),
      optionText: textStyle({ color: colors.text, fontSize: 16 }),
      optionTextSelected: textStyle({ color: 'white' }),
      list: viewStyle({ backgroundColor: colors.background }),
    },
  };
}
