import { textStyle, viewStyle, type StyleContext } from './context';

/** The password change, recovery and creation steps. */
export function passwordPageStyles({ theme }: StyleContext) {
  const { colors } = theme;
  return {
    passwordPage: {
      screenTitle: textStyle({
        color: colors.text,
        fontSize: 22,
        textAlign: 'center',
        marginTop: 20,
        marginBottom: 20,
      }),
      screenSubtitle: textStyle({
        color: colors.text,
        fontSize: 18,
        textAlign: 'center',
        marginBottom: 16,
      }),
      container: viewStyle({ alignItems: 'center', justifyContent: 'center', padding: 16 }),
      /** Account creation's acceptance sentence, which opens the terms of use. */
      termsLink: viewStyle({ width: '80%', minHeight: 24, justifyContent: 'center' }),
      termsText: textStyle({ color: colors.text, fontSize: 14, textDecorationLine: 'underline' }),
    },
  };
}
