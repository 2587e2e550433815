import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { getConfig, getData } from '../../core/config';
import { handleError } from '../../core/errors';
import { openOrShareLink } from '../../core/links';
import { loc } from '../../core/locale';
import { logDebug } from '../../core/logger';
import { subscribePush, unsubscribePush } from '../../core/pushSubscription';
import {
  forgetUserAccount,
  getAuthState,
  inactivityMinutes,
  registerKey,
  signOut,
  unregisterKey,
} from '../../core/session';
import { getCurrentThemeLabel } from '../../core/theme';
import type { TabScreenProps } from '../../navigation/types';
import { getVersion } from '../../platform/deviceInfo';
import { isRegisteredForPush, registerForPush } from '../../platform/pushNotifications';
import { showToast } from '../../platform/toast';
import { Row } from '../../ui/components/Row';
import { getStyles } from '../../ui/styles';
import { LanguageModal } from '../signin/LanguageModal';
import {
  biometryIcon,
  cardDescription,
  cardName,
  menuLinks,
  showsNewCustomerRow,
} from './menuRows';
import { LoadingModal, ThemeModal } from './SettingsModals';

type Props = TabScreenProps<'Menu'>;

/** How long the system's push registration may take before the switch gives up. */
export const PUSH_REGISTRATION_LIMIT_MS = 30_000;

const LOG_OUT_DESCRIPTION = [
  'As a security measure in case of inactivity for more than ',
  ' minutes, the application automatically disconnects you',
];

/** The Menu tab: the user, the settings, the services and the app's version. */
export function MenuPage({ navigation, route }: Props) {
  const styles = getStyles();
  const config = getConfig();
  // The session's values as they are when the tab is made.
  const [session] = useState(() => getAuthState());
  const [identifier, setIdentifier] = useState<string | null>(null);
  const [biometryOn, setBiometryOn] = useState(session.isBiometryActivated);
  const [pushOn, setPushOn] = useState(false);
  const [dialog, setDialog] = useState<'language' | 'theme' | null>(null);
  const [loading, setLoading] = useState(false);
  const [version, setVersion] = useState('');
  const biometryChanging = useRef(false);
  const pushChanging = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    getData('USERNAME')
      .then((stored) => live.current && setIdentifier(stored))
      .catch(() => undefined);
    isRegisteredForPush()
      .then((registered) => live.current && setPushOn(registered))
      .catch(() => undefined);
    getVersion()
      .then((info) => live.current && setVersion(`v${info.appVersion} (${info.appBuildNumber})`))
      .catch(() => undefined);
    return () => {
      live.current = false;
    };
  }, []);

  function closeDialog() {
    setDialog(null);
    route.params?.onRefresh?.();
  }

  async function toggleBiometry(value: boolean) {
    if (biometryChanging.current) return;
    biometryChanging.current = true;
    const was = biometryOn;
    setBiometryOn(value);
    try {
      if (was) {
        await unregisterKey();
      } else {
        setLoading(true);
        await registerKey();
      }
    } catch (failure) {
      if (live.current) setBiometryOn(was);
      handleError(failure, { messageOverride: 'Could not toggle biometry' });
    } finally {
      biometryChanging.current = false;
      if (live.current) setLoading(false);
    }
  }

  async function togglePush(value: boolean) {
    if (pushChanging.current) return;
    pushChanging.current = true;
    const was = pushOn;
    setLoading(true);
    setPushOn(value);
    const settle = (on: boolean) => {
      if (!live.current) return;
      setPushOn(on);
      setLoading(false);
    };
    try {
      if (was) {
        try {
          await unsubscribePush();
          settle(false);
        } catch (failure) {
          settle(true);
          handleError(failure, { silent: true });
        }
        return;
      }
      // The system's answer, or nothing within the time limit; a later answer is ignored.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const outcome = await Promise.race([
        registerForPush(),
        new Promise<{ kind: 'timeout' }>((resolve) => {
          timer = setTimeout(() => resolve({ kind: 'timeout' }), PUSH_REGISTRATION_LIMIT_MS);
        }),
      ]);
      clearTimeout(timer);
      if (outcome.kind !== 'registered') {
        logDebug('Push registration did not complete', outcome.kind);
        settle(false);
        return;
      }
      try {
        if (!outcome.token) throw new Error('No device token');
        await subscribePush(outcome.token);
        settle(true);
      } catch (failure) {
        settle(false);
        handleError(failure, { silent: true });
      }
    } finally {
      pushChanging.current = false;
    }
  }

  async function forget() {
    try {
      await forgetUserAccount();
      showToast({ type: 'info', text1: loc('Done'), visibilityTime: 3000, position: 'bottom' });
    } catch (failure) {
      handleError(failure);
    }
  }

  const user = session.user;
  const links = menuLinks(config.links);
  const minutes = inactivityMinutes();
  const chevron = { name: 'chevron-right' };
  const section = (title: string) => (
    <Text style={styles.menu.sectionTitle} accessibilityRole="header">
      {loc(title)}
    </Text>
  );

  return (
    <ScrollView style={styles.rootPageContainer}>
      <Row
        iconName="account"
        iconProvider="MaterialCommunityIcons"
        label={cardName(user, identifier)}
        locLabel={false}
        description={cardDescription(user, identifier)}
        locDescription={false}
      />

      {section('Settings')}
      <Row
        label="Log out"
        iconName="power"
        iconProvider="MaterialCommunityIcons"
        description={loc(LOG_OUT_DESCRIPTION, minutes)}
        locDescription={false}
        onPress={() => void signOut()}
      />
      <Row
        label="Change password"
        iconName="key-variant"
        iconProvider="MaterialCommunityIcons"
        onPress={() => navigation.navigate('Change password', undefined)}
      />
      <Row
        label="Change application language"
        iconName="language-switch"
        iconProvider="IconSvg"
        description="Set the default language of the application"
        onPress={() => setDialog('language')}
      />
      <Row
        label="Forget this user account"
        iconName="account-remove"
        iconProvider="MaterialCommunityIcons"
        description="Your identifier will be removed from the application cache and would need to be entered again at the next connection"
        onPress={() => void forget()}
      />
      <Row
        show={session.isBiometryAvailable}
        label="Biometric login"
        {...biometryIcon(session.biometryType)}
        actionSwitch={{ value: biometryOn, onValueChange: (on) => void toggleBiometry(on) }}
      />
      <Row
        label="Push notifications"
        iconName="notification"
        iconProvider="Entypo"
        actionSwitch={{ value: pushOn, onValueChange: (on) => void togglePush(on) }}
      />
      <Row
        label="Theme"
        iconName="sun"
        iconProvider="IconSvg"
        description={getCurrentThemeLabel()}
        onPress={() => setDialog('theme')}
      />

      {section('Services')}
      <Row
        show={showsNewCustomerRow(config.isProApp, user, config.showNewCustomerProProfiles)}
        label="New customer account"
        iconName="user-plus"
        iconProvider="FontAwesome5"
        description="Create an account for a new customer"
        actionIcon={chevron}
        onPress={() => navigation.navigate('Create user account', undefined)}
      />
      <Row
        label="Our branches"
        iconName="map-pin"
        iconProvider="IconSvg"
        description="Find the branches closest to you on our map"
        actionIcon={chevron}
        onPress={() => navigation.navigate('Branches', undefined)}
      />
      <Row
        label="Help requests"
        iconName="send"
        iconProvider="MaterialCommunityIcons"
        description="Create and see your help requests"
        actionIcon={chevron}
        onPress={() => navigation.navigate('Help requests', undefined)}
      />
      <Row
        show={links.assistance !== undefined}
        label="Assistance"
        iconName="help-circle-outline"
        iconProvider="MaterialCommunityIcons"
        description="Help, tutorials, FAQ"
        actionIcon={chevron}
        onPress={() => navigation.navigate('Assistance', { links: links.assistance })}
      />
      <Row
        show={links.demo !== undefined}
        label="Demo"
        iconName="play-circle-outline"
        iconProvider="Ionicons"
        description="See the video demonstration of getting started with the application"
        onPress={() => void openOrShareLink(links.demo)}
      />
      <Row
        show={links.inviteFriend !== undefined}
        label="Invite a friend"
        iconName="user-group"
        iconProvider="IconSvg"
        onPress={() => void openOrShareLink(links.inviteFriend)}
      />
      <Row
        show={links.legalNotice !== undefined}
        label="Legal notice"
        iconName="text-box-check-outline"
        iconProvider="MaterialCommunityIcons"
        onPress={() => void openOrShareLink(links.legalNotice)}
      />

      <View style={styles.pageBottomSpace}>
        <Text style={styles.menu.version}>{version}</Text>
      </View>

      <LanguageModal showModal={dialog === 'language'} onCloseModal={closeDialog} />
      <ThemeModal showModal={dialog === 'theme'} onCloseModal={closeDialog} />
      <LoadingModal showModal={loading} />
    </ScrollView>
  );
}
