import { textStyle, viewStyle, type StyleContext } from './context';

export function accordion({ theme }: StyleContext) {
  const { colors } = theme;
  return {
    accordion: {
      container: viewStyle({ backgroundColor: colors.background, marginBottom: 10 }),
      header: viewStyle({ backgroundColor: colors.primaryStates, padding: 10 }),
      title: textStyle({ fontSize: 16, fontWeight: 'bold', color: colors.text }),
      content: viewStyle({ padding: 10 }),
    },
  };
}
