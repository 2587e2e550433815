import type { ErrorReply } from '../../core/errors';
import type { NotificationTask } from '../../core/notifications';
import { routeOfAppLink } from '../../navigation/navigationRef';
import type { RootRouteName, TabScreenProps } from '../../navigation/types';
import {
  useNotificationsQuery,
  useNotificationsReadSinceMount,
  useReadNotification,
} from '../../state/queries/notifications';
import { useErrorLine } from '../../ui/hooks/useErrorToast';
import { useNextPageAtEnd } from '../../ui/hooks/useNextPageAtEnd';
import { notificationPress } from './notificationPress';

// The notifications tab's state: the shared list, its first page read again each time the tab is
// made (the rows show once a read of its own has succeeded), the next page at the end of the
// list, one read at a time, and the failure of the last read in the error line (told of silently:
// no toast).

const NONE: NotificationTask[] = [];

export function useNotifications({ navigation }: TabScreenProps<'Notifications'>) {
  const list = useNotificationsQuery({ firstPageAtMount: true });
  const { line } = useErrorLine(list.error, list.errorUpdatedAt);
  const readNotification = useReadNotification();
  // The rows of a read since the tab was made: the list held from before is not drawn while the
  // first read runs (drawn, it would reach its end then, and a list reports its end again only
  // once its length changes), nor after that read failed, when the error line stands alone.
  const readSinceMount = useNotificationsReadSinceMount();
  const shown = readSinceMount ? list.data : undefined;
  const notifications = shown?.notifications ?? NONE;
  // One read at a time: a pull or an end reached while one runs is dropped.
  const reading = list.isFetching;

  const loadNext = useNextPageAtEnd({
    count: notifications.length,
    canGetNextRange: shown?.canGetNextRange === true,
    loading: reading,
    loadNext: () => void list.fetchNextPage({ cancelRefetch: false }),
  });

  function press(notification: NotificationTask) {
    const outcome = notificationPress(notification, routeOfAppLink);
    if (outcome.kind === 'open') {
      // Each linked screen takes its entity under the parameter that the link's type names.
      (navigation.push as (name: RootRouteName, params: object) => void)(
        outcome.route,
        outcome.params,
      );
    } else if (outcome.kind === 'read') {
      // Marked at once in the list held; a failed mark on the server is not reported.
      readNotification.mutate(notification.registration);
    }
  }

  const firstLoading = reading && !list.isFetchingNextPage;
  return {
    notifications,
    /** A first page is being read: the pull-to-refresh indicator, and no "empty" text. */
    firstLoading,
    /** A further page is being read: the indicator under the list. */
    nextLoading: list.isFetchingNextPage,
    error: (line?.failure ?? null) as ErrorReply | null,
    refresh: () => {
      if (!reading) void list.refetch();
    },
    loadNext,
    press,
  };
}
