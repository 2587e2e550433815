import { useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { getConfig } from '../../core/config';
import { handleError } from '../../core/errors';
import { createHelpRequest } from '../../core/helpRequests';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { FieldGenerator } from '../../ui/components/forms/FieldGenerator';
import type { FormChange } from '../../ui/components/forms/FormInput';
import { PageHeader } from '../../ui/components/PageHeader';
import { backSwipeCallbacks } from '../../ui/components/SwipeDetector';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { getStyles } from '../../ui/styles';
import { canCreateHelpRequest, creationErrorText, refusedField } from './helpRequestRules';

type Props = RootScreenProps<'New help request'> & SwipeProps;

/**
 * The new help request: the configured fields, then "Create", which files the request once (a
 * press while it runs is ignored) and returns to the list. A refusal shows in the server's words
 * under the field it names, else under the button; the form keeps what was typed. The fields
 * take at most what the server does, with a count near the limit.
 */
export function NewHelpRequestPage({ navigation, useSwipe }: Props) {
  const touch = useInactivityResponder();
  const fields = getConfig().helpRequestFields ?? [];
  const [form, setForm] = useState<Record<string, unknown>>({});
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  const creating = useSingleFlight();

  const { onSwipeLeft, onSwipeRight } = backSwipeCallbacks(() => navigation.goBack());
  const swipe = useSwipe(onSwipeLeft, onSwipeRight, 6);

  const submittable = canCreateHelpRequest(
    fields,
    form,
    error || Object.values(fieldErrors).find(Boolean) || null,
  );

  function onChange(change: FormChange) {
    // Format errors of the inputs take no part in the decision.
    const { errorFormat: _ignored, ...values } = change;
    setForm((current) => ({ ...current, ...values }));
    setError(null);
    setFieldErrors({});
  }

  function create() {
    if (!submittable) return;
    void creating.run(async () => {
      Keyboard.dismiss();
      setError(null);
      setFieldErrors({});
      try {
        await createHelpRequest(form);
        navigation.navigate('Help requests', undefined, { pop: true });
      } catch (failure) {
        handleError(failure, { silent: true });
        const text = creationErrorText(failure);
        const field = refusedField(failure, fields);
        if (field && text) setFieldErrors({ [field]: text });
        else setError(text);
      }
    });
  }

  const styles = getStyles();
  return (
    <View style={styles.rootPageContainer} {...touch}>
      <PageHeader navigation={navigation} title="New help request" />
      <ScrollView keyboardShouldPersistTaps="handled" {...swipe}>
        <View style={styles.support.formArea}>
          <FieldGenerator
            fields={fields}
            obj={form}
            onChangeText={onChange}
            onLastFieldSubmit={create}
            showErrorFormat={false}
            fieldErrors={fieldErrors}
          />
        </View>
        <View style={[styles.flexColCenter, styles.pdTheme]}>
          <Button disabled={!submittable} isLoading={creating.running} onPress={create}>
            Create
          </Button>
        </View>
        {error ? <ErrorMessage error={error} /> : null}
      </ScrollView>
    </View>
  );
}
