import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, Text, View } from 'react-native';

import { handleError, type ErrorReply } from '../../core/errors';
import { getCurrentLocale, loc } from '../../core/locale';
import {
  getNotifications,
  readNotification,
  type NotificationTask,
  type NotificationsPage as NotificationsPageData,
} from '../../core/notifications';
import { routeOfAppLink } from '../../navigation/navigationRef';
import type { RootRouteName, TabScreenProps } from '../../navigation/types';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { Row } from '../../ui/components/Row';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { formatDate } from '../../utils';
import { notificationPress, showsArrow } from './notificationPress';

const DATE_OPTIONS = {
  weekday: 'long',
  year: 'numeric',
  month: 'long',
  day: 'numeric',
} as const;

const CHEVRON = { name: 'chevron-right' };

/** The notification's date in the locale's words; nothing for a text that is no date. */
function dateOf(creationDate: string | undefined, localeCode: string): string | undefined {
  return creationDate ? formatDate(new Date(creationDate), localeCode, DATE_OPTIONS) : undefined;
}

type LoadKind = 'first' | 'next';

/**
 * The notifications tab: the user's notifications page by page, newest first. A press marks a
 * notification read, or opens the screen its "app:" link names (the notification then stays
 * unread). One load runs at a time; a later successful load clears the error line.
 */
export function NotificationsPage({ navigation }: TabScreenProps<'Notifications'>) {
  const touch = useInactivityResponder();
  const [notifications, setNotifications] = useState<NotificationTask[]>([]);
  // The first range is asked for as the tab mounts.
  const [loading, setLoading] = useState(true);
  const [loadingNext, setLoadingNext] = useState(false);
  const [error, setError] = useState<ErrorReply | null>(null);
  const running = useRef(false);
  // The last reply: its list, and whether a further range follows it. Read by the end-of-list
  // handler, which the list may call before the page is drawn again.
  const lastPage = useRef<NotificationsPageData>({ notifications: [], canGetNextRange: false });
  const mounted = useRef(true);

  async function load(kind: LoadKind, flagSet = false) {
    if (running.current) return;
    running.current = true;
    const setFlag = kind === 'first' ? setLoading : setLoadingNext;
    if (!flagSet) setFlag(true);
    try {
      const page = await getNotifications(kind === 'next');
      if (mounted.current && page) {
        setNotifications(page.notifications);
        lastPage.current = page;
        setError(null);
      }
    } catch (failure) {
      handleError(failure, { silent: true });
      if (mounted.current) setError(failure as ErrorReply);
    } finally {
      running.current = false;
      if (mounted.current) setFlag(false);
    }
  }

  useEffect(() => {
    mounted.current = true;
    // The flag is already set; the load sets its state once the reply is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load('first', true);
    return () => {
      mounted.current = false;
    };
  }, []);

  function press(notification: NotificationTask) {
    const outcome = notificationPress(notification, routeOfAppLink);
    if (outcome.kind === 'open') {
      // Each linked screen takes its entity under the parameter that the link's type names.
      (navigation.push as (name: RootRouteName, params: object) => void)(
        outcome.route,
        outcome.params,
      );
    } else if (outcome.kind === 'read') {
      setNotifications((list) =>
        list.map((item) => (item === notification ? { ...item, done: true } : item)),
      );
      readNotification(notification.registration).catch(() => undefined);
    }
  }

  const styles = getStyles();
  const localeCode = getCurrentLocale().value;

  return (
    <View style={styles.pageContainer} {...touch} testID="notifications-tab">
      <FlatList
        data={notifications}
        keyExtractor={(item) => item.registration}
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={() => void load('first')} />
        }
        onEndReachedThreshold={0.1}
        onEndReached={() => {
          // Only the end of a drawing that holds the last reply's rows: a drawing of an older,
          // shorter list also reaches its end (the empty first drawing, when the reply comes in
          // before the list is measured), and paging on then would read a range unasked.
          const last = lastPage.current;
          if (last.canGetNextRange && last.notifications.length === notifications.length) {
            void load('next');
          }
        }}
        renderItem={({ item }) => (
          <View style={styles.blockContainer}>
            <Row
              label={item.subject ?? ''}
              description={dateOf(item.creationDate, localeCode)}
              locDescription={false}
              iconName={item.done === true ? undefined : 'circle-medium'}
              iconProvider={item.done === true ? undefined : 'MaterialCommunityIcons'}
              iconContainerStyle={styles.support.dotContainer}
              iconStyle={styles.support.dot}
              actionIcon={showsArrow(item) ? CHEVRON : undefined}
              onPress={() => press(item)}
            />
          </View>
        )}
        ListEmptyComponent={
          loading ? null : (
            <Text style={styles.support.emptyText}>{loc('No notifications yet')}</Text>
          )
        }
        ListFooterComponent={
          <>
            {loadingNext ? (
              <ActivityIndicator
                style={styles.support.listFooter}
                accessibilityLabel={loc('Loading')}
              />
            ) : null}
            {error ? <ErrorMessage error={error} /> : null}
          </>
        }
      />
    </View>
  );
}
