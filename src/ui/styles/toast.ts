import { textStyle, viewStyle, type StyleContext } from './context';

/** The toast box: the same dark box in every theme. */
export function toast({ rtlStyles }: StyleContext) {
  return {
    toast: {
      container: viewStyle({
        backgroundColor: '#141510',
        borderColor: '#A1A1A1',
        borderWidth: 1,
        borderRadius: 4,
        padding: 16,
        width: '80%',
      }),
      text: textStyle({ color: 'white', textAlign: rtlStyles.textAlign }),
    },
  };
}
