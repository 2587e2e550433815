import { Fragment, useEffect, useReducer, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { getBankOperationTypes } from '../../core/bank';
import { handleError } from '../../core/errors';
import { loc } from '../../core/locale';
import { backTargetOf } from '../../navigation/tabs';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import {
  FormInput,
  type FieldDescriptor,
  type FormChange,
  type FormInputHandle,
  type SelectSource,
} from '../../ui/components/forms';
import { formInputTypeOf } from '../../ui/components/forms/inputTypes';
import { PageHeader } from '../../ui/components/PageHeader';
import { backSwipeCallbacks } from '../../ui/components/SwipeDetector';
import { FamilyIcon } from '../../ui/icons';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { getStyles } from '../../ui/styles';
import { isEqual } from '../../utils';
import {
  canValidatePayee,
  emptyPayee,
  IBAN_OR_RIB,
  payeeReducer,
  payeeValidation,
  submitTargetOf,
  type HandedBeneficiary,
  type InputPosition,
} from './payeeForm';

type Props = RootScreenProps<'Merchant payment 3'> & SwipeProps;

const inputKey = ({ field, half }: InputPosition) => `${field}:${half ?? ''}`;

/** "Who ?": the payee fields of the payment type, typed or taken from a saved beneficiary. */
export function PaymentTargetAccountPage({ navigation, route, useSwipe }: Props) {
  const touch = useInactivityResponder();
  const params = route.params ?? {};
  const [state, dispatch] = useReducer(payeeReducer, emptyPayee);
  const inputs = useRef(new Map<string, FormInputHandle | null>());
  const lastBeneficiary = useRef<unknown>(undefined);
  const { run, running } = useSingleFlight();
  const { onSwipeLeft, onSwipeRight } = backSwipeCallbacks(() => navigation.goBack());
  const swipe = useSwipe(onSwipeLeft, onSwipeRight, 6);

  useEffect(() => {
    let live = true;
    const given = route.params ?? {};
    if (!given.operationType) return;
    (async () => {
      try {
        const types = await getBankOperationTypes();
        const type = types.find((entry) => entry.operationType === given.operationType);
        if (live) dispatch({ kind: 'loaded', type, params: given });
      } catch (failure) {
        handleError(failure, { silent: true });
      }
    })();
    return () => {
      live = false;
    };
    // Loaded once per opening, from the parameters it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The beneficiaries screen hands a choice back by merging it into the parameters.
  const beneficiary = params.beneficiary;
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
    // Held until this screen is in front again: one review per press.
    void run(
      () =>
        new Promise<void>((resolve) => {
          const off = navigation.addListener('focus', () => {
            off();
            resolve();
          });
          navigation.push('Payment simulation', outcome.params);
        }),
    );
  }

  function submitFrom(at: InputPosition) {
    const target = submitTargetOf(state.fields, at);
    if (target === 'validate') validate();
    else inputs.current.get(inputKey(target))?.focus();
  }

  const styles = getStyles();
  const links = styles.merchantPayment;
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

  function fieldInputs(field: FieldDescriptor, index: number) {
    if (field.type === IBAN_OR_RIB) {
      const onPair = (change: FormChange) =>
        dispatch({ kind: 'pairChange', field: field.name, change });
      return (
        <>
          <FormInput
            {...bind({ field: index, half: 'iban' })}
            type="iban"
            field="iban"
            label="IBAN"
            obj={state.alternativeForm}
            onChangeText={onPair}
          />
          <FormInput
            {...bind({ field: index, half: 'rib' })}
            type="rib"
            field="rib"
            label="RIB"
            obj={state.alternativeForm}
            onChangeText={onPair}
          />
        </>
      );
    }
    return (
      <FormInput
        {...bind({ field: index })}
        type={formInputTypeOf(field.type)}
        field={field.name}
        label={field.label}
        regExp={field.regExp}
        regExpErrorMessage={field.regExpErrorMessage}
        select={field.select as SelectSource}
        showMandatoryHint={field.showMandatoryHint}
        obj={state.form}
        onChangeText={(change) => dispatch({ kind: 'change', change })}
      />
    );
  }

  return (
    <View style={styles.pageContainer} {...touch}>
      <PageHeader
        navigation={navigation}
        title="Who ?"
        subTitle={params.subTitle}
        showStopNavigation
        backNavigationParams={backTargetOf(
          typeof params.originRouteName === 'string' ? params.originRouteName : 'Payment amount',
          state.form,
        )}
      />
      <ScrollView
        contentContainerStyle={styles.payment.scroll}
        keyboardShouldPersistTaps="handled"
        {...swipe}
      >
        <View style={styles.blockContainer}>
          {state.fields.map((field, index) => (
            <Fragment key={field.name}>{fieldInputs(field, index)}</Fragment>
          ))}
          <Button
            onPress={validate}
            disabled={!canValidatePayee(state) || running}
            style={styles.mtTheme050}
          >
            Validate
          </Button>
          {state.showBeneficiaries ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={loc('Or choose in my beneficiaries')}
              onPress={() => navigation.push('Beneficiaries', { fromPaymentTargetAccount: true })}
              style={links.link}
            >
              <FamilyIcon family="Ionicons" name="people" style={links.linkIcon} />
              <Text style={links.linkText}>{loc('Or choose in my beneficiaries')}</Text>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}
