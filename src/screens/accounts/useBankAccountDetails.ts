/*
 * Keeps what one account's details screen needs: the downloads, the statement's two dates and the
 * dialog of the default-account step. The account comes from the route, and its registration
 * identifies it in the read, the downloads and the requests. A press of the switch opens the code
 * screen or shows the dialog; an answer goes through `sendRequest`, whose outcome may show a
 * toast, open the code screen or show the dialog again. The fresh read feeds only `isDefault` and
 * the dialog's fallback kind, while the requests use the route's copy of the account.
 */
import { useState } from 'react';

import type { BankAccountDocument, BankAccountDocumentRequest } from '../../core/bank';
import { blobToBase64, handleError } from '../../core/errors';
import { openDocument, saveDocument, shareDocument } from '../../platform/documents';
import { useBankAccountQuery } from '../../state/queries/bankAccounts';
import { useSetDefaultAccountMutation } from '../../state/queries/defaultAccount';
import { useAccountDocumentDownload } from '../../state/queries/documents';
import type { FormChange } from '../../ui/components/forms';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { isValidDate } from '../../utils';
import type { RootScreenProps } from '../../navigation/types';
import {
  defaultStatementPeriod,
  documentFileName,
  downloadErrorOverride,
  DOWNLOAD_FAILED,
  type DocumentType,
} from './accountDocuments';
import { detailsOutcome, STEP_STATUS } from './defaultAccountReplies';
import { accountToast } from './accountToast';
import { ACCOUNT_ROUTES, otpValidationParams } from './otpValidationParams';

// The account details screen's state: the account read again when the screen opens (is it the
// default one?), the documents' downloads (each type on its own), the statement's period, and the
// requests of the default-account step with their dialog.

export type DialogKind = 'change' | 'plain';
type StepAction = 'CONFIRMED' | 'REFUSED' | undefined;
type Download = BankAccountDocumentRequest & { documentType: DocumentType; share: boolean };

const PDF = 'application/pdf';

/** The Base64 text of a data address: what follows its first ",". */
function base64Of(dataUrl: string): string {
  // "data:application/pdf;base64,JVBE" gives "JVBE"; a text without a comma gives an empty string
  // instead of an error.
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}

/** A document downloaded, saved in the documents folder, then opened or handed to the share sheet. */
function useDocument(registration: string) {
  return useAccountDocumentDownload(
    async (document: BankAccountDocument, { documentType, share }: Download) => {
      const name = documentFileName(document.contentDisposition, { documentType, registration });
      // Thrown before `saveDocument` runs, so a document whose name is not accepted is not
      // written.
      if (!name.ok) throw new Error(DOWNLOAD_FAILED);
      const saved = await saveDocument({
        name: name.name,
        base64: base64Of(await blobToBase64(document.blob)),
        mimeType: document.contentType ?? PDF,
      });
      // The share sheet is not awaited and its rejection is dropped, so the callback ends without
      // it; opening is awaited, so a failure there rejects the callback.
      if (share) shareDocument(saved).catch(() => undefined);
      else await openDocument(saved);
    },
  );
}

export function useBankAccountDetails({
  navigation,
  route,
}: RootScreenProps<'Bank account details'>) {
  const account = route.params.bankAccount;
  // The initialiser runs on the first render only, so both dates start from the same moment and
  // later renders leave the period alone.
  const [initialPeriod] = useState(() => defaultStatementPeriod(new Date()));
  const [startDate, setStartDate] = useState<Date>(initialPeriod.startDate);
  const [endDate, setEndDate] = useState<Date>(initialPeriod.endDate);
  // A failed read shows nothing: the row is then that of an account that is not the default one.
  const read = useBankAccountQuery(account.registration);
  // Null until a reply picks a kind; from then on it wins over the kind derived from the account
  // read, and closing the dialog keeps it.
  const [replyDialogKind, setReplyDialogKind] = useState<DialogKind | null>(null);
  const [dialogShown, setDialogShown] = useState(false);
  const setDefault = useSetDefaultAccountMutation();
  const { run, running: settingDefault } = useSingleFlight();
  // The keys must match `DocumentType`, since `download` and `downloading` look the mutation up by
  // it.
  const downloads = {
    rib: useDocument(account.registration),
    statement: useDocument(account.registration),
  };

  // Both dates are sent for either type, as they stood at the render that made this function.
  const download = (documentType: DocumentType, share: boolean) =>
    downloads[documentType].mutate(
      { documentType, share, bankAccountRegistration: account.registration, startDate, endDate },
      {
        onError: (failure) =>
          handleError(failure, { messageOverride: downloadErrorOverride(failure) }),
      },
    );

  // The registration is the account's own when the switch opens the screen, and the reply's after
  // a `codeStep` outcome.
  const openCodeScreen = (registration: string) =>
    navigation.push(ACCOUNT_ROUTES.otpValidation, otpValidationParams(account, registration));

  const sendRequest = (action: StepAction) =>
    run(async () => {
      // Hidden before the request leaves, so the dialog is back only if the outcome asks for it;
      // an outcome without a branch below leaves it hidden.
      setDialogShown(false);
      const outcome = detailsOutcome(
        await setDefault.mutateAsync({
          body: { bankAccountRegistration: account.registration },
          query: { action, setDefaultBankAccount: !account.isDefaultAccount },
        }),
      );
      if (outcome.kind === 'error' || outcome.kind === 'info')
        accountToast(outcome.kind, outcome.text);
      else if (outcome.kind === 'codeStep') openCodeScreen(outcome.registration);
      else if (outcome.kind === 'changeDialog') {
        setReplyDialogKind('change');
        setDialogShown(true);
      } else if (outcome.kind === 'unregistration') {
        setReplyDialogKind('plain');
        if (outcome.info !== undefined) accountToast('info', outcome.info);
        setDialogShown(true);
      }
    });

  // Only the first value of the change is read, so the field's name does not matter here. An
  // invalid date is dropped and the previous one stays.
  const onDate = (setter: (date: Date) => void) => (change: FormChange) => {
    const value = Object.values(change)[0];
    if (isValidDate(value)) setter(value as Date);
  };

  return {
    account,
    startDate,
    endDate,
    onStartDate: onDate(setStartDate),
    onEndDate: onDate(setEndDate),
    downloading: (documentType: DocumentType) => downloads[documentType].isPending,
    download,
    isDefault: read.data?.isDefaultAccount === true,
    settingDefault,
    /** The switch: the code screen at once for a step waiting for its code, else the dialog. */
    onSwitch: () => {
      if (account.status === STEP_STATUS.codeSent) openCodeScreen(account.registration);
      else setDialogShown(true);
    },
    dialogKind:
      replyDialogKind ??
      (read.data?.status === STEP_STATUS.changeOfReceivingAccount ? 'change' : 'plain'),
    dialogShown,
    closeDialog: () => setDialogShown(false),
    sendRequest,
  };
}
