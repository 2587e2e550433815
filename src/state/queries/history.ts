import { useQuery } from '@tanstack/react-query';

import { historyQuery } from '../../core/bank';

// The payment history of a payment type, read at each opening of its screen.

export function usePaymentHistoryQuery(operationType: string, { enabled = true } = {}) {
  return useQuery({ ...historyQuery(operationType), enabled });
}
