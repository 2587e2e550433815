import { textStyle, viewStyle, type StyleContext } from './context';

/** The root page's header and its tab bar. */
export function rootPage({ theme, baseTheme, rtlStyles, isLightTheme }: StyleContext) {
  const { colors } = theme;
  return {
    rootPage: {
      headerContainer: viewStyle({
        backgroundColor: colors.pageHeader,
        flexDirection: rtlStyles.flexDirection,
        height: 64,
        justifyContent: 'space-between',
        alignItems: 'center',
        paddingHorizontal: baseTheme.blockSpacing,
        width: '100%',
      }),
      currentRootRouteName: textStyle({ color: 'white', fontSize: 20 }),
      headerIcon: textStyle({ color: 'white', fontSize: 20 }),
      tabIcon: textStyle({ color: colors.text, fontSize: 20, transform: rtlStyles.transform }),
      activeTabIcon: textStyle({ color: colors.text }),
      disabledTabIcon: textStyle({ color: 'grey' }),
      // The tab order for the reading direction is the root page's own concern.
      navTabs: viewStyle({
        backgroundColor: colors.background,
        borderTopColor: colors.blockSeparator,
        borderTopWidth: 1,
        flexDirection: 'row',
        height: 80,
        justifyContent: 'space-around',
        paddingBottom: 16,
        paddingTop: 12,
      }),
      navTab: viewStyle({ alignItems: 'center', justifyContent: 'center' }),
      navTabIcon: viewStyle({
        height: 32,
        width: 64,
        paddingVertical: 4,
        alignItems: 'center',
        justifyContent: 'center',
      }),
      activeNavTab: viewStyle({
        backgroundColor: isLightTheme ? colors.primaryStates : colors.primary,
        borderRadius: 10,
      }),
      navTabText: textStyle({ color: colors.text, fontSize: 12, marginTop: 4 }),
    },
  };
}
