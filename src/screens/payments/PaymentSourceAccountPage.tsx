import { ScrollView, Text, View } from 'react-native';

import { loc } from '../../core/locale';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { PageActivityIndicator } from '../../ui/components/PageActivityIndicator';
import { PageHeader } from '../../ui/components/PageHeader';
import { Row } from '../../ui/components/Row';
import { useBackSwipe } from '../../ui/hooks/useFocusEvents';
import { getStyles } from '../../ui/styles';
import { formatRealBalance } from './amounts';
import { usePaymentSourceAccount } from './usePaymentSourceAccount';

type Props = RootScreenProps<'Payment source account'> & SwipeProps;

const CHEVRON = { name: 'chevron-right' };

/** The choice of the debit account among those that the payment type allows. */
export function PaymentSourceAccountPage({ useSwipe, ...props }: Props) {
  const touch = useInactivityResponder();
  const screen = usePaymentSourceAccount(props);
  const swipe = useBackSwipe(useSwipe, () => props.navigation.goBack());

  const styles = getStyles();
  if (screen.isLoadingPage) return <PageActivityIndicator />;
  return (
    <View style={styles.pageContainer} {...touch}>
      <PageHeader
        navigation={props.navigation}
        title="From which account ?"
        subTitle={screen.subTitle}
      />
      <ScrollView contentContainerStyle={styles.payment.scroll} {...swipe}>
        {screen.bankAccounts.length ? (
          <View style={styles.blockContainer}>
            {screen.bankAccounts.map((account) => (
              <Row
                key={account.registration}
                label={account.name}
                locLabel={false}
                description={formatRealBalance(account)}
                locDescription={false}
                iconName="wallet"
                iconProvider="FontAwesome5"
                actionIcon={CHEVRON}
                onPress={() => screen.choose(account)}
              />
            ))}
          </View>
        ) : (
          <Text style={styles.payment.empty}>{loc('You do not have bank accounts yet')}</Text>
        )}
      </ScrollView>
    </View>
  );
}
