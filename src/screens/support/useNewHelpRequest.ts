import { useState } from 'react';
import { Keyboard } from 'react-native';

import { getConfig } from '../../core/config';
import { handleError } from '../../core/errors';
import type { RootScreenProps } from '../../navigation/types';
import { useCreateHelpRequest } from '../../state/queries/helpRequests';
import type { FormChange } from '../../ui/components/forms/FormInput';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { canCreateHelpRequest, creationErrorText, refusedField } from './helpRequestForm';

// The new help request's state: the values typed, and the creation, filed once (a press while it
// runs is ignored). A refusal is read from the creation's failure: under the field that it names,
// else under the button, until the next change.

export function useNewHelpRequest({ navigation }: RootScreenProps<'New help request'>) {
  const fields = getConfig().helpRequestFields ?? [];
  const [form, setForm] = useState<Record<string, unknown>>({});
  const creation = useCreateHelpRequest();
  const creating = useSingleFlight();

  const failure = creation.error;
  const text = failure ? creationErrorText(failure) : '';
  const field = failure ? refusedField(failure, fields) : undefined;
  const fieldErrors: Record<string, string> = field && text ? { [field]: text } : {};
  const error = field && text ? null : text || null;
  const submittable = canCreateHelpRequest(
    fields,
    form,
    error ?? (fieldErrors[field ?? ''] || null),
  );

  function onChange(change: FormChange) {
    // Format errors of the inputs take no part in the decision.
    const { errorFormat: _ignored, ...values } = change;
    setForm((current) => ({ ...current, ...values }));
    creation.reset();
  }

  function create() {
    if (!submittable) return;
    void creating.run(async () => {
      Keyboard.dismiss();
      try {
        await creation.mutateAsync(form);
        navigation.navigate('Help requests', undefined, { pop: true });
      } catch (refusal) {
        handleError(refusal, { silent: true });
      }
    });
  }

  return {
    fields,
    form,
    onChange,
    create,
    creating: creating.running,
    submittable,
    fieldErrors,
    error,
  };
}
