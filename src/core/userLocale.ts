import { httpClient } from '../platform/httpClient';
import { endpoints } from './endpoints';
import { getAuthorizationToken, isHttpFailure } from './http';
import { setLocale } from './locale';
import { logInfo } from './logger';
import { getSignedInUser } from './signedInUser';

/**
 * Chooses the app's language (see `setLocale`) and, while a user is signed in, records it on the
 * user's record; a failed record is only logged.
 */
export async function setUserLocale(asked?: string): Promise<{ locale: string }> {
  const result = await setLocale(asked);
  const user = getSignedInUser();
  if (user._id) {
    try {
      await httpClient.patch(
        endpoints.user(user._id),
        { locale: result.locale },
        { headers: { authorization: getAuthorizationToken() ?? '' } },
      );
    } catch (error) {
      logInfo(`Error patch user locale : ${describeFailure(error)}`);
    }
  }
  return result;
}

function describeFailure(error: unknown): string {
  const status = isHttpFailure(error) ? error.status : null;
  const message = error instanceof Error ? error.message : String(error);
  return status ? `${message} (${status})` : message;
}
