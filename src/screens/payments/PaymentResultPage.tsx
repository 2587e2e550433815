import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import {
  getBankAccounts,
  getBankOperation,
  getBankOperationTypes,
  setRefreshTick,
} from '../../core/bank';
import { getConfig } from '../../core/config';
import { loc } from '../../core/locale';
import { logInfo } from '../../core/logger';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import type { RootScreenProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import { PageHeader } from '../../ui/components/PageHeader';
import { FamilyIcon } from '../../ui/icons';
import { getStyles } from '../../ui/styles';
import { sleep } from '../../utils';
import {
  fallbackStatusName,
  followOperation,
  mergePaymentResults,
  pollingOf,
  type PaymentResultSetting,
  type PaymentResultSettings,
} from './paymentResults';

type Props = RootScreenProps<'Payment result'>;

const READING_INTERVAL_MS = 1000;

function reloadAccounts(): void {
  getBankAccounts({ forceRefresh: true }).catch(() => undefined);
}

/** The settings of the configuration, with those of the operation's type laid over them. */
async function settingsFor(operationType: string | undefined): Promise<PaymentResultSettings> {
  const configured = getConfig().paymentResults;
  if (!operationType) return mergePaymentResults(configured, undefined);
  const types = await getBankOperationTypes();
  const type = types.find((entry) => entry.operationType === operationType);
  return mergePaymentResults(configured, type?.paymentResults);
}

function SettingView({ setting }: { setting: PaymentResultSetting }) {
  const styles = getStyles();
  if (typeof setting === 'string') {
    return <Text style={styles.payment.resultText}>{loc(setting)}</Text>;
  }
  return (
    <>
      {setting.icon ? (
        <FamilyIcon
          family="MaterialCommunityIcons"
          name={setting.icon}
          color={setting.color}
          style={styles.payment.resultIcon}
          testID="result-icon"
        />
      ) : null}
      {pollingOf(setting) ? (
        <ActivityIndicator size="large" color={styles.activityIndicator.color} />
      ) : null}
      <Text style={styles.payment.resultText}>{loc(setting.label)}</Text>
    </>
  );
}

/**
 * The end of every payment: the outcome in the words configured for its status, the operation
 * followed for a while when that status asks for it, and "Close" back to the root page.
 */
export function PaymentResultPage({ navigation, route }: Props) {
  const touch = useInactivityResponder();
  const params = route.params ?? {};
  const [operationStatus, setOperationStatus] = useState(params.operationStatus);
  const [paymentResults, setPaymentResults] = useState<PaymentResultSettings>(() => new Map());
  const stopped = useRef(false);

  useEffect(() => {
    stopped.current = false;
    setRefreshTick();
    (async () => {
      let results: PaymentResultSettings;
      try {
        results = await settingsFor(params.operationType);
      } catch {
        return;
      }
      const polling = pollingOf(results.get(params.operationStatus ?? ''));
      const registration = params.bankOperationRegistration;
      if (stopped.current) return;
      setPaymentResults(results);
      if (!polling || !registration) {
        reloadAccounts();
        return;
      }
      const final = await followOperation({
        initialStatus: params.operationStatus,
        ...{ maxAttempts: polling.maxAttempts, endStatuses: polling.endStatuses },
        read: async () => (await getBankOperation(registration)).status,
        wait: () => sleep(READING_INTERVAL_MS),
        stopped: () => stopped.current,
        onFailure: (failure) =>
          logInfo(
            `Reading of the operation failed: ${failure instanceof Error ? failure.message : ''}`,
          ),
      });
      reloadAccounts();
      if (!stopped.current) setOperationStatus(final);
    })();
    return () => {
      stopped.current = true;
    };
    // Loaded once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const styles = getStyles();
  const errors = (params.transitionResult?.errors ?? []).filter(
    (text): text is string => typeof text === 'string',
  );
  const setting = operationStatus ? paymentResults.get(operationStatus) : undefined;
  const statusList = getConfig().lists?.bankOperationStatus;

  let body;
  if (errors.length) {
    body = errors.map((text, index) => (
      <Text key={index} style={styles.payment.transitionError} accessibilityRole="alert">
        {loc(text)}
      </Text>
    ));
  } else if (setting !== undefined) {
    body = <SettingView setting={setting} />;
  } else {
    body = (
      <Text style={styles.payment.resultText}>
        {loc(['Your payment has been ', ''], fallbackStatusName(operationStatus, statusList, loc))}
      </Text>
    );
  }

  return (
    <View style={styles.pageContainer} {...touch}>
      <PageHeader
        navigation={navigation}
        title="Payment result"
        subTitle={params.subTitle}
        showBackNavigation={false}
      />
      <ScrollView contentContainerStyle={styles.payment.result}>
        <View accessibilityLiveRegion="polite" aria-live="polite" testID="payment-result">
          {body}
        </View>
        <View style={styles.payment.buttons}>
          <Button onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Root' }] })}>
            Close
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}
