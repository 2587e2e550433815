import { textStyle, viewStyle, type StyleContext } from './context';

/** Selectable cards (bill lines). */
export function checkboxCardStyles({ theme }: StyleContext) {
  const { colors } = theme;
  return {
    checkboxCard: {
      container: viewStyle({ marginVertical: 0, paddingHorizontal: 0 }),
      wrapper: viewStyle({
        borderColor: colors.label,
        borderWidth: 3,
        borderRadius: 10,
        padding: 8,
        marginVertical: 5,
        overflow: 'hidden',
      }),
      wrapperSelected: viewStyle({
        borderColor: colors.primary,
        backgroundColor: colors.primaryStates,
      }),
      title: viewStyle({ flex: 1, alignItems: 'center', justifyContent: 'center' }),
      footer: viewStyle({ flex: 1, alignItems: 'center', justifyContent: 'center' }),
      text: textStyle({ fontSize: 14, color: colors.text }),
    },
  };
}
