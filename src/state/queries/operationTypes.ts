import { useQuery } from '@tanstack/react-query';

import { operationTypesQuery } from '../../core/bank';

// The catalogue of payment types, kept until a forced read (`refetch`), a payment's result or
// sign-out.

export function useOperationTypesQuery({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({ ...operationTypesQuery, enabled });
}
