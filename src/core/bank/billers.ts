import { httpClient } from '../../platform/httpClient';
import { queryClient, readQuery } from '../queryClient';
import { expectRecord, isRecord, optionalList, type JsonRecord } from '../replies';
import { BANK_KEY, providerId, scriptPath, send } from './requests';

// The biller gateway of bill payment: the catalogue, kept until sign-out once it names a biller,
// and the service forms and unpaid bills, asked for at each call.

/** A reply of the biller gateway: the answer is in the first element of `result`. */
export type BillerGatewayReply = { result?: JsonRecord[]; [key: string]: unknown };

function isGatewayReply(item: JsonRecord): item is BillerGatewayReply {
  return optionalList(item.result, isRecord);
}

export const billerKeys = {
  /** The catalogue as the service keeps it. */
  catalogue: [BANK_KEY, 'billerCatalogue'] as const,
  /** The catalogue as a screen shows it: the service's, read at each opening. */
  shown: [BANK_KEY, 'billerCatalogueShown'] as const,
};

/**
 * A call of the biller gateway. The catalogue ("getBillerService") is asked for once and kept
 * until sign-out when it names a biller; the other resources are asked for at each call.
 */
export function getBillerService(
  resource: string,
  parameters: JsonRecord = {},
): Promise<BillerGatewayReply> {
  const path = `${scriptPath('executeBankOperation')}?resource=${encodeURIComponent(resource)}`;
  const readReply = (data: unknown) => expectRecord(data, 'biller gateway', isGatewayReply);
  if (resource !== 'getBillerService') {
    return send(
      () =>
        httpClient.post(path, {
          operationType: parameters.operationType,
          data: { ...parameters },
          providerId: providerId(),
        }),
      readReply,
    );
  }
  return readQuery({
    queryKey: billerKeys.catalogue,
    queryFn: () =>
      send(() => httpClient.post(path, { providerId: providerId(), ...parameters }), readReply),
  }).then((reply) => {
    // A catalogue without any biller is not kept: the next opening asks again.
    if (!holdsBiller(reply)) queryClient.removeQueries({ queryKey: billerKeys.catalogue });
    return reply;
  });
}

/** Whether a catalogue reply names at least one biller (in `result[0].ParamOut`). */
function holdsBiller(reply: BillerGatewayReply): boolean {
  const first = Array.isArray(reply.result) ? reply.result[0] : undefined;
  const billers = isRecord(first) ? first.ParamOut : undefined;
  return Array.isArray(billers) && billers.length > 0;
}
