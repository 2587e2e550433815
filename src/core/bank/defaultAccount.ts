import { httpClient } from '../../platform/httpClient';
import { isHttpFailure } from '../http';
import { logInfo } from '../logger';
import { expectRecord, isRecord, MalformedReplyError, type JsonRecord } from '../replies';
import { OperationOutcomeUnknown } from './operations';
import { providerId, scriptPath, send } from './requests';

// The default account for receiving payments: the requests of the default-account script.

export type SetDefaultAccountQuery = Record<string, string | number | boolean | undefined>;

function queryText(query: SetDefaultAccountQuery): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/**
 * Asks the server to act on the default account for receiving payments. Gives the reply's
 * `entity` when it has one, else the reply; nothing when the call fails. With
 * `rejectsUnknownOutcome` (a code submission, which the server may have carried out), a call
 * whose reply is lost or unreadable rejects with `OperationOutcomeUnknown` instead.
 */
export async function executeSetDefaultAccount(
  body: JsonRecord,
  query: SetDefaultAccountQuery = {},
  { rejectsUnknownOutcome = false }: { rejectsUnknownOutcome?: boolean } = {},
): Promise<JsonRecord | undefined> {
  try {
    const reply = await send(
      () =>
        httpClient.post(scriptPath('setDefaultBankAccount') + queryText(query), {
          ...body,
          providerId: providerId(),
        }),
      (data) => expectRecord(data, 'default account'),
    );
    return isRecord(reply.entity) ? reply.entity : reply;
  } catch (error) {
    const status = isHttpFailure(error) ? error.status : null;
    logInfo(
      `Default account request failed: ${error instanceof Error ? error.message : String(error)}`,
      status ?? '',
    );
    if (rejectsUnknownOutcome) {
      if (error instanceof MalformedReplyError)
        throw new OperationOutcomeUnknown('unreadableReply');
      if (isHttpFailure(error) && !error.hasReply) {
        throw new OperationOutcomeUnknown('noReply', { cause: error });
      }
    }
    return undefined;
  }
}
