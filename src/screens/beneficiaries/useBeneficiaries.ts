import { useRef } from 'react';

import { beneficiaryFields, type Beneficiary } from '../../core/beneficiaries';
import { isRecord } from '../../core/replies';
import type { RootScreenProps } from '../../navigation/types';
import { useBeneficiariesQuery } from '../../state/queries/beneficiaries';
import { useErrorLine } from '../../ui/hooks/useErrorToast';
import { useOnReturn, useSearchText } from '../../ui/hooks/useFocusEvents';
import { modes } from '../payments/qrCode';
import { listedBeneficiaries } from './beneficiaryRules';

// The hub's state: the store's list (the form's adds, edits and deletes show as they are held),
// read from the server only while none is held (the first showing, and each return after a failed
// read), the search emptied at each return, and where a chosen beneficiary goes.

const NONE: Beneficiary[] = [];

export const SCAN_SUBTITLE = 'To add a beneficiary with a QR code';
export const SHOW_SUBTITLE = 'To be added as beneficiary';

export function useBeneficiaries({ navigation, route }: RootScreenProps<'Beneficiaries'>) {
  // Read once, when the screen is made.
  const fromPayee = useRef(route.params?.fromPaymentTargetAccount === true).current;
  const list = useBeneficiariesQuery();
  const held = list.data !== undefined;
  // Only the hub's own reads are its failures: a failed read of a change, with the list held,
  // is the form's.
  const { line } = useErrorLine(held ? null : list.error, list.errorUpdatedAt);
  const [search, setSearch] = useSearchText(navigation);
  const beneficiaries = list.data ?? NONE;

  useOnReturn(navigation, () => {
    if (!held && list.isEnabled && !list.isFetching) void list.refetch();
  });

  function open(entry: Beneficiary) {
    const beneficiary = beneficiaryFields(entry);
    if (fromPayee) {
      navigation.navigate('Merchant payment 3', { beneficiary }, { merge: true, pop: true });
    } else {
      navigation.push('Beneficiary', { beneficiary });
    }
  }

  return {
    /** The first read runs: the page spinner stands for the content. */
    pageLoading: list.isLoading && !list.isFetchedAfterMount,
    errorText: line?.text ?? null,
    hasBeneficiaries: beneficiaries.length > 0,
    listed: listedBeneficiaries(beneficiaries, search),
    search,
    setSearch,
    open,
    fromContacts: () => navigation.push('Beneficiary from contacts'),
    newOne: () => navigation.push('Beneficiary', { isNew: true }),
    scan: () =>
      navigation.push('QR code', {
        subTitle: SCAN_SUBTITLE,
        mode: modes.SCAN,
        isBeneficiaryQrCode: true,
        nextRouteNavigation: (content) =>
          navigation.push('Beneficiary', {
            beneficiary: beneficiaryFields(isRecord(content) ? content : {}),
            isNew: true,
          }),
      }),
    showMine: () =>
      navigation.push('QR code', { subTitle: SHOW_SUBTITLE, isBeneficiaryQrCode: true }),
  };
}
