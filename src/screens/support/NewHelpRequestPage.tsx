import { useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { getConfig } from '../../core/config';
import { handleError } from '../../core/errors';
import { createHelpRequest } from '../../core/helpRequests';
import { loc } from '../../core/locale';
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
import { canCreateHelpRequest, creationErrorText } from './helpRequestRules';

type Props = RootScreenProps<'New help request'> & SwipeProps;

/**
 * The new help request: the configured fields, then "Create", which files the request once (a
 * press while it runs is ignored) and returns to the list. A refusal shows under the button in
 * the server's words; the form keeps what was typed.
 */
export function NewHelpRequestPage({ navigation, useSwipe }: Props) {
  const touch = useInactivityResponder();
  const fields = getConfig().helpRequestFields ?? [];
  const [form, setForm] = useState<Record<string, unknown>>({});
  const [error, setError] = useState<string | null>(null);
  const creating = useSingleFlight();

  const { onSwipeLeft, onSwipeRight } = backSwipeCallbacks(() => navigation.goBack());
  const swipe = useSwipe(onSwipeLeft, onSwipeRight, 6);

  const submittable = canCreateHelpRequest(fields, form, error);

  function onChange(change: FormChange) {
    // Format errors of the inputs take no part in the decision.
    const { errorFormat: _ignored, ...values } = change;
    setForm((current) => ({ ...current, ...values }));
    setError(null);
  }

  function create() {
    if (!submittable) return;
    void creating.run(async () => {
      Keyboard.dismiss();
      setError(null);
      try {
        await createHelpRequest(form);
        navigation.navigate('Help requests', undefined, { pop: true });
      } catch (failure) {
        handleError(failure, { silent: true });
        setError(creationErrorText(failure));
      }
    });
  }

  const styles = getStyles();
  return (
    <View style={styles.rootPageContainer} {...touch}>
      <PageHeader navigation={navigation} title={loc('New help request')} />
      <ScrollView keyboardShouldPersistTaps="handled" {...swipe}>
        <View style={styles.support.formArea}>
          <FieldGenerator
            fields={fields}
            obj={form}
            onChangeText={onChange}
            onLastFieldSubmit={create}
            showErrorFormat={false}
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
