import { testHooks } from './buildSettings';
import type { BackgroundPushEvents, PushEvents, PushRegistration } from './pushNotifications';

export type { BackgroundPushEvents, PushEvents, PushRegistration } from './pushNotifications';

// The browser build has no Web Push (no service worker): a registration fails. In builds made
// with test hooks a browser test plays the system's answer through the local-storage key
// "zek.test.push": "granted" (registered, with a fixed token), "denied", "fail", "notoken"
// (registered without a token) or "hang" (no answer at all).

export const PUSH_TEST_KEY = 'zek.test.push';
export const TEST_DEVICE_TOKEN = 'web-test-device-token';

function playedAnswer(): string | null {
  return testHooks ? window.localStorage.getItem(PUSH_TEST_KEY) : null;
}

/** The browser build receives no push notifications. */
export function registerPushHandlers(_events: PushEvents): void {}

export function registerBackgroundPushTask(_events: BackgroundPushEvents): void {}

export async function isRegisteredForPush(): Promise<boolean> {
  return playedAnswer() === 'granted';
}

export function registerForPush(): Promise<PushRegistration> {
  switch (playedAnswer()) {
    case 'granted':
      return Promise.resolve({ kind: 'registered', token: TEST_DEVICE_TOKEN });
    case 'notoken':
      return Promise.resolve({ kind: 'registered', token: null });
    case 'denied':
      return Promise.resolve({ kind: 'denied' });
    case 'hang':
      return new Promise<PushRegistration>(() => undefined);
    default:
      return Promise.resolve({
        kind: 'failed',
        reason: 'This browser receives no push notifications',
      });
  }
}
