import { useLayoutEffect } from 'react';

import type { BankOperationType } from '../../core/bank';
import { getConfig } from '../../core/config';
import { getCurrentLocale } from '../../core/locale';
import { getUser } from '../../core/session';
import type { TabScreenProps } from '../../navigation/types';
import { categoriesOf, nextPageOfType, showsOwnQrCode, visibleTypes } from './paymentRouting';
import { useAccountsAndTypes } from './useAccountsAndTypes';

// The payments tab's state: the accounts and the payment types, listed by category, and where a
// chosen type leads. They are read when the tab is first shown; a payment's result renews them.

export const OWN_QR_CODE_SUBTITLE = 'To get paid quickly';

/** An opening that returns to the screen of that name when the stack holds one. */
const REOPEN = { merge: true, pop: true };

export function usePaymentsTab({ navigation }: TabScreenProps<'Payments'>) {
  const { accounts, types, loaded, error } = useAccountsAndTypes();
  const paymentTypes = visibleTypes(types);
  const isRtl = getCurrentLocale().isRtl === true;

  // Set at each drawing: the language may have changed since the last one.
  useLayoutEffect(() => {
    if (isRtl) navigation.setOptions({ gestureDirection: 'horizontal-inverted' });
  });

  function open(type: BankOperationType) {
    const { route, bankAccount } = nextPageOfType(type, accounts);
    const params = {
      operationType: type.operationType,
      subTitle: type.label,
      originRouteName: 'Payments',
    };
    if (route === 'Payment source account' || !bankAccount) {
      navigation.navigate('Payment source account', params, REOPEN);
    } else if (route === 'Payment bill') {
      navigation.navigate('Payment bill', { ...params, bankAccount }, REOPEN);
    } else {
      navigation.navigate(route, { ...params, bankAccount }, REOPEN);
    }
  }

  return {
    paymentTypes,
    paymentCategories: categoriesOf(paymentTypes),
    loaded,
    error,
    open,
    showOwnQrCode: showsOwnQrCode(getUser().profiles, getConfig().showMyQrCodeProfiles),
    openBeneficiaries: () => navigation.navigate('Beneficiaries', undefined, REOPEN),
    openOwnQrCode: () => navigation.navigate('QR code', { subTitle: OWN_QR_CODE_SUBTITLE }, REOPEN),
  };
}
