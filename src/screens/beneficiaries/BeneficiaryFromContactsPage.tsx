import { memo, useCallback } from 'react';
import { View } from 'react-native';

import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import type { PhoneContact } from '../../platform/contacts';
import { LongList, type ListRenderItemInfo } from '../../ui/components/LongList';
import { PageActivityIndicator } from '../../ui/components/PageActivityIndicator';
import { PageHeader } from '../../ui/components/PageHeader';
import { Row } from '../../ui/components/Row';
import { useBackSwipe } from '../../ui/hooks/useFocusEvents';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import type { ContactRow } from './phoneContacts';
import { SearchBox } from './SearchBox';
import { useBeneficiaryFromContacts } from './useBeneficiaryFromContacts';

type Props = RootScreenProps<'Beneficiary from contacts'> & SwipeProps;

const CHEVRON = { name: 'chevron-right' };

const ContactRowItem = memo(function ContactRowItem({
  row,
  onChoose,
}: {
  row: ContactRow;
  onChoose: (contact: PhoneContact) => void;
}) {
  return (
    <Row
      label={row.label}
      locLabel={false}
      description={row.description}
      locDescription={false}
      iconName="account"
      iconProvider="MaterialCommunityIcons"
      actionIcon={CHEVRON}
      onPress={() => onChoose(row.contact)}
    />
  );
});

const keyOf = (row: ContactRow) => row.key;

/**
 * The phone's contacts, once the user lets the app read them, with a search; a chosen contact
 * opens the beneficiary form with its names and numbers.
 */
export function BeneficiaryFromContactsPage(props: Props) {
  const picker = useBeneficiaryFromContacts(props);
  const touch = useInactivityResponder();
  const swipe = useBackSwipe(props.useSwipe, () => props.navigation.goBack());
  const { choose } = picker;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ContactRow>) => <ContactRowItem row={item} onChoose={choose} />,
    [choose],
  );

  const styles = getStyles();
  return (
    <View style={[styles.pageContainer, styles.beneficiary.picker]} {...touch}>
      <PageHeader
        navigation={props.navigation}
        title="Add new beneficiary"
        subTitle="My contacts"
      />
      {picker.isLoading ? (
        <PageActivityIndicator />
      ) : (
        <View style={styles.beneficiary.pickerBody} {...swipe}>
          <View style={styles.beneficiary.pickerSearch}>
            <SearchBox value={picker.search} onChange={picker.setSearch} />
          </View>
          <LongList
            data={picker.rows}
            keyExtractor={keyOf}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            testID="contacts-list"
          />
        </View>
      )}
    </View>
  );
}
