import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { handleError } from '../../core/errors';
import { loc } from '../../core/locale';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import {
  contactsAccessRoad,
  getContactsPermission,
  openAppSettings,
  readAllContacts,
  requestContactsPermission,
  type PhoneContact,
} from '../../platform/contacts';
import { LongList, type ListRenderItemInfo } from '../../ui/components/LongList';
import { FormInput, type FormChange } from '../../ui/components/forms/FormInput';
import { PageActivityIndicator } from '../../ui/components/PageActivityIndicator';
import { PageHeader } from '../../ui/components/PageHeader';
import { Row } from '../../ui/components/Row';
import { backSwipeCallbacks } from '../../ui/components/SwipeDetector';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import {
  beneficiaryFormOf,
  contactRows,
  readPhoneContacts,
  type ContactRow,
  type ContactsReader,
} from './phoneContacts';

type Props = RootScreenProps<'Beneficiary from contacts'> & SwipeProps;

const reader: ContactsReader = {
  road: contactsAccessRoad,
  getPermission: getContactsPermission,
  requestPermission: requestContactsPermission,
  readAll: readAllContacts,
};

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
export function BeneficiaryFromContactsPage({ navigation, useSwipe }: Props) {
  const touch = useInactivityResponder();
  const [isLoading, setLoading] = useState(true);
  const [contacts, setContacts] = useState<PhoneContact[]>([]);
  const [search, setSearch] = useState('');
  const { onSwipeLeft, onSwipeRight } = backSwipeCallbacks(() => navigation.goBack());
  const swipe = useSwipe(onSwipeLeft, onSwipeRight, 6);

  useEffect(() => {
    let live = true;
    const back = () => {
      if (live && navigation.canGoBack()) navigation.goBack();
    };
    readPhoneContacts(reader).then(
      ({ contacts: read, offerSettings }) => {
        if (!live) return;
        setContacts(read);
        setLoading(false);
        if (!offerSettings) return;
        showAlert({
          title: loc('Contacts'),
          message: loc('Would you like to select a beneficiaries from your phone contacts ?'),
          buttons: [
            {
              text: loc('Accept'),
              onPress: () => {
                openAppSettings().catch(() => undefined);
                back();
              },
            },
            { text: loc('Refuse'), style: 'cancel', onPress: back },
          ],
        });
      },
      (failure: unknown) => {
        handleError(failure);
        back();
      },
    );
    const unsubscribe = navigation.addListener('focus', () => setSearch(''));
    return () => {
      live = false;
      unsubscribe();
    };
  }, [navigation]);

  const choose = useCallback(
    (contact: PhoneContact) => navigation.push('Beneficiary', beneficiaryFormOf(contact)),
    [navigation],
  );
  const rows = useMemo(() => contactRows(contacts, search), [contacts, search]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ContactRow>) => <ContactRowItem row={item} onChoose={choose} />,
    [choose],
  );

  const styles = getStyles();
  return (
    <View style={[styles.pageContainer, styles.beneficiary.picker]} {...touch}>
      <PageHeader navigation={navigation} title="Add new beneficiary" subTitle="My contacts" />
      {isLoading ? (
        <PageActivityIndicator />
      ) : (
        <View style={styles.beneficiary.pickerBody} {...swipe}>
          <View style={styles.beneficiary.pickerSearch}>
            <FormInput
              field="search"
              value={search}
              placeholder="Search"
              showClearIcon
              onChangeText={(change: FormChange) => setSearch(String(change.search ?? ''))}
            />
          </View>
          <LongList
            data={rows}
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
