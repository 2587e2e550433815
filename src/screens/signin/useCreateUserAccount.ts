/*
 * Carries a sign-up from the first answer typed to the move to "Change password". Each change is
 * merged into the answers and clears the error shown, and the rules in createAccountRules.ts then
 * decide at every draw whether the form may be sent. Confirming checks formats and confirmation
 * fields first, then opens a dialogue, sends the answers with it and navigates only once the
 * request has succeeded. The next screen receives the same answers and dialogue, which it needs to
 * check the code or request another.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { getConfig } from '../../core/config';
import { handleError } from '../../core/errors';
import { asShown, loc, type Translated } from '../../core/locale';
import { logDebug } from '../../core/logger';
import { createUserAccount } from '../../core/passwordDialogues';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { openDocument, saveDocument } from '../../platform/documents';
import { useTermsOfUseQuery } from '../../state/queries/termsOfUse';
import type { FormChange } from '../../ui/components/forms/FormInput';
import { useBackSwipe } from '../../ui/hooks/useFocusEvents';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { canSubmit, confirmVerdict, isFetchableAddress, termsFileName } from './createAccountRules';
import { usePasswordDialogue } from './usePasswordDialogue';

// The sign-up form's state: the answers and their format errors, the terms of use (read when
// the form opens) and their acceptance, and the creation request, whose dialogue the password
// screen carries on.

type Props = RootScreenProps<'Create user account'> & SwipeProps;

export function useCreateUserAccount({ navigation, useSwipe }: Props) {
  const config = getConfig();
  const fields = config.createUserAccountFields ?? [];
  const terms = config.termsOfUse ?? {};
  // A missing, empty or non-text acceptance setting makes acceptance unnecessary, so canSubmit
  // then ignores termsAccepted.
  const needsAcceptance = typeof terms.acceptance === 'string' && terms.acceptance !== '';
  const [form, setForm] = useState<Record<string, unknown>>({});
  const [formatErrors, setFormatErrors] = useState<Record<string, string | undefined>>({});
  // Format errors are gathered while typing but stay hidden until a confirm is stopped by them.
  const [showFormatErrors, setShowFormatErrors] = useState(false);
  const [error, setError] = useState<Translated | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const creating = useSingleFlight();
  // The dialogue that the last "Confirm" opened; the password screen carries it on.
  const dialogue = usePasswordDialogue();
  const swipe = useBackSwipe(useSwipe, () => navigation.goBack());

  // Read while drawing, so that the form is drawn again once the document is here.
  const { data: termsDocument, error: termsFailure } = useTermsOfUseQuery(
    isFetchableAddress(terms.pdfUrl) ? terms.pdfUrl : null,
  );
  useEffect(() => {
    if (termsFailure) logDebug('The terms of use could not be fetched');
  }, [termsFailure]);

  const submittable = canSubmit({ fields, form, errorText: error, needsAcceptance, termsAccepted });

  function onChange(change: FormChange) {
    const { errorFormat, ...values } = change;
    // The first key besides errorFormat names the field: { email: 'a', errorFormat: undefined }
    // stores the answer and clears the earlier format error of email.
    const [name] = Object.keys(values);
    setForm((current) => ({ ...current, ...values }));
    if (name !== undefined) setFormatErrors((current) => ({ ...current, [name]: errorFormat }));
    setError(null);
  }

  /** The terms written into the documents folder and opened; nothing before they arrived. */
  async function openTerms() {
    if (!termsDocument) return;
    try {
      const saved = await saveDocument({
        name: termsFileName(terms.pdfName),
        base64: termsDocument,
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
    // Judged before submittable, so a format error or a mismatch is reported even while the terms
    // are still to be accepted.
    const verdict = confirmVerdict(fields, form, formatErrors);
    if (verdict.kind === 'showFormatErrors') {
      setShowFormatErrors(true);
      return;
    }
    if (verdict.kind === 'mismatch') {
      setError(asShown(`${loc('Please verify the accuracy of the field')}\n${loc(verdict.label)}`));
      return;
    }
    // Stops on an error still shown, a mandatory answer left empty or terms not accepted, without
    // a new message.
    if (!submittable) return;
    void creating.run(async () => {
      setError(null);
      setShowFormatErrors(false);
      try {
        // Kept in a local so that the request and the next screen use the very same dialogue.
        const opened = dialogue.open();
        await createUserAccount(form, opened);
        navigation.navigate('Change password', {
          isNewUserAccountCreation: true,
          form,
          dialogue: opened,
        });
      } catch (failure) {
        // The answers stay in the form, but this text keeps submittable false until onChange
        // clears it.
        setError(handleError(failure, { silent: true }));
      }
    });
  }

  return {
    fields,
    terms,
    needsAcceptance,
    form,
    showFormatErrors,
    error,
    termsAccepted,
    submittable,
    creating: creating.running,
    swipe,
    onChange,
    openTerms: () => void openTerms(),
    flipAcceptance: () => setTermsAccepted((accepted) => !accepted),
    confirm,
  };
}
