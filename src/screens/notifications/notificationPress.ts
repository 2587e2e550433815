import type { NotificationTask } from '../../core/notifications';
import type { RootRouteName } from '../../navigation/types';

// What a press on a notification does: nothing once it is read; an "app:" link to a screen of the
// app opens it (the notification stays unread); anything else marks it read.

/** The display name of the tab, to which the opened screen's back arrow returns. */
export const NOTIFICATIONS_ROUTE = 'Notifications';

export type NotificationPress =
  | { kind: 'none' }
  | { kind: 'open'; route: RootRouteName; params: Record<string, string> }
  | { kind: 'read' };

/** The route parameter naming a notification's entity: "BankOperation" gives "bankOperationRegistration". */
export function entityParameterOf(entityType: string): string {
  return `${entityType.charAt(0).toLowerCase()}${entityType.slice(1)}Registration`;
}

export function notificationPress(
  notification: NotificationTask,
  routeOfLink: (linkTo: string | undefined) => RootRouteName | undefined,
): NotificationPress {
  if (notification.done === true) return { kind: 'none' };
  const route = routeOfLink(notification.linkTo);
  if (!route) return { kind: 'read' };
  const params: Record<string, string> = { backRouteName: NOTIFICATIONS_ROUTE };
  const { entityType, entityRegistration } = notification;
  if (typeof entityType === 'string' && entityType) {
    params[entityParameterOf(entityType)] =
      typeof entityRegistration === 'string' ? entityRegistration : '';
  }
  return { kind: 'open', route, params };
}

/** Whether the row shows its arrow: an unread notification with a link of any kind. */
export function showsArrow(notification: NotificationTask): boolean {
  return notification.done !== true && Boolean(notification.linkTo);
}
