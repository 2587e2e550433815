import { useState } from 'react';

import type { BankOperation } from '../../core/bank';
import type { RootScreenProps } from '../../navigation/types';
import { usePaymentHistoryQuery } from '../../state/queries/history';
import { useErrorToast } from '../../ui/hooks/useErrorToast';
import { usePushOnceUntilFocus } from '../../ui/hooks/useFocusEvents';
import {
  initialHistoryState,
  mergeHistory,
  reviewParamsOf,
  type HistoryFilter,
} from './paymentHistory';

// The payment history's state: the operations of one type read when the screen opens (a failure
// is the error toast, and the lists stay empty), the list chosen, and the review of a row, opened
// once per tap (two reviews stacked could both be confirmed).

export function usePaymentHistory({ navigation, route }: RootScreenProps<'Payment history'>) {
  const [initial] = useState(() => initialHistoryState(route.params?.operationType));
  const [picked, setPicked] = useState<HistoryFilter>();
  const read = usePaymentHistoryQuery(initial.operationType ?? '');
  useErrorToast(read.error, read.errorUpdatedAt);
  const { pushOnce } = usePushOnceUntilFocus(navigation);

  const loaded = read.data ? mergeHistory(initial, read.data) : initial;
  const state = picked ? { ...loaded, filter: picked } : loaded;

  return {
    state,
    isLoading: read.isPending,
    subTitle: route.params?.subTitle,
    pick: setPicked,
    openReview: (operation: BankOperation) =>
      pushOnce(() => navigation.push('Payment simulation', reviewParamsOf(operation, state))),
  };
}
