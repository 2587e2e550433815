import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, Switch, Text, View } from 'react-native';

import { getConfig } from '../../core/config';
import { handleError } from '../../core/errors';
import { asShown, loc, type Translated } from '../../core/locale';
import { logDebug } from '../../core/logger';
import {
  createUserAccount,
  getTermsOfUseDocument,
  leavePasswordDialogue,
  openPasswordDialogue,
  type PasswordDialogue,
} from '../../core/passwordChange';
import { openDocument, saveDocument } from '../../platform/documents';
import { Button } from '../../ui/components/Button';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { FieldGenerator } from '../../ui/components/forms/FieldGenerator';
import type { FormChange } from '../../ui/components/forms/FormInput';
import { PageHeader } from '../../ui/components/PageHeader';
import { backSwipeCallbacks } from '../../ui/components/SwipeDetector';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { getStyles } from '../../ui/styles';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { canSubmit, confirmVerdict, isFetchableAddress, termsFileName } from './createAccountRules';

type Props = RootScreenProps<'Create user account'> & SwipeProps;

/** The sign-up form: the new customer's answers, the terms of use, then the code step. */
export function CreateUserAccountPage({ navigation, useSwipe }: Props) {
  const [styles] = useState(getStyles);
  const config = getConfig();
  const fields = config.createUserAccountFields ?? [];
  const terms = config.termsOfUse ?? {};
  const needsAcceptance = typeof terms.acceptance === 'string' && terms.acceptance !== '';
  const [form, setForm] = useState<Record<string, unknown>>({});
  const [formatErrors, setFormatErrors] = useState<Record<string, string | undefined>>({});
  const [showFormatErrors, setShowFormatErrors] = useState(false);
  const [error, setError] = useState<Translated | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const document = useRef<string | null>(null);
  const creating = useSingleFlight();
  // The dialogue that the last "Confirm" opened; the password screen carries it on.
  const dialogue = useRef<PasswordDialogue | null>(null);

  const { onSwipeLeft, onSwipeRight } = backSwipeCallbacks(() => navigation.goBack());
  const swipe = useSwipe(onSwipeLeft, onSwipeRight, 6);
  const touches = useInactivityResponder();

  useEffect(() => {
    let live = true;
    const address = terms.pdfUrl;
    if (!isFetchableAddress(address)) return;
    getTermsOfUseDocument(address)
      .then((base64) => {
        if (live) document.current = base64;
      })
      .catch(() => logDebug('The terms of use could not be fetched'));
    return () => {
      live = false;
    };
  }, [terms.pdfUrl]);

  useEffect(
    () => () => {
      if (dialogue.current !== null) leavePasswordDialogue(dialogue.current);
    },
    [],
  );

  const submittable = canSubmit({ fields, form, errorText: error, needsAcceptance, termsAccepted });

  function onChange(change: FormChange) {
    const { errorFormat, ...values } = change;
    const [name] = Object.keys(values);
    setForm((current) => ({ ...current, ...values }));
    if (name !== undefined) setFormatErrors((current) => ({ ...current, [name]: errorFormat }));
    setError(null);
  }

  async function openTerms() {
    const base64 = document.current;
    if (!base64) return;
    try {
      const saved = await saveDocument({
        name: termsFileName(terms.pdfName),
        base64,
        mimeType: 'application/pdf',
      });
      await openDocument(saved);
    } catch {
      logDebug('The terms of use could not be opened');
    }
  }

  function confirm() {
    Keyboard.dismiss();
    if (creating.isRunning()) return;
    const verdict = confirmVerdict(fields, form, formatErrors);
    if (verdict.kind === 'showFormatErrors') {
      setShowFormatErrors(true);
      return;
    }
    if (verdict.kind === 'mismatch') {
      setError(asShown(`${loc('Please verify the accuracy of the field')}\n${loc(verdict.label)}`));
      return;
    }
    if (!submittable) return;
    void creating.run(async () => {
      setError(null);
      setShowFormatErrors(false);
      try {
        dialogue.current = openPasswordDialogue();
        await createUserAccount(form, dialogue.current);
        navigation.navigate('Change password', {
          isNewUserAccountCreation: true,
          form,
          dialogue: dialogue.current,
        });
      } catch (failure) {
        setError(handleError(failure, { silent: true }));
      }
    });
  }

  return (
    <View style={styles.rootPageContainer} {...touches}>
      <PageHeader navigation={navigation} title="Create an account" />
      <ScrollView keyboardShouldPersistTaps="handled" {...swipe}>
        <View style={styles.pdHorizontalTheme}>
          <FieldGenerator
            fields={fields}
            obj={form}
            onChangeText={onChange}
            onLastFieldSubmit={confirm}
            showErrorFormat={showFormatErrors}
          />
        </View>
        {terms.heading ? (
          <Text style={[styles.label, styles.textAlignCenter]}>{loc(terms.heading)}</Text>
        ) : null}
        {needsAcceptance ? (
          <View style={[styles.row.container, styles.flexRowSpaceBetween]}>
            <Pressable
              accessibilityRole="link"
              onPress={() => void openTerms()}
              style={styles.passwordPage.termsLink}
            >
              <Text style={styles.passwordPage.termsText}>{loc(terms.acceptance ?? '')}</Text>
            </Pressable>
            <Switch
              value={termsAccepted}
              onValueChange={() => setTermsAccepted((accepted) => !accepted)}
              accessibilityLabel={loc(terms.acceptance ?? '')}
            />
          </View>
        ) : null}
        <View style={[styles.flexColCenter, styles.pdTheme]}>
          <Button disabled={!submittable} isLoading={creating.running} onPress={confirm}>
            Confirm
          </Button>
        </View>
        {error ? <ErrorMessage error={error} locError={false} /> : null}
      </ScrollView>
    </View>
  );
}
