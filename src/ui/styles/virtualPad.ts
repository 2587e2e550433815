import { textStyle, viewStyle, type StyleContext } from './context';

/** The numeric keypad. Its rows keep their order; the screen places the keys for the direction. */
export function virtualPad({ theme, rtlStyles }: StyleContext) {
  const { colors } = theme;
  return {
    virtualPad: {
      container: viewStyle({ marginBottom: 20 }),
      row: viewStyle({ flexDirection: 'row' }),
      button: viewStyle({
        width: 64,
        height: 64,
        borderRadius: 32,
        backgroundColor: colors.primaryStates,
        marginVertical: 6,
        marginHorizontal: 12,
        alignItems: 'center',
        justifyContent: 'center',
      }),
      // The special key is drawn without the key background.
      specialButton: viewStyle({ backgroundColor: 'transparent' }),
      biometry: textStyle({
        fontSize: 40,
        color: colors.text,
        textAlign: 'center',
        transform: rtlStyles.transform,
      }),
      backspace: textStyle({
        fontSize: 24,
        color: colors.text,
        textAlign: 'center',
        transform: rtlStyles.transform,
      }),
      number: textStyle({ fontSize: 28, color: colors.text, textAlign: 'center' }),
      letters: textStyle({ fontSize: 14, color: colors.text, textAlign: 'center' }),
      genericAddButton: textStyle({ fontSize: 20, color: colors.text, textAlign: 'center' }),
    },
  };
}
