import type { BankAccount } from '../../core/bank';
import type { RootScreenProps } from '../../navigation/types';
import { allowedAccounts, nextPageOfSource } from './paymentRouting';
import { useAccountsAndTypes } from './useAccountsAndTypes';

// The source account screen's state: the user's accounts that the payment type allows (none
// after a failed read or for an unknown type), and the next screen of a chosen account.

export function usePaymentSourceAccount({
  navigation,
  route,
}: RootScreenProps<'Payment source account'>) {
  const params = route.params ?? {};
  const { accounts, types, loaded } = useAccountsAndTypes();
  const type = types.find((entry) => entry.operationType === params.operationType);

  function choose(bankAccount: BankAccount) {
    const next = {
      operationType: params.operationType,
      bankAccount,
      paymentAmount: params.paymentAmount,
      beneficiaryPhoneNumber: params.beneficiaryPhoneNumber,
      subTitle: params.subTitle,
    };
    const operationType = params.operationType;
    if (nextPageOfSource(operationType) === 'Payment bill' && operationType) {
      navigation.push('Payment bill', { ...next, operationType });
    } else {
      navigation.push('Payment amount', next);
    }
  }

  return {
    isLoadingPage: !loaded,
    bankAccounts: allowedAccounts(accounts, type),
    subTitle: params.subTitle,
    choose,
  };
}
