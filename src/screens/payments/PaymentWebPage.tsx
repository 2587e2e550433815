import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { confirmWebPayment } from '../../core/bank';
import { getConfig } from '../../core/config';
import { getGenericError, loc } from '../../core/locale';
import type { RootScreenProps } from '../../navigation/types';
import { WebView, type WebNavigation } from '../../platform/webView';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { PageHeader } from '../../ui/components/PageHeader';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { followUpBody, stepOfNavigation, type WebPaymentPhase } from './webReturn';

type Props = RootScreenProps<'Web payment'>;

/**
 * The outside payment page (a card or gateway page that the server named) inside the app. When
 * the page sends the user back to the back end, the follow-up script that the server named runs
 * once, and the result screen opens once, whichever of a quick chain of navigations comes first.
 */
export function PaymentWebPage({ navigation, route }: Props) {
  const touch = useInactivityResponder();
  const params = route.params;
  const [isLoading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  // The guard is a ref: it holds before the next navigation change of the same tick is handled.
  const phase = useRef<WebPaymentPhase>('shown');
  const loading = useRef(true);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const showLoading = useCallback((value: boolean) => {
    loading.current = value;
    setLoading(value);
  }, []);

  const openResult = useCallback(() => {
    phase.current = 'finished';
    if (mounted.current) navigation.push('Payment result', params);
  }, [navigation, params]);

  const finish = useCallback(
    async (returnAddress: string) => {
      if (phase.current !== 'shown') return;
      const confirmScript = params?.confirmScript;
      if (!confirmScript) {
        openResult();
        return;
      }
      phase.current = 'finishing';
      showLoading(true);
      try {
        await confirmWebPayment(confirmScript, followUpBody(params?.bankAccount, returnAddress));
      } catch {
        // Not shown: the result screen follows the operation from the status it was given.
      }
      openResult();
    },
    [openResult, params, showLoading],
  );

  const onNavigationChange = useCallback(
    (change: WebNavigation) => {
      const step = stepOfNavigation(
        { isLoading: loading.current, phase: phase.current },
        change,
        getConfig().host,
      );
      if (step.endLoading) showLoading(false);
      if (step.finishWith !== undefined) void finish(step.finishWith);
    },
    [finish, showLoading],
  );

  const onLoadError = useCallback(() => setLoadFailed(true), []);

  const styles = getStyles();
  return (
    <View style={styles.pageContainer} {...touch}>
      <PageHeader navigation={navigation} title="Web payment" />
      {isLoading ? (
        <View
          style={styles.payment.webSpinner}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={loc('Loading the payment page')}
          testID="web-payment-loading"
        >
          <ActivityIndicator size="small" color={styles.payment.webSpinnerColor.color} />
        </View>
      ) : null}
      {loadFailed ? <ErrorMessage error={getGenericError()} locError={false} /> : null}
      <View
        style={isLoading ? styles.payment.webPageLoading : styles.payment.webPage}
        pointerEvents={isLoading ? 'none' : 'auto'}
      >
        <WebView
          uri={params?.redirectUrl}
          title={loc('Web payment')}
          onNavigationChange={onNavigationChange}
          onLoadError={onLoadError}
          testID="web-payment-page"
        />
      </View>
    </View>
  );
}
