import { httpClient } from '../platform/httpClient';
import { endpoints } from './endpoints';

// The device's subscription to the signed-in user's push notifications on the server. The
// device token is sent in the body only: no log line carries it.

export async function subscribePush(token: string): Promise<void> {
  await httpClient.post(endpoints.pushSubscribe, { token });
}

export async function unsubscribePush(): Promise<void> {
  await httpClient.post(endpoints.pushUnsubscribe);
}
