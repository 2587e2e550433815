import { Pressable, ScrollView, Text, View } from 'react-native';

import { getConfig } from '../../core/config';
import { loc } from '../../core/locale';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { FieldGenerator } from '../../ui/components/forms/FieldGenerator';
import { PageHeader } from '../../ui/components/PageHeader';
import { useBackSwipe } from '../../ui/hooks/useFocusEvents';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { PhoneNumbersModal } from './PhoneNumbersModal';
import { useBeneficiaryForm } from './useBeneficiaryForm';

type Props = RootScreenProps<'Beneficiary'> & SwipeProps;

/** A new beneficiary, or one to edit or delete, in the form of the configured fields. */
export function BeneficiaryPage(props: Props) {
  const form = useBeneficiaryForm(props);
  const touch = useInactivityResponder();
  const swipe = useBackSwipe(props.useSwipe, () => props.navigation.goBack());
  const styles = getStyles();
  const numbers = form.phoneNumbers;
  const fields = (getConfig().beneficiaryFields ?? []).map((descriptor) =>
    descriptor.name === 'mobile' && numbers.length > 1
      ? {
          ...descriptor,
          component: (
            <Pressable accessibilityRole="button" onPress={form.openNumbers}>
              <Text style={styles.beneficiary.link}>{loc('Choose another number')}</Text>
            </Pressable>
          ),
        }
      : descriptor,
  );
  return (
    <View style={styles.pageContainer} {...touch}>
      <PageHeader
        navigation={props.navigation}
        title={form.isNew ? 'New beneficiary' : 'Beneficiary'}
        subTitle={form.isNew ? 'Beneficiary information' : undefined}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.beneficiary.form}
        {...swipe}
      >
        <FieldGenerator
          fields={fields}
          obj={form.beneficiary}
          onChangeText={form.onChange}
          showErrorFormat={form.showErrorFormat}
        />
        <View style={styles.beneficiary.actions}>
          <Button onPress={form.save} disabled={!form.canSave} isLoading={form.saving}>
            Save
          </Button>
          {form.error ? <ErrorMessage error={form.error} /> : null}
          {form.canDelete ? (
            <Button onPress={form.askDelete} fill={false} level="danger" isLoading={form.deleting}>
              Delete
            </Button>
          ) : null}
        </View>
      </ScrollView>
      <PhoneNumbersModal
        showModal={form.showModal}
        phoneNumbers={numbers.map(({ number }) => ({
          value: number,
          label: number,
          isSelected: number === form.beneficiary.mobile,
        }))}
        onCloseModal={form.closeNumbers}
      />
    </View>
  );
}
