import { httpClient } from '../platform/httpClient';
import { encodeQueryValue, endpoints } from './endpoints';
import { DroppedReply } from './http';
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

/** The next-page read in flight: a second next-page read shares it. */
let nextPageLoad: Promise<NotificationsPage> | null = null;
/** Bumped by each first-page read: a page asked for before it no longer lands. */
let firstPageCount = 0;

/**
 * Reads the first page of notifications, or with `getNextRange` the page after those held,
 * and returns the list held; nothing, without a request, while nobody is signed in. One
 * next-page read runs at a time (a second one shares it); a first-page read supersedes the
 * reads started before it.
 */
export function getNotifications(getNextRange = false): Promise<NotificationsPage | undefined> {
  const { username } = getSignedInUser();
  if (typeof username !== 'string' || !username) return Promise.resolve(undefined);
  if (!getNextRange) {
    firstPageCount++;
    nextPageLoad = null;
    return readPage(username, false);
  }
  if (nextPageLoad) return nextPageLoad;
  const load = readPage(username, true);
  nextPageLoad = load;
  const forget = () => {
    if (nextPageLoad === load) nextPageLoad = null;
  };
  load.then(forget, forget);
  return load;
}

function heldPage(): NotificationsPage {
  return { notifications: [...notifications], canGetNextRange: notificationsCanGetNextRange };
}

async function readPage(username: string, getNextRange: boolean): Promise<NotificationsPage> {
  const asked = generation;
  const firstPages = firstPageCount;
  const first = getNextRange ? (notificationsRangeUpperLimits ?? 0) : 0;
  const bound = first + positiveIntegerSetting('notificationsPagination', DEFAULT_PAGE_SIZE);
  const reply = await httpClient.get(
    `${endpoints.tasks}?type=NOTIFICATION&ownerUsername=${encodeQueryValue(username)}` +
      `&range=[${first}-${bound}]&sort=-creationDate`,
  );
  const items = expectRecordList(reply.data, 'notifications', isNotificationTask);
  if (asked !== generation) throw new DroppedReply();
  // A first-page read started after this one holds the newer list.
  if (firstPages !== firstPageCount) return heldPage();

  notificationsRangeUpperLimits = bound;
  notifications = getNextRange ? [...notifications, ...items] : items;
  if (getNextRange || !notificationsCanGetNextRange) {
    notificationsCanGetNextRange = notifications.length === bound;
  }
  return heldPage();
}

/** True when a notification held is not read. */
export function hasNewNotifications(): boolean {
  return notifications.some((item) => item.done !== true);
}

/** Marks a notification read: at once in the list held, then on the server. */
export async function readNotification(registration: string): Promise<void> {
  // The held record itself, so that every screen holding it sees the mark.
  for (const item of notifications) {
    if (item.registration === registration) item.done = true;
  }
  await httpClient.patch(endpoints.task(registration), { done: true });
}

/** Forgets the list, its bound and its further-page flag (sign-out). */
export function resetNotifications(): void {
  notifications = [];
  notificationsRangeUpperLimits = null;
  notificationsCanGetNextRange = false;
  nextPageLoad = null;
  generation++;
}
