import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import {
  beneficiaryFields,
  getBeneficiaries,
  peekBeneficiaries,
  type Beneficiary,
} from '../../core/beneficiaries';
import { handleError } from '../../core/errors';
import { loc, type Translated } from '../../core/locale';
import { isRecord } from '../../core/replies';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { FormInput, type FormChange } from '../../ui/components/forms/FormInput';
import { PageActivityIndicator } from '../../ui/components/PageActivityIndicator';
import { PageHeader } from '../../ui/components/PageHeader';
import { Row } from '../../ui/components/Row';
import { backSwipeCallbacks } from '../../ui/components/SwipeDetector';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { beneficiaryLabel, listedBeneficiaries } from './beneficiaryRules';
import { modes } from '../payments/qrCode';

type Props = RootScreenProps<'Beneficiaries'> & SwipeProps;

type Shown = { beneficiaries: Beneficiary[]; error: Translated | null };

/**
 * The store's list, read from the server only when it holds none (the first read, or after a
 * failed one); a failure gives its cleaned text.
 */
async function storeList(): Promise<Shown> {
  const held = peekBeneficiaries();
  if (held) return { beneficiaries: held, error: null };
  try {
    return { beneficiaries: await getBeneficiaries(), error: null };
  } catch (failure) {
    return { beneficiaries: [], error: handleError(failure, { silent: true }) };
  }
}

const CHEVRON = { name: 'chevron-right' };
const SCAN_SUBTITLE = 'To add a beneficiary with a QR code';
const SHOW_SUBTITLE = 'To be added as beneficiary';

/**
 * The beneficiaries: the ways of adding one, the user's own beneficiary QR code, and the list
 * with its search. Opened by the payee screen, a chosen beneficiary goes back to it.
 */
export function BeneficiariesPage({ navigation, route, useSwipe }: Props) {
  const touch = useInactivityResponder();
  // Read once, when the screen is made.
  const fromPayee = useRef(route.params?.fromPaymentTargetAccount === true).current;
  const [isLoading, setLoading] = useState(true);
  const [beneficiaries, setBeneficiaries] = useState<Beneficiary[]>([]);
  const [error, setError] = useState<Translated | null>(null);
  const [search, setSearch] = useState('');
  const { onSwipeLeft, onSwipeRight } = backSwipeCallbacks(() => navigation.goBack());
  const swipe = useSwipe(onSwipeLeft, onSwipeRight, 6);

  useEffect(() => {
    let live = true;
    const show = (shown: Shown) => {
      if (!live) return;
      setBeneficiaries(shown.beneficiaries);
      setError(shown.error);
      setLoading(false);
    };
    void storeList().then(show);
    const unsubscribe = navigation.addListener('focus', () => {
      setSearch('');
      void storeList().then(show);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [navigation]);

  function open(entry: Beneficiary) {
    const beneficiary = beneficiaryFields(entry);
    if (fromPayee) {
      navigation.navigate('Merchant payment 3', { beneficiary }, { merge: true, pop: true });
    } else {
      navigation.push('Beneficiary', { beneficiary });
    }
  }

  const styles = getStyles();
  const listed = listedBeneficiaries(beneficiaries, search);
  return (
    <View style={styles.pageContainer} {...touch}>
      <PageHeader navigation={navigation} title="Beneficiaries" />
      {isLoading ? (
        <PageActivityIndicator />
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.payment.scroll}
          {...swipe}
        >
          <Text style={styles.payment.caption} accessibilityRole="header">
            {loc('Register a new beneficiary')}
          </Text>
          <View style={styles.blockContainer}>
            <Row
              label="Choose in my contacts"
              iconName="address-book"
              iconProvider="IconSvg"
              actionIcon={CHEVRON}
              onPress={() => navigation.push('Beneficiary from contacts')}
            />
            <Row
              label="Enter beneficiary information"
              iconName="file-pen"
              iconProvider="IconSvg"
              actionIcon={CHEVRON}
              onPress={() => navigation.push('Beneficiary', { isNew: true })}
            />
            <Row
              label="Scan a beneficiary QR code"
              description={SCAN_SUBTITLE}
              iconName="qrcode"
              iconProvider="FontAwesome5"
              actionIcon={CHEVRON}
              onPress={() =>
                navigation.push('QR code', {
                  subTitle: SCAN_SUBTITLE,
                  mode: modes.SCAN,
                  isBeneficiaryQrCode: true,
                  nextRouteNavigation: (content) =>
                    navigation.push('Beneficiary', {
                      beneficiary: beneficiaryFields(isRecord(content) ? content : {}),
                      isNew: true,
                    }),
                })
              }
            />
            <Row
              label="Display my beneficiary QR code"
              description={SHOW_SUBTITLE}
              iconName="qrcode"
              iconProvider="FontAwesome5"
              actionIcon={CHEVRON}
              onPress={() =>
                navigation.push('QR code', { subTitle: SHOW_SUBTITLE, isBeneficiaryQrCode: true })
              }
            />
          </View>
          {error ? (
            <ErrorMessage error={error} locError={false} />
          ) : (
            <Text style={styles.payment.caption} accessibilityRole="header">
              {loc(
                beneficiaries.length
                  ? 'My registered beneficiaries'
                  : 'No registered beneficiaries',
              )}
            </Text>
          )}
          {beneficiaries.length ? (
            <View style={styles.blockContainer}>
              <View style={styles.beneficiary.search}>
                <FormInput
                  field="search"
                  value={search}
                  placeholder="Search"
                  showClearIcon
                  onChangeText={(change: FormChange) => setSearch(String(change.search ?? ''))}
                />
              </View>
              {listed.map((entry, index) => (
                <Row
                  key={`${String(entry.personRegistration)}/${index}`}
                  label={beneficiaryLabel(entry)}
                  locLabel={false}
                  description={typeof entry.mobile === 'string' ? entry.mobile : ''}
                  locDescription={false}
                  iconName="account"
                  iconProvider="MaterialCommunityIcons"
                  actionIcon={CHEVRON}
                  onPress={() => open(entry)}
                />
              ))}
            </View>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}
