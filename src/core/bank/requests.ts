import { type HttpResponse } from '../../platform/httpClient';
import { getConfig } from '../config';
import { scriptPath as configuredScriptPath, type ScriptKey } from '../endpoints';
import { withinSession } from '../queryClient';

// What every part of the bank service shares: the root of its query keys, the script paths and
// the provider identifier of the configuration, and the requests of the signed-in session.

/** The root of the bank service's query keys: every entry of it starts so. */
export const BANK_KEY = 'bank';

export function scriptPath(key: ScriptKey): string {
  return configuredScriptPath(getConfig().scripts, key);
}

export function providerId(): string {
  return getConfig().userAlternativeIdProviderId;
}

/** Sends a request and reads its reply, unless the user signed out meanwhile. */
export function send<T>(
  request: () => Promise<HttpResponse>,
  read: (data: unknown) => T,
): Promise<T> {
  return withinSession(request, (reply) => read(reply.data));
}
