import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { getConfig } from '../../core/config';
import { loc } from '../../core/locale';
import type { RootScreenProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import { PageHeader } from '../../ui/components/PageHeader';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { FamilyIcon } from '../../ui/icons';
import { getStyles } from '../../ui/styles';
import { fallbackStatusName, pollingOf, type PaymentResultSetting } from './paymentResults';
import { usePaymentResult } from './usePaymentResult';

type Props = RootScreenProps<'Payment result'>;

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

/** The outcome: the operation's state-change errors, else its status's setting, else the fallback. */
function ResultBody({ result }: { result: ReturnType<typeof usePaymentResult> }) {
  const styles = getStyles();
  if (result.errors.length) {
    return result.errors.map((text, index) => (
      <Text key={index} style={styles.payment.transitionError} accessibilityRole="alert">
        {loc(text)}
      </Text>
    ));
  }
  if (result.setting !== undefined) return <SettingView setting={result.setting} />;
  const statusList = getConfig().lists?.bankOperationStatus;
  return (
    <Text style={styles.payment.resultText}>
      {loc(
        ['Your payment has been ', ''],
        fallbackStatusName(result.operationStatus, statusList, loc),
      )}
    </Text>
  );
}

/**
 * The end of every payment: the outcome in the words configured for its status, the operation
 * followed for a while when that status asks for it (usePaymentResult), and "Close" back to the
 * root page.
 */
export function PaymentResultPage(props: Props) {
  const result = usePaymentResult(props);
  const touch = useInactivityResponder();
  const styles = getStyles();
  return (
    <View style={styles.pageContainer} {...touch}>
      <PageHeader
        navigation={props.navigation}
        title="Payment result"
        subTitle={result.subTitle}
        showBackNavigation={false}
      />
      <ScrollView contentContainerStyle={styles.payment.result}>
        <View accessibilityLiveRegion="polite" aria-live="polite" testID="payment-result">
          <ResultBody result={result} />
        </View>
        <View style={styles.payment.buttons}>
          <Button onPress={result.close}>Close</Button>
        </View>
      </ScrollView>
    </View>
  );
}
