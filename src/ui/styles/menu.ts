import { textStyle, type StyleContext } from './context';

export function menu({ theme, baseTheme, rtlStyles }: StyleContext) {
  return {
    menu: {
      username: textStyle({
        color: theme.colors.text,
        fontSize: 20,
        fontWeight: 'bold',
        textAlign: rtlStyles.textAlign,
      }),
      sectionTitle: textStyle({
        color: theme.colors.label,
        fontSize: 14,
        fontWeight: 'bold',
        textTransform: 'uppercase',
        paddingHorizontal: baseTheme.blockSpacing,
        marginTop: baseTheme.blockSpacing,
        marginBottom: 12,
        textAlign: rtlStyles.textAlign,
      }),
      version: textStyle({ color: theme.colors.label, fontSize: 12, marginVertical: 16 }),
    },
  };
}
