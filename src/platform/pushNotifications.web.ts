import type { BackgroundPushEvents, PushEvents } from './pushNotifications';

export type { BackgroundPushEvents, PushEvents } from './pushNotifications';

/** The browser build receives no push notifications. */
export function registerPushHandlers(_events: PushEvents): void {}

export function registerBackgroundPushTask(_events: BackgroundPushEvents): void {}
