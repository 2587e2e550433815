import { useState } from 'react';
import { Pressable, ScrollView, Switch, Text, View } from 'react-native';

import { loc } from '../../core/locale';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { FieldGenerator } from '../../ui/components/forms/FieldGenerator';
import { PageHeader } from '../../ui/components/PageHeader';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { useCreateUserAccount } from './useCreateUserAccount';

type Props = RootScreenProps<'Create user account'> & SwipeProps;

/** The sign-up form: the new customer's answers, the terms of use, then the code step. */
export function CreateUserAccountPage(props: Props) {
  const [styles] = useState(getStyles);
  const signUp = useCreateUserAccount(props);
  const touches = useInactivityResponder();
  const { terms } = signUp;

  return (
    <View style={styles.rootPageContainer} {...touches}>
      <PageHeader navigation={props.navigation} title="Create an account" />
      <ScrollView keyboardShouldPersistTaps="handled" {...signUp.swipe}>
        <View style={styles.pdHorizontalTheme}>
          <FieldGenerator
            fields={signUp.fields}
            obj={signUp.form}
            onChangeText={signUp.onChange}
            onLastFieldSubmit={signUp.confirm}
            showErrorFormat={signUp.showFormatErrors}
          />
        </View>
        {terms.heading ? (
          <Text style={[styles.label, styles.textAlignCenter]}>{loc(terms.heading)}</Text>
        ) : null}
        {signUp.needsAcceptance ? (
          <View style={[styles.row.container, styles.flexRowSpaceBetween]}>
            <Pressable
              accessibilityRole="link"
              onPress={signUp.openTerms}
              style={styles.passwordPage.termsLink}
            >
              <Text style={styles.passwordPage.termsText}>{loc(terms.acceptance ?? '')}</Text>
            </Pressable>
            <Switch
              value={signUp.termsAccepted}
              onValueChange={signUp.flipAcceptance}
              accessibilityLabel={loc(terms.acceptance ?? '')}
            />
          </View>
        ) : null}
        <View style={[styles.flexColCenter, styles.pdTheme]}>
          <Button
            disabled={!signUp.submittable}
            isLoading={signUp.creating}
            onPress={signUp.confirm}
          >
            Confirm
          </Button>
        </View>
        {signUp.error ? <ErrorMessage error={signUp.error} locError={false} /> : null}
      </ScrollView>
    </View>
  );
}
