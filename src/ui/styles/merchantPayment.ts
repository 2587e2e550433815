import { textStyle, viewStyle, type StyleContext } from './context';

/** Notices and links of the payment screens. */
export function merchantPaymentStyles({ theme }: StyleContext) {
  return {
    merchantPayment: {
      altActionNotice: textStyle({
        color: theme.colors.text,
        fontSize: 18,
        maxWidth: '80%',
        textAlign: 'center',
      }),
      linkIcon: textStyle({ color: theme.colors.text, fontSize: 16 }),
      link: viewStyle({
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        marginTop: 16,
        minHeight: 44,
      }),
      linkText: textStyle({ color: theme.colors.text, fontSize: 16 }),
      scanned: viewStyle({ alignItems: 'center', marginTop: 16, gap: 4 }),
      scannedTitle: textStyle({ color: theme.colors.text, fontSize: 16, fontWeight: 'bold' }),
      scannedLine: textStyle({ color: theme.colors.text, fontSize: 16 }),
    },
  };
}
