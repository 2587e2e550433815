import { useRef, useState } from 'react';

import { errors } from '../../core/beneficiaries';
import { handleError } from '../../core/errors';
import { loc } from '../../core/locale';
import type { RootScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { useDeleteBeneficiary, useSaveBeneficiary } from '../../state/queries/beneficiaries';
import type { FormChange } from '../../ui/components/forms/FormInput';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { canSaveBeneficiary } from './beneficiaryForm';

// The beneficiary form's state: the record typed, its format errors, the save and the delete
// through the store (each change is read back; one that the record still does not hold is "not
// saved"), and the choice of another of a contact's numbers.

/** What a failure of a change shows under "Save"; nothing for one that `handleError` tells. */
function changeErrorText(failure: unknown, notSaved: string): string | undefined {
  if (!(failure instanceof Error)) return undefined;
  if (failure.message === errors.BENEFICIARY_DUPLICATE) {
    return 'This beneficiary is already registered';
  }
  // Written, but not held by the record read back: the user is told, the form stays.
  if (failure.message === errors.BENEFICIARY_NOT_SAVED) return notSaved;
  return undefined;
}

export function useBeneficiaryForm({ navigation, route }: RootScreenProps<'Beneficiary'>) {
  const params = route.params ?? {};
  const isNew = params.isNew === true;
  const [initial] = useState(() => {
    const phoneNumbers = params.phoneNumbers ?? [];
    const beneficiary: Record<string, unknown> = { ...params.beneficiary };
    if (phoneNumbers.length) beneficiary.mobile = phoneNumbers[0].number;
    return {
      beneficiary,
      phoneNumbers,
      originalData: isNew ? undefined : JSON.stringify(params.beneficiary ?? {}),
    };
  });
  const [beneficiary, setBeneficiary] = useState(initial.beneficiary);
  const [formErrors, setFormErrors] = useState<Record<string, string | undefined>>({});
  const [showErrorFormat, setShowErrorFormat] = useState(false);
  const [error, setError] = useState('');
  const [showModal, setShowModal] = useState(false);
  const saveBeneficiary = useSaveBeneficiary();
  const deleteBeneficiary = useDeleteBeneficiary();
  const saving = useSingleFlight();
  const deleting = useSingleFlight();
  // Confirm of the delete dialog is taken once, however fast it is pressed again.
  const confirmed = useRef(false);
  const backToHub = () => navigation.popTo('Beneficiaries');

  function onChange(change: FormChange) {
    const { errorFormat, ...values } = change;
    const [field] = Object.keys(values);
    if (field === undefined) return;
    setBeneficiary((current) => ({ ...current, [field]: values[field] }));
    setFormErrors((current) => ({ ...current, [field]: errorFormat }));
    setError('');
  }

  function save() {
    if (Object.values(formErrors).some(Boolean)) {
      setShowErrorFormat(true);
      return;
    }
    void saving.run(async () => {
      try {
        await saveBeneficiary.mutateAsync(beneficiary);
        backToHub();
      } catch (failure) {
        const text = changeErrorText(failure, 'This beneficiary was not saved. Please try again');
        if (text) setError(text);
        else handleError(failure);
      }
    });
  }

  function remove() {
    if (confirmed.current) return;
    confirmed.current = true;
    void deleting.run(async () => {
      try {
        await deleteBeneficiary.mutateAsync({
          personRegistration: String(initial.beneficiary.personRegistration),
        });
        backToHub();
      } catch (failure) {
        confirmed.current = false;
        const text = changeErrorText(failure, 'This beneficiary was not deleted. Please try again');
        if (text) setError(text);
        else handleError(failure);
      }
    });
  }

  function askDelete() {
    confirmed.current = false;
    showAlert({
      message: loc('Delete this beneficiary ?'),
      cancelable: true,
      buttons: [
        { text: loc('Cancel'), style: 'cancel' },
        { text: loc('Confirm'), onPress: remove },
      ],
    });
  }

  function closeNumbers(number?: string) {
    setShowModal(false);
    if (number === undefined) return;
    setBeneficiary((current) => ({ ...current, mobile: number }));
    setError('');
  }

  return {
    isNew,
    beneficiary,
    phoneNumbers: initial.phoneNumbers,
    showErrorFormat,
    error,
    canSave: canSaveBeneficiary({
      beneficiary,
      isNew,
      originalData: initial.originalData,
      error,
    }),
    canDelete: !isNew && Boolean(initial.beneficiary.personRegistration),
    saving: saving.running,
    deleting: deleting.running,
    onChange,
    save,
    askDelete,
    showModal,
    openNumbers: () => setShowModal(true),
    closeNumbers,
  };
}
