import { ActivityIndicator, View } from 'react-native';

import { getGenericError, loc } from '../../core/locale';
import type { RootScreenProps } from '../../navigation/types';
import { WebView } from '../../platform/webView';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { PageHeader } from '../../ui/components/PageHeader';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { usePaymentWeb } from './usePaymentWeb';

type Props = RootScreenProps<'Web payment'>;

/**
 * The outside payment page (a card or gateway page that the server named) inside the app; its
 * return to the back end ends the payment here (usePaymentWeb).
 */
export function PaymentWebPage(props: Props) {
  const web = usePaymentWeb(props);
  const touch = useInactivityResponder();
  const styles = getStyles();
  return (
    <View style={styles.pageContainer} {...touch}>
      <PageHeader navigation={props.navigation} title="Web payment" />
      {web.isLoading ? (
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
      {web.loadFailed ? <ErrorMessage error={getGenericError()} locError={false} /> : null}
      <View
        style={web.isLoading ? styles.payment.webPageLoading : styles.payment.webPage}
        pointerEvents={web.isLoading ? 'none' : 'auto'}
      >
        <WebView
          uri={web.redirectUrl}
          title={loc('Web payment')}
          onNavigationChange={web.onNavigationChange}
          onLoadError={web.onLoadError}
          testID="web-payment-page"
        />
      </View>
    </View>
  );
}
