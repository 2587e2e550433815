import { imageStyle, sides, textStyle, viewStyle, type StyleContext } from './context';

/** The sign-in screens and the start-up error view. */
export function loginPage(ctx: StyleContext) {
  const { theme, baseTheme, rtlStyles } = ctx;
  const { colors } = theme;
  return {
    loginPage: {
      themeSelectionContainer: viewStyle({
        position: 'absolute',
        top: 16,
        ...sides(ctx, 'position', { start: 16 }),
      }),
      localeSelectionContainer: viewStyle({
        position: 'absolute',
        top: 16,
        ...sides(ctx, 'position', { end: 16 }),
      }),
      languageSelectionIcon: textStyle({ fontSize: 35, transform: rtlStyles.transform }),
      appLogo: imageStyle({ width: 260, height: 60, marginTop: 80, marginBottom: 40 }),
      screenTitle: textStyle({
        color: colors.text,
        fontSize: 22,
        textAlign: 'center',
        marginBottom: 20,
      }),
      container: viewStyle({ alignItems: 'center', justifyContent: 'center' }),
      // The start-up error view fills the screen (it stands alone in the app's root, a row), and
      // its line takes the screen's width, so that a long text wraps.
      initErrorView: viewStyle({ flex: 1 }),
      initErrorLine: viewStyle({ alignSelf: 'stretch', paddingHorizontal: baseTheme.blockSpacing }),
      bottomSection: viewStyle({
        alignItems: 'center',
        justifyContent: 'center',
        marginBottom: 20,
        marginTop: 'auto',
      }),
      bottomIconContainer: viewStyle({ marginHorizontal: 12 }),
      bottomIcon: textStyle({
        color: colors.primary,
        fontSize: 28,
        transform: rtlStyles.transform,
      }),
      bottomIconsText: textStyle({ color: colors.text, fontSize: 14, marginHorizontal: 4 }),
      // A text-only link is still a target a finger can hit: at least 24 points high.
      bottomLink: viewStyle({ minHeight: 24, minWidth: 24, justifyContent: 'center' }),
      username: textStyle({
        color: colors.text,
        fontSize: 22,
        fontWeight: 'bold',
        textAlign: 'center',
        marginVertical: 10,
      }),
      backToLoginUsername: viewStyle({
        flexDirection: rtlStyles.flexDirection,
        alignItems: 'center',
        justifyContent: 'center',
        marginVertical: 16,
      }),
      backToLoginUsernameText: textStyle({ color: colors.text }),
      backToLoginUsernameIcon: textStyle({
        color: colors.text,
        ...sides(ctx, 'margin', { start: 16, end: 8 }),
        transform: rtlStyles.transform,
      }),
    },
  };
}
