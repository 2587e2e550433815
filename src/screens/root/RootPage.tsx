import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getCurrentLocale, loc } from '../../core/locale';
import { getNotifications } from '../../core/notifications';
import { isLightTheme } from '../../core/theme';
import { recordBackStep, subscribeBackPress } from '../../platform/backButton';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { directedOptions, swipingScreenOptions } from '../../navigation/options';
import { rootPageTabs, type TabEntry } from '../../navigation/tabs';
import type { RootScreenProps, SwipeProps, TabName, TabParamList } from '../../navigation/types';
import { backThroughTabs, displayOrder, isTabDisabled, tabAfterSwipe } from './tabs';

type Props = RootScreenProps<'Root'> & SwipeProps;

const Tabs = createStackNavigator<TabParamList>();

/** The table's tabs, in the table's order. */
function tableKeys(): TabName[] {
  return rootPageTabs.map((tab) => tab.name);
}

function entryOf(name: TabName): TabEntry {
  return rootPageTabs.find((tab) => tab.name === name) as TabEntry;
}

/** The signed-in shell: a header with the tab's name, the tab screens and the tab bar. */
export function RootPage({ navigation, useSwipe }: Props) {
  const [, setDrawn] = useState(0);
  const redraw = useCallback(() => setDrawn((n) => n + 1), []);
  const [current, setCurrent] = useState<TabName>('Accounts');
  const [buttonsDisabled, setButtonsDisabled] = useState(false);
  const history = useRef<TabName[]>(['Accounts']);
  const currentRef = useRef<TabName>('Accounts');

  const touches = useInactivityResponder();
  const isRtl = getCurrentLocale().isRtl === true;
  const keys = tableKeys();
  const display = displayOrder(keys, isRtl);

  const goToTab = useCallback(
    (key: TabName, record = true) => {
      if (record) {
        history.current = [...history.current, key];
        recordBackStep();
      }
      currentRef.current = key;
      setCurrent(key);
      // A tab screen exists once: the inner stack returns to it when it holds it (`pop`), and
      // the root route keeps the parameters the route table gave it (`merge`).
      navigation.navigate('Root', { screen: key, pop: true }, { merge: true });
    },
    [navigation],
  );

  // Back button: through the visited tabs while the root page is in front.
  useEffect(() => {
    return subscribeBackPress(() => {
      if (!navigation.isFocused()) return false;
      const step = backThroughTabs(history.current);
      if (!step) return false;
      history.current = step.history;
      goToTab(step.target, false);
      return true;
    });
  }, [navigation, goToTab]);

  // Each return to the page reloads the first page of notifications (the bell icon follows).
  useEffect(() => {
    return navigation.addListener('focus', () => {
      getNotifications()
        .then(redraw)
        .catch(() => undefined);
      redraw();
    });
  }, [navigation, redraw]);

  const onSwipe = (side: 'left' | 'right') => {
    const target = tabAfterSwipe(
      tableKeys(),
      currentRef.current,
      side,
      getCurrentLocale().isRtl === true,
    );
    if (target) goToTab(target);
  };
  const swipe = useSwipe(
    () => onSwipe('left'),
    () => onSwipe('right'),
    6,
  );

  const disableNavButtons = useCallback((disabled: boolean) => setButtonsDisabled(disabled), []);

  const styles = getStyles();
  const page = styles.rootPage;
  // The page's swipe detector takes sideways swipes from tab to tab: no stack gesture beside it.
  const options = directedOptions(isRtl, swipingScreenOptions);

  return (
    <View style={styles.rootPageContainer} {...touches}>
      <StatusBar style={isLightTheme() ? 'dark' : 'light'} />
      <View style={page.headerContainer}>
        <Text style={page.currentRootRouteName} accessibilityRole="header" testID="root-title">
          {loc(entryOf(current).name)}
        </Text>
      </View>
      <View style={{ flex: 1 }} {...swipe}>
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
          const disabled = isTabDisabled(display, key, buttonsDisabled);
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
              onPress={() => goToTab(key)}
            >
              <View style={[page.navTabIcon, active && page.activeNavTab]}>
                {entry.tabIcon({
                  style: [
                    page.tabIcon,
                    active && page.activeTabIcon,
                    disabled && page.disabledTabIcon,
                  ],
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
