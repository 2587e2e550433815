import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { Pressable, Text, View } from 'react-native';

import { getCurrentLocale, loc } from '../../core/locale';
import { isLightTheme } from '../../core/theme';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { directedOptions, swipingScreenOptions } from '../../navigation/options';
import { rootPageTabs, type TabEntry } from '../../navigation/tabs';
import type { RootScreenProps, SwipeProps, TabName, TabParamList } from '../../navigation/types';
import { isTabDisabled } from './tabs';
import { useRootTabs } from './useRootTabs';

type Props = RootScreenProps<'Root'> & SwipeProps;

const Tabs = createStackNavigator<TabParamList>();

function entryOf(name: TabName): TabEntry {
  return rootPageTabs.find((tab) => tab.name === name) as TabEntry;
}

/** The signed-in shell: a header with the tab's name, the tab screens and the tab bar. */
export function RootPage(props: Props) {
  const root = useRootTabs(props);
  const { display, current, redraw, disableNavButtons } = root;
  const touches = useInactivityResponder();
  const styles = getStyles();
  const page = styles.rootPage;
  // The page's swipe detector takes sideways swipes from tab to tab: no stack gesture beside it.
  const options = directedOptions(getCurrentLocale().isRtl === true, swipingScreenOptions);

  return (
    <View style={styles.rootPageContainer} {...touches}>
      <StatusBar style={isLightTheme() ? 'dark' : 'light'} />
      <View style={page.headerContainer}>
        <Text style={page.currentRootRouteName} accessibilityRole="header" testID="root-title">
          {loc(entryOf(current).name)}
        </Text>
      </View>
      <View style={{ flex: 1 }} {...root.swipe}>
        <Tabs.Navigator initialRouteName="Accounts" screenOptions={options}>
          {display.map((key) => {
            const entry = entryOf(key);
            return (
              <Tabs.Screen
                key={key}
                name={entry.name}
                component={entry.component}
                initialParams={{ onRefresh: redraw, disableNavButtons }}
              />
            );
          })}
        </Tabs.Navigator>
      </View>
      <View style={page.navTabs} accessibilityRole="tablist">
        {display.map((key) => {
          const entry = entryOf(key);
          const active = key === current;
          const disabled = isTabDisabled(display, key, root.buttonsDisabled);
          return (
            <Pressable
              key={key}
              style={page.navTab}
              accessibilityRole="tab"
              accessibilityLabel={loc(entry.name)}
              accessibilityState={{ selected: active, disabled }}
              // The browser build reads the state only in this form.
              aria-selected={active}
              disabled={disabled}
              onPress={() => root.goToTab(key)}
            >
              <View style={[page.navTabIcon, active && page.activeNavTab]}>
                {entry.tabIcon({
                  style: [
                    page.tabIcon,
                    active && page.activeTabIcon,
                    disabled && page.disabledTabIcon,
                  ],
                  badge: root.hasNewNotifications,
                })}
              </View>
              <Text style={[page.navTabText, disabled && page.disabledTabIcon]} testID="tab-label">
                {loc(entry.name)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
