import { httpClient } from '../platform/httpClient';
import { encodeQueryValue, endpoints } from './endpoints';
import {
  dropUserData,
  listOf,
  pagedQuery,
  queryClient,
  readPages,
  withinSession,
  type PagedData,
  type RangePage,
} from './queryClient';
import { expectRecordList, optional } from './replies';
import { positiveIntegerSetting } from './settings';
import { getSignedInUser } from './signedInUser';

// The signed-in user's notifications: tasks of the type "NOTIFICATION" on the server, read
// page by page, newest first.

/** A notification as the server's task record. */
export type NotificationTask = {
  registration: string;
  subject?: string;
  creationDate?: string;
  done?: boolean;
  /** "app:" and a route key opens that screen. */
  linkTo?: string;
  entityType?: string;
  entityRegistration?: string;
  [key: string]: unknown;
};

export type NotificationsPage = {
  notifications: NotificationTask[];
  canGetNextRange: boolean;
};

const DEFAULT_PAGE_SIZE = 10;

export const notificationKeys = {
  all: ['notifications'] as const,
  /** The list of one user. */
  list: (username: string) => ['notifications', username] as const,
};

function isNotificationTask(item: Record<string, unknown>): item is NotificationTask {
  return (
    typeof item.registration === 'string' &&
    optional(item.subject, 'string') &&
    optional(item.creationDate, 'string') &&
    optional(item.done, 'boolean') &&
    optional(item.linkTo, 'string')
  );
}

/**
 * The range that starts at `first`. Its flag: after a next page, whether the list is as long as
 * the bound; after a first page, the same, unless the list held offered a further page, which a
 * first-page read leaves offered.
 */
async function loadRange(
  username: string,
  first: number,
  held: PagedData<NotificationTask> | undefined,
): Promise<RangePage<NotificationTask>> {
  const bound = first + positiveIntegerSetting('notificationsPagination', DEFAULT_PAGE_SIZE);
  const items = await withinSession(
    () =>
      httpClient.get(
        `${endpoints.tasks}?type=NOTIFICATION&ownerUsername=${encodeQueryValue(username)}` +
          `&range=[${first}-${bound}]&sort=-creationDate`,
      ),
    (reply) => expectRecordList(reply.data, 'notifications', isNotificationTask),
  );
  const before = listOf(held);
  if (first === 0)
    return { items, bound, canGetNextRange: before.canGetNextRange || items.length === bound };
  return { items, bound, canGetNextRange: before.items.length + items.length === bound };
}

/** The signed-in user's notifications, as a paged list of the query client. */
export function notificationsQuery(username: string) {
  return pagedQuery<NotificationTask>(notificationKeys.list(username), (first, held) =>
    loadRange(username, first, held),
  );
}

/** The page that screens read: the list held so far and its further-page flag. */
export function notificationsPageOf(
  data: PagedData<NotificationTask> | undefined,
): NotificationsPage {
  const { items, canGetNextRange } = listOf(data);
  return { notifications: items, canGetNextRange };
}

function signedInUsername(): string | null {
  const { username } = getSignedInUser();
  return typeof username === 'string' && username ? username : null;
}

/**
 * Reads the first page of notifications, or with `getNextRange` the page after those held,
 * and returns the list held; nothing, without a request, while nobody is signed in. One
 * next-page read runs at a time (a second one shares it); a first-page read supersedes the
 * reads started before it.
 */
export async function getNotifications(
  getNextRange = false,
): Promise<NotificationsPage | undefined> {
  const username = signedInUsername();
  if (!username) return undefined;
  const data = await readPages(notificationsQuery(username), getNextRange ? 'next' : 'first');
  return notificationsPageOf(data);
}

function heldNotifications(): PagedData<NotificationTask> | undefined {
  const username = signedInUsername();
  return username ? queryClient.getQueryData(notificationKeys.list(username)) : undefined;
}

/** True when a notification held is not read. */
export function hasNewNotifications(): boolean {
  return listOf(heldNotifications()).items.some((item) => item.done !== true);
}

/** Marks a notification read: at once in the list held, then on the server. */
export async function readNotification(registration: string): Promise<void> {
  const username = signedInUsername();
  const held = heldNotifications();
  if (username && held) {
    // A new record for the list's readers (the tab's badge), then the mark on the held record
    // itself, so that a screen holding it sees it too.
    const marked = (item: NotificationTask) =>
      item.registration === registration ? { ...item, done: true } : item;
    queryClient.setQueryData<PagedData<NotificationTask>>(notificationKeys.list(username), {
      ...held,
      pages: held.pages.map((page) => ({ ...page, items: page.items.map(marked) })),
    });
    for (const item of listOf(held).items) {
      if (item.registration === registration) item.done = true;
    }
  }
  await httpClient.patch(endpoints.task(registration), { done: true });
}

/** Forgets the list, its bound and its further-page flag (sign-out). */
export function resetNotifications(): void {
  dropUserData(notificationKeys.all);
}
