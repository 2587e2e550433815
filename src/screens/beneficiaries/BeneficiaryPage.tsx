import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { addBeneficiary, deleteBeneficiary, errors } from '../../core/beneficiaries';
import { getConfig } from '../../core/config';
import { handleError } from '../../core/errors';
import { loc } from '../../core/locale';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { Button } from '../../ui/components/Button';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { FieldGenerator } from '../../ui/components/forms/FieldGenerator';
import type { FormChange } from '../../ui/components/forms/FormInput';
import { PageHeader } from '../../ui/components/PageHeader';
import { backSwipeCallbacks } from '../../ui/components/SwipeDetector';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { getStyles } from '../../ui/styles';
import { canSaveBeneficiary } from './beneficiaryRules';
import { PhoneNumbersModal } from './PhoneNumbersModal';

type Props = RootScreenProps<'Beneficiary'> & SwipeProps;

/** A new beneficiary, or one to edit or delete, in the form of the configured fields. */
export function BeneficiaryPage({ navigation, route, useSwipe }: Props) {
  const touch = useInactivityResponder();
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
  const saving = useSingleFlight();
  const deleting = useSingleFlight();
  // Confirm of the delete dialog is taken once, however fast it is pressed again.
  const confirmed = useRef(false);
  const { onSwipeLeft, onSwipeRight } = backSwipeCallbacks(() => navigation.goBack());
  const swipe = useSwipe(onSwipeLeft, onSwipeRight, 6);

  const canSave = canSaveBeneficiary({
    beneficiary,
    isNew,
    originalData: initial.originalData,
    error,
  });
  const canDelete = !isNew && Boolean(initial.beneficiary.personRegistration);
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
        await addBeneficiary(beneficiary);
        backToHub();
      } catch (failure) {
        if (failure instanceof Error && failure.message === errors.BENEFICIARY_DUPLICATE) {
          setError('This beneficiary is already registered');
        } else if (failure instanceof Error && failure.message === errors.BENEFICIARY_NOT_SAVED) {
          // Written, but not held by the record read back: the user is told, the form stays.
          setError('This beneficiary was not saved. Please try again');
        } else {
          handleError(failure);
        }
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
        {
          text: loc('Confirm'),
          onPress: () => {
            if (confirmed.current) return;
            confirmed.current = true;
            void deleting.run(async () => {
              try {
                await deleteBeneficiary({
                  personRegistration: String(initial.beneficiary.personRegistration),
                });
                backToHub();
              } catch (failure) {
                confirmed.current = false;
                if (failure instanceof Error && failure.message === errors.BENEFICIARY_NOT_SAVED) {
                  setError('This beneficiary was not deleted. Please try again');
                } else {
                  handleError(failure);
                }
              }
            });
          },
        },
      ],
    });
  }

  const styles = getStyles();
  const numbers = initial.phoneNumbers;
  const fields = (getConfig().beneficiaryFields ?? []).map((descriptor) =>
    descriptor.name === 'mobile' && numbers.length > 1
      ? {
          ...descriptor,
          component: (
            <Pressable accessibilityRole="button" onPress={() => setShowModal(true)}>
              <Text style={styles.beneficiary.link}>{loc('Choose another number')}</Text>
            </Pressable>
          ),
        }
      : descriptor,
  );
  return (
    <View style={styles.pageContainer} {...touch}>
      <PageHeader
        navigation={navigation}
        title={isNew ? 'New beneficiary' : 'Beneficiary'}
        subTitle={isNew ? 'Beneficiary information' : undefined}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.beneficiary.form}
        {...swipe}
      >
        <FieldGenerator
          fields={fields}
          obj={beneficiary}
          onChangeText={onChange}
          showErrorFormat={showErrorFormat}
        />
        <View style={styles.beneficiary.actions}>
          <Button onPress={save} disabled={!canSave} isLoading={saving.running}>
            Save
          </Button>
          {error ? <ErrorMessage error={error} /> : null}
          {canDelete ? (
            <Button onPress={askDelete} fill={false} level="danger" isLoading={deleting.running}>
              Delete
            </Button>
          ) : null}
        </View>
      </ScrollView>
      <PhoneNumbersModal
        showModal={showModal}
        phoneNumbers={numbers.map(({ number }) => ({
          value: number,
          label: number,
          isSelected: number === beneficiary.mobile,
        }))}
        onCloseModal={(number) => {
          setShowModal(false);
          if (number === undefined) return;
          setBeneficiary((current) => ({ ...current, mobile: number }));
          setError('');
        }}
      />
    </View>
  );
}
