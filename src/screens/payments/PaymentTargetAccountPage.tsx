import type { Dispatch } from 'react';
import { Pressable, Text } from 'react-native';

import { loc } from '../../core/locale';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import {
  FormInput,
  type FieldDescriptor,
  type FormChange,
  type SelectSource,
} from '../../ui/components/forms';
import { formInputTypeOf } from '../../ui/components/forms/inputTypes';
import { FamilyIcon } from '../../ui/icons';
import { getStyles } from '../../ui/styles';
import { IBAN_OR_RIB, type PayeeEvent, type PayeeState } from './payeeForm';
import { usePayeeForm } from './usePayeeForm';
import { WizardStep } from './WizardStep';

type Props = RootScreenProps<'Merchant payment 3'> & SwipeProps;

type Bind = ReturnType<typeof usePayeeForm>['bind'];

/** The IBAN-or-RIB pair: an IBAN input, and below it a RIB input. */
const PAIR_HALVES = [
  { half: 'iban', label: 'IBAN' },
  { half: 'rib', label: 'RIB' },
] as const;

/** "Who ?": the payee fields of the payment type, typed or taken from a saved beneficiary. */
export function PaymentTargetAccountPage({ useSwipe, ...props }: Props) {
  const form = usePayeeForm(props);
  const styles = getStyles();
  const links = styles.merchantPayment;

  return (
    <WizardStep
      navigation={props.navigation}
      title="Who ?"
      subTitle={form.subTitle}
      backNavigationParams={form.backNavigationParams}
      useSwipe={useSwipe}
    >
      {form.state.fields.map((field, index) => (
        <FieldInputs
          key={field.name}
          field={field}
          index={index}
          state={form.state}
          dispatch={form.dispatch}
          bind={form.bind}
        />
      ))}
      <Button onPress={form.validate} disabled={!form.canValidate} style={styles.mtTheme050}>
        Validate
      </Button>
      {form.state.showBeneficiaries ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={loc('Or choose in my beneficiaries')}
          onPress={form.openBeneficiaries}
          style={links.link}
        >
          <FamilyIcon family="Ionicons" name="people" style={links.linkIcon} />
          <Text style={links.linkText}>{loc('Or choose in my beneficiaries')}</Text>
        </Pressable>
      ) : null}
    </WizardStep>
  );
}

/** A field's input, or for the IBAN-or-RIB pair its two inputs. */
function FieldInputs({
  field,
  index,
  state,
  dispatch,
  bind,
}: {
  field: FieldDescriptor;
  index: number;
  state: PayeeState;
  dispatch: Dispatch<PayeeEvent>;
  bind: Bind;
}) {
  if (field.type === IBAN_OR_RIB) {
    const onPair = (change: FormChange) =>
      dispatch({ kind: 'pairChange', field: field.name, change });
    return (
      <>
        {PAIR_HALVES.map(({ half, label }) => (
          <FormInput
            key={half}
            {...bind({ field: index, half })}
            type={half}
            field={half}
            label={label}
            obj={state.alternativeForm}
            onChangeText={onPair}
          />
        ))}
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
