import { httpClient } from '../platform/httpClient';
import { getConfig } from './config';
import { endpoints } from './endpoints';
import { DroppedReply, expectRecordList, optional } from './replies';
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

let notifications: NotificationTask[] = [];
let notificationsRangeUpperLimits: number | null = null;
let notificationsCanGetNextRange = false;
/** Bumped by each reset: a reply to a request sent before it belongs to the previous user. */
let generation = 0;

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
 * Reads the first page of notifications, or with `getNextRange` the page after those held,
 * and returns the list held; nothing, without a request, while nobody is signed in.
 */
export async function getNotifications(
  getNextRange = false,
): Promise<NotificationsPage | undefined> {
  const { username } = getSignedInUser();
  if (!username) return undefined;
  const first = getNextRange ? (notificationsRangeUpperLimits ?? 0) : 0;
  const bound = first + (getConfig().notificationsPagination || DEFAULT_PAGE_SIZE);
  const asked = generation;
  const reply = await httpClient.get(
    `${endpoints.tasks}?type=NOTIFICATION&ownerUsername=${encodeURIComponent(username)}` +
      `&range=[${first}-${bound}]&sort=-creationDate`,
  );
  const items = expectRecordList(reply.data, 'notifications', isNotificationTask);
  if (asked !== generation) throw new DroppedReply();

  notificationsRangeUpperLimits = bound;
  notifications = getNextRange ? [...notifications, ...items] : items;
  if (getNextRange || !notificationsCanGetNextRange) {
    notificationsCanGetNextRange = notifications.length === bound;
  }
  return { notifications: [...notifications], canGetNextRange: notificationsCanGetNextRange };
}

/** True when a notification held is not read. */
export function hasNewNotifications(): boolean {
  return notifications.some((item) => item.done !== true);
}

/** Marks a notification read: at once in the list held, then on the server. */
export async function readNotification(registration: string): Promise<void> {
  notifications = notifications.map((item) =>
    item.registration === registration ? { ...item, done: true } : item,
  );
  await httpClient.patch(endpoints.task(registration), { done: true });
}

/** Forgets the list, its bound and its further-page flag (sign-out). */
export function resetNotifications(): void {
  notifications = [];
  notificationsRangeUpperLimits = null;
  notificationsCanGetNextRange = false;
  generation++;
}
