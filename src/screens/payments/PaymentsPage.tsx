import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import {
  getBankAccounts,
  getBankOperationTypes,
  type BankAccount,
  type BankOperationType,
} from '../../core/bank';
import { getConfig } from '../../core/config';
import { handleError } from '../../core/errors';
import { getCurrentLocale, loc, type Translated } from '../../core/locale';
import { getUser } from '../../core/session';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import type { TabScreenProps } from '../../navigation/types';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { PageActivityIndicator } from '../../ui/components/PageActivityIndicator';
import { Row } from '../../ui/components/Row';
import { getStyles } from '../../ui/styles';
import {
  categoriesOf,
  nextPageOfType,
  showsOwnQrCode,
  typesOfCategory,
  visibleTypes,
} from './paymentRouting';

type TabState = {
  accounts: BankAccount[];
  nbOfAccounts: number;
  paymentTypes: BankOperationType[];
  paymentCategories: string[];
  error: Translated | null;
  loaded: boolean;
};

const CHEVRON = { name: 'chevron-right' };
const OWN_QR_CODE_SUBTITLE = 'To get paid quickly';

/**
 * The payments tab: the beneficiaries and the user's own QR code, then the payment types by
 * category. It loads once per root page; a chosen type opens the first wizard screen it needs.
 */
export function PaymentsPage({ navigation }: TabScreenProps<'Payments'>) {
  const touch = useInactivityResponder();
  const [state, setState] = useState<TabState>({
    accounts: [],
    nbOfAccounts: 0,
    paymentTypes: [],
    paymentCategories: [],
    error: null,
    loaded: false,
  });
  const isRtl = getCurrentLocale().isRtl === true;

  useLayoutEffect(() => {
    if (isRtl) navigation.setOptions({ gestureDirection: 'horizontal-inverted' });
  });

  useEffect(() => {
    let live = true;
    (async () => {
      const next: Partial<TabState> = {};
      try {
        const { accounts } = await getBankAccounts();
        next.accounts = accounts;
        next.nbOfAccounts = accounts.length;
        const types = visibleTypes(await getBankOperationTypes());
        next.paymentTypes = types;
        next.paymentCategories = categoriesOf(types);
      } catch (failure) {
        next.error = handleError(failure, { silent: true }) || null;
      }
      if (live) setState((s) => ({ ...s, ...next, loaded: true }));
    })();
    return () => {
      live = false;
    };
  }, []);

  function open(type: BankOperationType) {
    const { route, bankAccount } = nextPageOfType(type, state.accounts);
    const params = {
      operationType: type.operationType,
      subTitle: type.label,
      originRouteName: 'Payments',
    };
    const reopen = { merge: true, pop: true };
    if (route === 'Payment source account' || !bankAccount) {
      navigation.navigate('Payment source account', params, reopen);
    } else if (route === 'Payment bill') {
      navigation.navigate('Payment bill', { ...params, bankAccount }, reopen);
    } else {
      navigation.navigate(route, { ...params, bankAccount }, reopen);
    }
  }

  const styles = getStyles();
  const showQr = showsOwnQrCode(getUser().profiles, getConfig().showMyQrCodeProfiles);

  return (
    <View style={styles.pageContainer} {...touch} testID="payments-tab">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.payment.scroll}>
        <View style={styles.blockContainer}>
          <Row
            label="My beneficiaries"
            description="View or add beneficiaries"
            iconName="people"
            iconProvider="Ionicons"
            actionIcon={CHEVRON}
            onPress={() =>
              navigation.navigate('Beneficiaries', undefined, { merge: true, pop: true })
            }
          />
          <Row
            show={showQr}
            label="My payment QR code"
            description={OWN_QR_CODE_SUBTITLE}
            iconName="qrcode"
            iconProvider="FontAwesome5"
            actionIcon={CHEVRON}
            onPress={() =>
              navigation.navigate(
                'QR code',
                { subTitle: OWN_QR_CODE_SUBTITLE },
                { merge: true, pop: true },
              )
            }
          />
        </View>
        {state.error ? <ErrorMessage error={state.error} locError={false} /> : null}
        {!state.loaded ? <PageActivityIndicator /> : null}
        {state.paymentCategories.map((category) => (
          <View key={category || '-'}>
            <Text style={styles.payment.caption} accessibilityRole="header">
              {category ? loc(category) : ''}
            </Text>
            <View style={styles.blockContainer}>
              {typesOfCategory(state.paymentTypes, category).map((type) => (
                <Row
                  key={type.operationType}
                  label={type.label}
                  description={type.description}
                  iconName={type.iconName}
                  iconProvider={type.iconProvider}
                  actionIcon={CHEVRON}
                  onPress={() => open(type)}
                />
              ))}
            </View>
          </View>
        ))}
        <View style={styles.pageBottomSpace} />
      </ScrollView>
    </View>
  );
}
