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
      // The contact picker fills its card rather than growing with the book: on the web a card
      // grows with its page, and a list that grows draws every contact.
      picker: viewStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }),
      pickerBody: viewStyle({ flex: 1, backgroundColor: colors.background }),
      pickerSearch: viewStyle({ paddingHorizontal: S, paddingTop: S / 2 }),
      actions: viewStyle({ alignItems: 'center', marginTop: S, gap: S / 2 }),
      link: textStyle({
        color: colors.text,
        fontWeight: 'bold',
        marginTop: 4,
        textAlign: rtlStyles.textAlign,
      }),
    },
    qrCode: {
      display: viewStyle({ paddingBottom: S * 2 }),
      block: viewStyle({ alignItems: 'center', paddingVertical: S, paddingHorizontal: S }),
      image: viewStyle({ marginBottom: S / 2 }),
      empty: viewStyle({ width: 200, height: 200 }),
      amount: textStyle({
        color: colors.text,
        fontSize: 16,
        fontWeight: 'bold',
        textAlign: 'center',
        marginTop: S / 2,
      }),
      phoneLine: viewStyle({
        flexDirection: rtlStyles.flexDirection,
        alignItems: 'center',
        justifyContent: 'center',
        marginTop: 4,
      }),
      phoneIcon: textStyle({ color: colors.text, fontSize: 17, marginHorizontal: 4 }),
      mobile: textStyle({ color: colors.text, fontSize: 16 }),
      input: viewStyle({ alignSelf: 'stretch', marginVertical: S / 2 }),
      scanner: viewStyle({ flex: 1, backgroundColor: 'black' }),
      scannerMessage: textStyle({
        color: 'white',
        fontSize: 16,
        textAlign: 'center',
        padding: S,
        // Above the dimmed frame, so that it stays readable.
        position: 'relative',
        zIndex: 1,
      }),
      finder: viewStyle({
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
      }),
      finderRow: viewStyle({ flexDirection: 'row' }),
      dim: viewStyle({ flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' }),
      viewfinder: viewStyle({ borderColor: 'white' }),
    },
  };
}
