import { useMutation, useQuery } from '@tanstack/react-query';

import { billerKeys, getBillerService } from '../../core/bank';
import type { JsonRecord } from '../../core/replies';

// The biller gateway of bill payment. The catalogue is kept until sign-out once it names a biller
// (the service's rule); a service's form and the unpaid bills are asked for at each step.

/** The biller catalogue ("getBillerService"); `parameters` go with its first request. */
export function useBillerCatalogueQuery(parameters: JsonRecord = {}) {
  return useQuery({
    queryKey: billerKeys.shown,
    queryFn: () => getBillerService('getBillerService', parameters),
    gcTime: 0,
  });
}

/** A step's request to the gateway ("getServiceForm", "getBills"), asked for at each call. */
export function useBillerRequest() {
  return useMutation({
    mutationFn: ({ resource, parameters }: { resource: string; parameters: JsonRecord }) =>
      getBillerService(resource, parameters),
  });
}
