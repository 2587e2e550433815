import { useCallback, useEffect, useRef, useState } from 'react';

import { getCurrentLocale } from '../../core/locale';
import { recordBackStep, subscribeBackPress } from '../../platform/backButton';
import { rootPageTabs } from '../../navigation/tabs';
import type { RootScreenProps, SwipeProps, TabName } from '../../navigation/types';
import { useHasNewNotifications, useNotificationsQuery } from '../../state/queries/notifications';
import { useRefetchOnReturn } from '../../ui/hooks/useFocusEvents';
import { backThroughTabs, displayOrder, tabAfterSwipe } from './tabs';

// The root page's state: the tab shown and the visited tabs that the back button goes through
// (each tab change a browser history entry), the swipes from tab to tab, the tab bar's lock,
// and the notifications read at each showing, whose unread ones badge their tab.

type Props = RootScreenProps<'Root'> & SwipeProps;

/** The table's tabs, in the table's order. */
function tableKeys(): TabName[] {
  return rootPageTabs.map((tab) => tab.name);
}

/** The first page of notifications, read again at each showing of the page. */
function useNotificationsAtEachShowing(navigation: Props['navigation']): void {
  const { refetch } = useNotificationsQuery();
  // The first showing too: sign-in read them, and the page reads them once it stands.
  useEffect(() => {
    refetch().catch(() => undefined);
  }, [refetch]);
  useRefetchOnReturn(navigation, refetch);
}

export function useRootTabs({ navigation, useSwipe }: Props) {
  const [, setDrawn] = useState(0);
  const [current, setCurrent] = useState<TabName>('Accounts');
  const [buttonsDisabled, setButtonsDisabled] = useState(false);
  const history = useRef<TabName[]>(['Accounts']);
  const currentRef = useRef<TabName>('Accounts');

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

  useNotificationsAtEachShowing(navigation);

  const onSwipe = (side: 'left' | 'right') => {
    const isRtl = getCurrentLocale().isRtl === true;
    const target = tabAfterSwipe(tableKeys(), currentRef.current, side, isRtl);
    if (target) goToTab(target);
  };
  const swipe = useSwipe(
    () => onSwipe('left'),
    () => onSwipe('right'),
    6,
  );

  return {
    /** The tabs in display order, for the current reading direction. */
    display: displayOrder(tableKeys(), getCurrentLocale().isRtl === true),
    current,
    buttonsDisabled,
    /** A notification held is unread: its tab's icon carries the badge. */
    hasNewNotifications: useHasNewNotifications(),
    swipe,
    goToTab,
    /** Given to the tabs: the page drawn again (a new language, direction or theme). */
    redraw: useCallback(() => setDrawn((n) => n + 1), []),
    /** Given to the tabs: every tab button but the last one displayed disabled, or enabled. */
    disableNavButtons: useCallback((disabled: boolean) => setButtonsDisabled(disabled), []),
  };
}
