import { useEffect, useReducer, useRef, useState } from 'react';

import { backTargetOf } from '../../navigation/tabs';
import type { RootScreenProps } from '../../navigation/types';
import { useOperationTypesQuery } from '../../state/queries/operationTypes';
import type { FormInputHandle } from '../../ui/components/forms';
import { useSilentError } from '../../ui/hooks/useErrorToast';
import { usePushOnceUntilFocus } from '../../ui/hooks/useFocusEvents';
import { isEqual } from '../../utils';
import {
  canValidatePayee,
  emptyPayee,
  payeeReducer,
  payeeValidation,
  submitTargetOf,
  type HandedBeneficiary,
  type InputPosition,
} from './payeeForm';

// The payee screen's state: the payment type's fields, taken once when the type is first there
// (prefilled from the parameters it was opened with), the form, a beneficiary handed back, and
// the review, opened once per press.

const inputKey = ({ field, half }: InputPosition) => `${field}:${half ?? ''}`;

export function usePayeeForm({ navigation, route }: RootScreenProps<'Merchant payment 3'>) {
  const params = route.params ?? {};
  const [opened] = useState(() => route.params ?? {});
  const [state, dispatch] = useReducer(payeeReducer, emptyPayee);
  const inputs = useRef(new Map<string, FormInputHandle | null>());
  const { pushOnce, isHeld } = usePushOnceUntilFocus(navigation);

  const typesRead = useOperationTypesQuery({ enabled: Boolean(opened.operationType) });
  useSilentError(typesRead.error, typesRead.errorUpdatedAt);
  // The form is made once: a later reading of the types (a payment's result) leaves it alone.
  const formMade = useRef(false);
  const types = typesRead.data;
  useEffect(() => {
    if (formMade.current || !types) return;
    formMade.current = true;
    const type = types.find((entry) => entry.operationType === opened.operationType);
    dispatch({ kind: 'loaded', type, params: opened });
  }, [types, opened]);

  // The beneficiaries screen hands a choice back by merging it into the parameters.
  const beneficiary = params.beneficiary;
  const lastBeneficiary = useRef<unknown>(undefined);
  useEffect(() => {
    if (beneficiary === undefined || isEqual(beneficiary, lastBeneficiary.current)) return;
    lastBeneficiary.current = beneficiary;
    if (typeof beneficiary === 'object' && beneficiary !== null && !Array.isArray(beneficiary)) {
      dispatch({ kind: 'beneficiary', beneficiary: beneficiary as HandedBeneficiary });
    }
  }, [beneficiary]);

  function validate() {
    const outcome = payeeValidation(state, params);
    if (outcome.kind === 'refused') dispatch({ kind: 'refused' });
    if (outcome.kind !== 'review') return;
    pushOnce(() => navigation.push('Payment simulation', outcome.params));
  }

  function submitFrom(at: InputPosition) {
    const target = submitTargetOf(state.fields, at);
    if (target === 'validate') validate();
    else inputs.current.get(inputKey(target))?.focus();
  }

  /** What every input of the form takes: its handle kept, its submit key, its error line. */
  const bind = (at: InputPosition) => ({
    ref: (handle: FormInputHandle | null) => {
      inputs.current.set(inputKey(at), handle);
    },
    showClearIcon: true,
    showErrorFormat: state.showErrorFormat,
    blurOnSubmit: false,
    autoFocus: at.field === 0 && at.half !== 'rib',
    onSubmitEditing: () => submitFrom(at),
  });

  return {
    state,
    dispatch,
    bind,
    subTitle: params.subTitle,
    validate,
    canValidate: canValidatePayee(state) && !isHeld,
    backNavigationParams: backTargetOf(
      typeof params.originRouteName === 'string' ? params.originRouteName : 'Payment amount',
      state.form,
    ),
    openBeneficiaries: () => navigation.push('Beneficiaries', { fromPaymentTargetAccount: true }),
  };
}
