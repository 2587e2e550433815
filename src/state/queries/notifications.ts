import { useInfiniteQuery, useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import {
  notificationKeys,
  notificationsPageOf,
  notificationsQuery,
  readNotification,
  type NotificationTask,
} from '../../core/notifications';
import type { PagedData } from '../../core/queryClient';
import { getSignedInUser } from '../../core/signedInUser';

// The signed-in user's notifications, page by page. `refetch` reads the first page again
// (replacing the list; a further page stays offered once it was), `fetchNextPage` the page after
// those held. Reading one marks it at once in the list held, then on the server.

function username(): string {
  const name = getSignedInUser().username;
  return typeof name === 'string' ? name : '';
}

/**
 * The notifications (`data.notifications`, `data.canGetNextRange`); none while signed out. With
 * `firstPageAtMount`, each mount of the screen reads the first page again (joining a read in
 * flight).
 */
export function useNotificationsQuery({ firstPageAtMount = false } = {}) {
  const name = username();
  return useInfiniteQuery({
    ...notificationsQuery(name),
    select: notificationsPageOf,
    enabled: name !== '',
    refetchOnMount: firstPageAtMount ? 'always' : undefined,
  });
}

/**
 * Whether the list was read or changed since the screen was made: a screen that reads its own
 * list draws none held from before (from before its first read, or its first read having failed).
 */
export function useNotificationsReadSinceMount(): boolean {
  const client = useQueryClient();
  const key = notificationKeys.list(username());
  const readCount = () => client.getQueryState(key)?.dataUpdateCount ?? 0;
  const [atMount] = useState(readCount);
  return readCount() > atMount;
}

/** Whether a notification held is unread (the tab's badge), drawn again as the list changes. */
export function useHasNewNotifications(): boolean {
  const name = username();
  const { data } = useInfiniteQuery({
    ...notificationsQuery(name),
    // Reads what is held: the list is loaded at sign-in and by the screens that show it.
    enabled: false,
    select: (held: PagedData<NotificationTask>) =>
      notificationsPageOf(held).notifications.some((item) => item.done !== true),
  });
  return data === true;
}

export function useReadNotification() {
  return useMutation({ mutationFn: readNotification });
}
