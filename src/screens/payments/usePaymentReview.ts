import { useRef, useState } from 'react';

import { executeBankOperation, getBankAccount, getBankOperation } from '../../core/bank';
import { getConfig } from '../../core/config';
import { handleError } from '../../core/errors';
import { asShown, getGenericError, loc, type Translated } from '../../core/locale';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import {
  useCancelBankOperation,
  useExecuteBankOperation,
  usePaymentStepQuery,
} from '../../state/queries/operations';
import { useBackSwipe } from '../../ui/hooks/useFocusEvents';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { sleep } from '../../utils';
import {
  cancelledOutcomeOf,
  confirmFailureKind,
  nextRouteOfReply,
  operationRequestBody,
  outcomeOfReply,
  payeeLine,
  rejectionSide,
  reviewAmounts,
  reviewButtons,
  reviewStateOf,
  senderLine,
  unknownOutcomeOf,
} from './paymentParams';
import { loadReview, type ReviewReads } from './reviewLoad';

// The review's state: its first load (once, when the screen first shows), and Confirm and Cancel,
// of which the first press is the only one: the operation is never sent again from this screen,
// not even after the back arrow returns to it. A run whose reply is lost or unreadable may have
// been carried out: the result opens with the status unknown, never an error.

type Props = RootScreenProps<'Payment simulation'> & SwipeProps;

/** How long Confirm keeps its spinner after the reply, while the next screen slides in. */
const CONFIRM_PAUSE_MS = 400;

/** The text of a failed step's error line (worked out once per failure: it is also reported). */
function errorTextOf(failure: unknown): Translated {
  return handleError(failure, { silent: true }) || getGenericError();
}

/** A failed first load, with the text of its error line. */
class ReviewLoadFailure extends Error {
  readonly text: Translated;
  constructor(failure: unknown) {
    super('The review could not be loaded', { cause: failure });
    this.text = errorTextOf(failure);
  }
}

const READS: ReviewReads = {
  // A simulation changes nothing on the server: it is the review's read, not a run.
  simulate: (body) => executeBankOperation(body, { isSimulation: true }),
  readOperation: getBankOperation,
  readAccount: getBankAccount,
};

export function usePaymentReview({ navigation, route, useSwipe }: Props) {
  const [state] = useState(() => reviewStateOf(route.params, loc));
  const load = usePaymentStepQuery(route.key, 'review', () =>
    loadReview(state, READS).catch((failure: unknown) => {
      throw new ReviewLoadFailure(failure);
    }),
  );
  const execute = useExecuteBankOperation();
  const cancelOperation = useCancelBankOperation();
  const flight = useSingleFlight();
  // Set at the first press of Confirm or Cancel, never cleared: the operation is not sent again.
  // The ref holds within the press's own tick; the state draws it.
  const acted = useRef(false);
  const [action, setAction] = useState<'confirm' | 'cancel' | null>(null);
  const [stepError, setStepError] = useState<Translated | null>(null);
  const swipe = useBackSwipe(useSwipe, () => navigation.goBack());

  const loaded = load.data;
  const reviewed = {
    ...state,
    bankAccount: loaded?.bankAccount ?? state.bankAccount,
    bankOperation: loaded?.bankOperation ?? state.bankOperation,
  };

  const takeAction = (which: 'confirm' | 'cancel'): boolean => {
    if (acted.current) return false;
    acted.current = true;
    setAction(which);
    return true;
  };

  const confirm = () =>
    flight.run(async () => {
      if (!takeAction('confirm')) return;
      try {
        const reply = await execute.mutateAsync({ body: operationRequestBody(reviewed) });
        navigation.push(nextRouteOfReply(reply), outcomeOfReply(reply, reviewed));
        await sleep(CONFIRM_PAUSE_MS);
      } catch (failure) {
        const kind = confirmFailureKind(failure);
        if (kind === 'handled') return;
        if (kind === 'unknown') {
          // The server may have run it: the result screen says its status is unknown.
          navigation.push('Payment result', unknownOutcomeOf(reviewed));
          return;
        }
        const text = errorTextOf(failure);
        await sleep(CONFIRM_PAUSE_MS);
        setStepError(text);
      }
    });

  const cancel = () =>
    flight.run(async () => {
      const registration = reviewed.bankOperation.registration;
      if (!registration || !takeAction('cancel')) return;
      try {
        const reply = await cancelOperation.mutateAsync(registration);
        navigation.push('Payment result', cancelledOutcomeOf(reply, registration, reviewed));
      } catch (failure) {
        setStepError(errorTextOf(failure));
      }
    });

  const operation = reviewed.bankOperation;
  const account = loaded?.bankAccount;
  const loadError =
    load.error === null
      ? null
      : load.error instanceof ReviewLoadFailure
        ? load.error.text
        : getGenericError();
  const failure = stepError ?? loadError;
  let errorLine: Translated | null = null;
  if (failure !== null) {
    errorLine = getConfig().showGenericError ? getGenericError() : failure;
  } else if (operation.rejectionReasonRedacted) {
    errorLine = asShown(
      `${loc(rejectionSide(operation, account))} : ${loc(operation.rejectionReasonRedacted)}`,
    );
  }
  const currency = account?.currency;

  return {
    subTitle: state.subTitle,
    isLoadingPage: load.isPending,
    errorLine,
    swipe,
    account,
    isBeneficiary: loaded?.isBeneficiary === true,
    sender: senderLine(state.form, operation),
    amounts: reviewAmounts(state.paymentAmount, operation, currency),
    currency,
    payeeTexts: [state.form.beneficiaryName, state.form.category, state.form.subcategory].filter(
      (value): value is string => typeof value === 'string' && value !== '',
    ),
    payee: payeeLine(state.form, operation),
    buttons: reviewButtons(state, operation),
    confirmLabel: state.actionLabel ?? 'Confirm',
    busy: flight.running || action !== null,
    confirming: flight.running && action === 'confirm',
    // A cancellation that succeeded keeps its spinner under the result screen.
    cancelling: action === 'cancel' && stepError === null,
    confirm: () => void confirm(),
    cancel: () => void cancel(),
  };
}
