import { useCallback, useEffect, useMemo, useState } from 'react';

import { handleError } from '../../core/errors';
import { loc } from '../../core/locale';
import type { RootScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import {
  contactsAccessRoad,
  getContactsPermission,
  openAppSettings,
  readAllContacts,
  requestContactsPermission,
  type PhoneContact,
} from '../../platform/contacts';
import { useSearchText } from '../../ui/hooks/useFocusEvents';
import {
  beneficiaryFormOf,
  contactRows,
  readPhoneContacts,
  type ContactsReader,
} from './phoneContacts';

// The contact picker's state: the phone's contacts, read once the user lets the app read them (a
// device read, not the server's), the search emptied at each return, and the form opened for a
// chosen contact.

const reader: ContactsReader = {
  road: contactsAccessRoad,
  getPermission: getContactsPermission,
  requestPermission: requestContactsPermission,
  readAll: readAllContacts,
};

/** The contacts read (none while reading, or when the user refused), and whether it still runs. */
function usePhoneContacts(navigation: RootScreenProps<'Beneficiary from contacts'>['navigation']) {
  const [read, setRead] = useState<PhoneContact[] | null>(null);
  useEffect(() => {
    // The answers of the device that come after the screen has gone change nothing: no alert
    // then, and no step back from whatever screen is in front.
    let shown = true;
    const back = () => {
      if (shown && navigation.canGoBack()) navigation.goBack();
    };
    readPhoneContacts(reader).then(
      ({ contacts, offerSettings }) => {
        if (!shown) return;
        setRead(contacts);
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
    return () => {
      shown = false;
    };
  }, [navigation]);
  return read;
}

export function useBeneficiaryFromContacts({
  navigation,
}: RootScreenProps<'Beneficiary from contacts'>) {
  const contacts = usePhoneContacts(navigation);
  const [search, setSearch] = useSearchText(navigation);
  const rows = useMemo(() => contactRows(contacts ?? [], search), [contacts, search]);
  const choose = useCallback(
    (contact: PhoneContact) => navigation.push('Beneficiary', beneficiaryFormOf(contact)),
    [navigation],
  );
  return { isLoading: contacts === null, rows, search, setSearch, choose };
}
