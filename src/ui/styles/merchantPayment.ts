import { textStyle, type StyleContext } from './context';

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
    },
  };
}
