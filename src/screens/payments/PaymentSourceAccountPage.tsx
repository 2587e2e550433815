import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { getBankAccounts, getBankOperationTypes, type BankAccount } from '../../core/bank';
import { handleError } from '../../core/errors';
import { loc } from '../../core/locale';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { PageActivityIndicator } from '../../ui/components/PageActivityIndicator';
import { PageHeader } from '../../ui/components/PageHeader';
import { Row } from '../../ui/components/Row';
import { backSwipeCallbacks } from '../../ui/components/SwipeDetector';
import { getStyles } from '../../ui/styles';
import { formatRealBalance } from './amounts';
import { allowedAccounts, nextPageOfSource } from './paymentRouting';

type Props = RootScreenProps<'Payment source account'> & SwipeProps;

const CHEVRON = { name: 'chevron-right' };

/** The choice of the debit account among those that the payment type allows. */
export function PaymentSourceAccountPage({ navigation, route, useSwipe }: Props) {
  const touch = useInactivityResponder();
  const params = route.params ?? {};
  const [isLoadingPage, setLoadingPage] = useState(true);
  const [bankAccounts, setBankAccounts] = useState<BankAccount[]>([]);
  const { onSwipeLeft, onSwipeRight } = backSwipeCallbacks(() => navigation.goBack());
  const swipe = useSwipe(onSwipeLeft, onSwipeRight, 6);

  useEffect(() => {
    let live = true;
    (async () => {
      let allowed: BankAccount[] = [];
      try {
        const { accounts } = await getBankAccounts();
        const types = await getBankOperationTypes();
        const type = types.find((entry) => entry.operationType === params.operationType);
        allowed = allowedAccounts(accounts ?? [], type);
      } catch (failure) {
        handleError(failure, { silent: true });
      }
      if (!live) return;
      setBankAccounts(allowed);
      setLoadingPage(false);
    })();
    return () => {
      live = false;
    };
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function choose(bankAccount: BankAccount) {
    const next = {
      operationType: params.operationType,
      bankAccount,
      paymentAmount: params.paymentAmount,
      beneficiaryPhoneNumber: params.beneficiaryPhoneNumber,
      subTitle: params.subTitle,
    };
    const operationType = params.operationType;
    if (nextPageOfSource(operationType) === 'Payment bill' && operationType) {
      navigation.push('Payment bill', { ...next, operationType });
    } else {
      navigation.push('Payment amount', next);
    }
  }

  const styles = getStyles();
  if (isLoadingPage) return <PageActivityIndicator />;
  return (
    <View style={styles.pageContainer} {...touch}>
      <PageHeader navigation={navigation} title="From which account ?" subTitle={params.subTitle} />
      <ScrollView contentContainerStyle={styles.payment.scroll} {...swipe}>
        {bankAccounts.length ? (
          <View style={styles.blockContainer}>
            {bankAccounts.map((account) => (
              <Row
                key={account.registration}
                label={account.name}
                locLabel={false}
                description={formatRealBalance(account)}
                locDescription={false}
                iconName="wallet"
                iconProvider="FontAwesome5"
                actionIcon={CHEVRON}
                onPress={() => choose(account)}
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
