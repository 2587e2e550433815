import { useEffect } from 'react';

import {
  getBankAccounts,
  getBankOperation,
  getBankOperationTypes,
  setRefreshTick,
} from '../../core/bank';
import { getConfig } from '../../core/config';
import { logInfo } from '../../core/logger';
import type { RootScreenProps } from '../../navigation/types';
import { usePaymentStepQuery } from '../../state/queries/operations';
import { sleep } from '../../utils';
import {
  followOperation,
  pollingOf,
  resultSettingsFor,
  type PaymentResultSettings,
} from './paymentResults';

// The result screen's state: the settings of the operation's statuses (the configuration's, and
// its type's), then the readings of the operation while the setting of its first status asks for
// them (stopped when the screen goes), after which the accounts are read again in the background.
// The status shown is the first one until the readings end: intermediate statuses are not shown.

type Props = RootScreenProps<'Payment result'>;

const READING_INTERVAL_MS = 1000;

const NO_SETTINGS: PaymentResultSettings = new Map();

function reloadAccounts(): void {
  getBankAccounts({ forceRefresh: true }).catch(() => undefined);
}

function logFailedReading(failure: unknown): void {
  logInfo(`Reading of the operation failed: ${failure instanceof Error ? failure.message : ''}`);
}

export function usePaymentResult({ navigation, route }: Props) {
  const params = route.params ?? {};
  const { operationStatus, operationType, bankOperationRegistration: registration } = params;

  // What a payment may have changed is renewed first, before this screen reads anything (the
  // effects of a screen run in order, the reads' below).
  useEffect(() => {
    setRefreshTick();
  }, []);

  const settings = usePaymentStepQuery(route.key, 'resultSettings', () =>
    resultSettingsFor(getConfig().paymentResults, operationType, getBankOperationTypes),
  );
  // A failed read of the types stops here: no readings, and no reload of the accounts.
  const polling = settings.data && pollingOf(settings.data.get(operationStatus ?? ''));
  const readings = usePaymentStepQuery(
    route.key,
    'readings',
    async (stopped) => {
      const status =
        polling && registration
          ? await followOperation({
              initialStatus: operationStatus,
              maxAttempts: polling.maxAttempts,
              endStatuses: polling.endStatuses,
              read: async () => (await getBankOperation(registration)).status,
              wait: () => sleep(READING_INTERVAL_MS),
              stopped,
              onFailure: logFailedReading,
            })
          : operationStatus;
      reloadAccounts();
      return { status };
    },
    { enabled: settings.data !== undefined },
  );

  const shownStatus = readings.data ? readings.data.status : operationStatus;
  return {
    subTitle: params.subTitle,
    errors: (params.transitionResult?.errors ?? []).filter(
      (text): text is string => typeof text === 'string',
    ),
    operationStatus: shownStatus,
    setting: shownStatus ? (settings.data ?? NO_SETTINGS).get(shownStatus) : undefined,
    close: () => navigation.reset({ index: 0, routes: [{ name: 'Root' }] }),
  };
}
