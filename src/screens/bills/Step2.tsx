import { useEffect } from 'react';
import { View } from 'react-native';

import { FormInput, type FormChange } from '../../ui/components/forms/FormInput';
import { emptyFormInputs, type JsonRecord, type ServiceForm } from './billLogic';

type Props = {
  fields: ServiceForm;
  formInputs: JsonRecord;
  handleGeneratedFieldsChange: (values: JsonRecord | FormChange) => void;
};

/** The second bill step: the service's form, every field emptied each time it is shown. */
export function Step2({ fields, formInputs, handleGeneratedFieldsChange }: Props) {
  useEffect(() => {
    handleGeneratedFieldsChange(emptyFormInputs(fields));
    // Only when the step is shown: the page hands a new callback at each drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fields]);

  return (
    <View>
      {fields.formParams.map((param, index) => (
        <FormInput
          key={param.nomChamp}
          type={param.typeChamp}
          field={param.nomChamp}
          label={param.libelle}
          value={formInputs[param.nomChamp]}
          select={param.listVals.map((text) => ({ label: text, value: text }))}
          showClearIcon
          autoFocus={index === 0}
          onChangeText={handleGeneratedFieldsChange}
        />
      ))}
    </View>
  );
}
