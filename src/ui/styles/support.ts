import { textStyle, viewStyle, type StyleContext } from './context';

/** The notifications tab and the help screens: lists with an empty text and a footer spinner. */
export function support({ theme, baseTheme, rtlStyles }: StyleContext) {
  return {
    support: {
      // A list page fills its card rather than growing with the list (on the web a card grows
      // with its page, and a list that grows draws every item and never reaches its end).
      listScreen: viewStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }),
      emptyText: textStyle({
        color: theme.colors.labelText,
        fontSize: 16,
        textAlign: 'center',
        marginTop: baseTheme.blockSpacing * 2,
        paddingHorizontal: baseTheme.blockSpacing,
      }),
      listFooter: { marginVertical: 16 },
      dotContainer: viewStyle({
        width: 20,
        height: 20,
        alignItems: 'center',
        justifyContent: 'center',
      }),
      dot: { color: theme.colors.primary, fontSize: 20 },
      caption: textStyle({
        color: theme.colors.labelText,
        fontSize: 14,
        fontWeight: 'bold',
        paddingHorizontal: baseTheme.blockSpacing,
        marginTop: baseTheme.blockSpacing,
        marginBottom: 12,
        textAlign: rtlStyles.textAlign,
      }),
      newRequestButton: {
        marginHorizontal: baseTheme.blockSpacing,
        marginTop: baseTheme.blockSpacing,
      },
      formArea: { padding: baseTheme.blockSpacing },
      mapMissing: textStyle({
        color: theme.colors.text,
        fontSize: 16,
        textAlign: 'center',
        margin: baseTheme.blockSpacing * 2,
      }),
      googleMap: { width: 400, height: 400 },
      googleMapWeb: viewStyle({
        width: 400,
        height: 400,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.colors.background,
        borderWidth: 1,
        borderColor: theme.colors.text,
      }),
    },
  };
}
