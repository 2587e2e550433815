/*
 * Draws the beneficiaries screen without state of its own: `useBeneficiaries` supplies the flags,
 * the texts, the list and the handlers, and presses and search edits go back to it. While
 * `pageLoading` holds, only the header and the spinner show; afterwards come the rows for adding,
 * then an error or a caption, then the search box and the entries when there are beneficiaries.
 * The rows for adding name their handlers by key, so that table and the hook's result have to
 * change together.
 */
import { ScrollView, Text, View } from 'react-native';

import { loc } from '../../core/locale';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { PageActivityIndicator } from '../../ui/components/PageActivityIndicator';
import { PageHeader } from '../../ui/components/PageHeader';
import { Row } from '../../ui/components/Row';
import { useBackSwipe } from '../../ui/hooks/useFocusEvents';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { beneficiaryLabel } from './beneficiaryRules';
import { SearchBox } from './SearchBox';
import { SCAN_SUBTITLE, SHOW_SUBTITLE, useBeneficiaries } from './useBeneficiaries';

type Props = RootScreenProps<'Beneficiaries'> & SwipeProps;

const CHEVRON = { name: 'chevron-right' };

/**
 * Taken from the hook's own result, so a handler renamed there fails type checking in `ADD_ROWS`.
 */
type Hub = ReturnType<typeof useBeneficiaries>;

/** The ways of adding a beneficiary, and the user's own beneficiary QR code, in order. */
const ADD_ROWS = [
  {
    label: 'Choose in my contacts',
    iconName: 'address-book',
    iconProvider: 'IconSvg',
    press: 'fromContacts',
  },
  {
    label: 'Enter beneficiary information',
    iconName: 'file-pen',
    iconProvider: 'IconSvg',
    press: 'newOne',
  },
  {
    label: 'Scan a beneficiary QR code',
    description: SCAN_SUBTITLE,
    iconName: 'qrcode',
    iconProvider: 'FontAwesome5',
    press: 'scan',
  },
  {
    label: 'Display my beneficiary QR code',
    description: SHOW_SUBTITLE,
    iconName: 'qrcode',
    iconProvider: 'FontAwesome5',
    press: 'showMine',
  },
] as const satisfies readonly {
  label: string;
  description?: string;
  iconName: string;
  iconProvider: string;
  /**
   * With `as const` the literal names survive this check, so `hub[press]` has the type of those
   * four handlers and not of every hub member.
   */
  press: keyof Hub;
}[];

/**
 * `press` is split off before the spread, so `Row` receives display props only. The label is also
 * the React key, so two entries must not share one.
 */
function AddRows({ hub }: { hub: Hub }) {
  return (
    <View style={getStyles().blockContainer}>
      {ADD_ROWS.map(({ press, ...row }) => (
        <Row key={row.label} {...row} actionIcon={CHEVRON} onPress={hub[press]} />
      ))}
    </View>
  );
}

/**
 * The beneficiaries: the ways of adding one, the user's own beneficiary QR code, and the list
 * with its search. Opened by the payee screen, a chosen beneficiary goes back to it.
 */
export function BeneficiariesPage(props: Props) {
  const hub = useBeneficiaries(props);
  const touch = useInactivityResponder();
  // These handlers go on the scroll view alone, so they are not attached while the spinner shows;
  // the inactivity handlers sit on the outer view and cover both states.
  const swipe = useBackSwipe(props.useSwipe, () => props.navigation.goBack());
  const styles = getStyles();
  // An error takes the caption's place but does not hide the list, which depends on
  // `hasBeneficiaries`, not on the length of `listed`: an empty `listed` alone does not remove the
  // search box. The index in a row's key separates entries with an equal or absent registration,
  // as in "undefined/0" and "undefined/1". With taps persisting as "handled", a row can be pressed
  // while the search keyboard is open.
  return (
    <View style={styles.pageContainer} {...touch}>
      <PageHeader navigation={props.navigation} title="Beneficiaries" />
      {hub.pageLoading ? (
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
          <AddRows hub={hub} />
          {hub.errorText ? (
            <ErrorMessage error={hub.errorText} locError={false} />
          ) : (
            <Text style={styles.payment.caption} accessibilityRole="header">
              {loc(
                hub.hasBeneficiaries
                  ? 'My registered beneficiaries'
                  : 'No registered beneficiaries',
              )}
            </Text>
          )}
          {hub.hasBeneficiaries ? (
            <View style={styles.blockContainer}>
              <View style={styles.beneficiary.search}>
                <SearchBox value={hub.search} onChange={hub.setSearch} />
              </View>
              {hub.listed.map((entry, index) => (
                <Row
                  key={`${String(entry.personRegistration)}/${index}`}
                  label={beneficiaryLabel(entry)}
                  locLabel={false}
                  description={typeof entry.mobile === 'string' ? entry.mobile : ''}
                  locDescription={false}
                  iconName="account"
                  iconProvider="MaterialCommunityIcons"
                  actionIcon={CHEVRON}
                  onPress={() => hub.open(entry)}
                />
              ))}
            </View>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}
