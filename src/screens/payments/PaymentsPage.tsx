import { ScrollView, Text, View } from 'react-native';

import { loc } from '../../core/locale';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import type { TabScreenProps } from '../../navigation/types';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { PageActivityIndicator } from '../../ui/components/PageActivityIndicator';
import { Row } from '../../ui/components/Row';
import { getStyles } from '../../ui/styles';
import { typesOfCategory } from './paymentRouting';
import { OWN_QR_CODE_SUBTITLE, usePaymentsTab } from './usePaymentsTab';

const CHEVRON = { name: 'chevron-right' };

/**
 * The payments tab: the beneficiaries and the user's own QR code, then the payment types by
 * category. A chosen type opens the first wizard screen it needs.
 */
export function PaymentsPage(props: TabScreenProps<'Payments'>) {
  const tab = usePaymentsTab(props);
  const touch = useInactivityResponder();
  const styles = getStyles();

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
            onPress={tab.openBeneficiaries}
          />
          <Row
            show={tab.showOwnQrCode}
            label="My payment QR code"
            description={OWN_QR_CODE_SUBTITLE}
            iconName="qrcode"
            iconProvider="FontAwesome5"
            actionIcon={CHEVRON}
            onPress={tab.openOwnQrCode}
          />
        </View>
        {tab.error ? <ErrorMessage error={tab.error} locError={false} /> : null}
        {!tab.loaded ? <PageActivityIndicator /> : null}
        {tab.paymentCategories.map((category) => (
          <View key={category || '-'}>
            <Text style={styles.payment.caption} accessibilityRole="header">
              {category ? loc(category) : ''}
            </Text>
            <View style={styles.blockContainer}>
              {typesOfCategory(tab.paymentTypes, category).map((type) => (
                <Row
                  key={type.operationType}
                  label={type.label}
                  description={type.description}
                  iconName={type.iconName}
                  iconProvider={type.iconProvider}
                  actionIcon={CHEVRON}
                  onPress={() => tab.open(type)}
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
