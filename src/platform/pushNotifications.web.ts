import type { PushEvents } from './pushNotifications';

export type { PushEvents } from './pushNotifications';

/** The browser build receives no push notifications. */
export function registerPushHandlers(_events: PushEvents): void {}
