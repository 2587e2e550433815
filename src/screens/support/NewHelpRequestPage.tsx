import { ScrollView, View } from 'react-native';

import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { FieldGenerator } from '../../ui/components/forms/FieldGenerator';
import { PageHeader } from '../../ui/components/PageHeader';
import { useBackSwipe } from '../../ui/hooks/useFocusEvents';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { useNewHelpRequest } from './useNewHelpRequest';

type Props = RootScreenProps<'New help request'> & SwipeProps;

/**
 * The new help request: the configured fields, then "Create", which files the request once (a
 * press while it runs is ignored) and returns to the list. A refusal shows in the server's words
 * under the field it names, else under the button; the form keeps what was typed. The fields
 * take at most what the server does, with a count near the limit.
 */
export function NewHelpRequestPage(props: Props) {
  const screen = useNewHelpRequest(props);
  const touch = useInactivityResponder();
  const swipe = useBackSwipe(props.useSwipe, () => props.navigation.goBack());
  const styles = getStyles();
  return (
    <View style={styles.rootPageContainer} {...touch}>
      <PageHeader navigation={props.navigation} title="New help request" />
      <ScrollView keyboardShouldPersistTaps="handled" {...swipe}>
        <View style={styles.support.formArea}>
          <FieldGenerator
            fields={screen.fields}
            obj={screen.form}
            onChangeText={screen.onChange}
            onLastFieldSubmit={screen.create}
            showErrorFormat={false}
            fieldErrors={screen.fieldErrors}
          />
        </View>
        <View style={[styles.flexColCenter, styles.pdTheme]}>
          <Button
            disabled={!screen.submittable}
            isLoading={screen.creating}
            onPress={screen.create}
          >
            Create
          </Button>
        </View>
        {screen.error ? <ErrorMessage error={screen.error} /> : null}
      </ScrollView>
    </View>
  );
}
