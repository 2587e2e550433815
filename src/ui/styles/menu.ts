import { textStyle, type StyleContext } from './context';

export function menu({ theme, rtlStyles }: StyleContext) {
  return {
    menu: {
      username: textStyle({
        color: theme.colors.text,
        fontSize: 20,
        fontWeight: 'bold',
        textAlign: rtlStyles.textAlign,
      }),
    },
  };
}
