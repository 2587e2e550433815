import { textStyle, viewStyle, type StyleContext } from './context';

/** One line of a transaction list: label on the start side, amount on the end side. */
export function bankTransaction({ theme, rtlStyles }: StyleContext) {
  const { colors } = theme;
  return {
    bankTransaction: {
      container: viewStyle({
        flexDirection: rtlStyles.flexDirection,
        justifyContent: 'space-between',
        marginBottom: 16,
        paddingHorizontal: 16,
        paddingVertical: 8,
      }),
      label: textStyle({
        color: colors.text,
        fontSize: 16,
        maxWidth: '70%',
        textAlign: rtlStyles.textAlign,
      }),
      amount: textStyle({ color: colors.text, fontSize: 16, fontWeight: 'bold' }),
    },
  };
}
