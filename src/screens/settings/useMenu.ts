import { useEffect, useState } from 'react';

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
import {
  isRegisteredForPush,
  registerForPush,
  type PushRegistration,
} from '../../platform/pushNotifications';
import { showToast } from '../../platform/toast';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { useStableCallback } from '../../ui/hooks/useStableCallback';
import { menuLinks, menuSections } from './menuRows';

// The Menu's state: the identifier and the version read when it is mounted, the session's
// values as they were when it was made, the biometric and push switches with the blocking wait
// they show, and the language and theme dialogs.

type Props = TabScreenProps<'Menu'>;

/** How long the system's push registration may take before the switch gives up. */
export const PUSH_REGISTRATION_LIMIT_MS = 30_000;

/** The system's answer to a push registration, or a timeout when it gives none in time. */
async function registerWithinLimit(): Promise<PushRegistration | { kind: 'timeout' }> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // A later answer is ignored.
    return await Promise.race([
      registerForPush(),
      new Promise<{ kind: 'timeout' }>((resolve) => {
        timer = setTimeout(() => resolve({ kind: 'timeout' }), PUSH_REGISTRATION_LIMIT_MS);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** A value read once when the screen is mounted; `initial` until then, and if the read fails. */
function useReadAtMount<T>(read: () => Promise<T>, initial: T): [T, (value: T) => void] {
  const [value, setValue] = useState(initial);
  const readOnce = useStableCallback(read);
  useEffect(() => {
    readOnce().then(setValue, () => undefined);
  }, [readOnce]);
  return [value, setValue];
}

/**
 * The biometric and push switches: each shows its new value at once and goes back when the
 * change fails; one change of each at a time. `setWaiting` shows the blocking wait.
 */
function useSwitches(biometryActivated: boolean, setWaiting: (shown: boolean) => void) {
  const [biometryOn, setBiometryOn] = useState(biometryActivated);
  const [pushOn, setPushOn] = useReadAtMount(isRegisteredForPush, false);
  const biometryChange = useSingleFlight();
  const pushChange = useSingleFlight();

  const setBiometry = (on: boolean) =>
    void biometryChange.run(async () => {
      const was = biometryOn;
      setBiometryOn(on);
      try {
        if (was) {
          await unregisterKey();
        } else {
          setWaiting(true);
          await registerKey();
        }
      } catch (failure) {
        setBiometryOn(was);
        handleError(failure, { messageOverride: 'Could not toggle biometry' });
      } finally {
        setWaiting(false);
      }
    });

  const setPush = (on: boolean) =>
    void pushChange.run(async () => {
      const was = pushOn;
      setWaiting(true);
      setPushOn(on);
      const settle = (subscribed: boolean, failure?: unknown) => {
        setPushOn(subscribed);
        setWaiting(false);
        if (failure !== undefined) handleError(failure, { silent: true });
      };
      if (was) {
        await unsubscribePush().then(
          () => settle(false),
          (failure: unknown) => settle(true, failure),
        );
        return;
      }
      const outcome = await registerWithinLimit();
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
        settle(false, failure);
      }
    });

  return { biometryOn, pushOn, setBiometry, setPush };
}

export function useMenu({ navigation, route }: Props) {
  const config = getConfig();
  // The session's values as they are when the tab is made.
  const [session] = useState(() => getAuthState());
  const [identifier] = useReadAtMount(() => getData('USERNAME'), null);
  const [version] = useReadAtMount(
    () => getVersion().then((info) => `v${info.appVersion} (${info.appBuildNumber})`),
    '',
  );
  const [dialog, setDialog] = useState<'language' | 'theme' | null>(null);
  const [waiting, setWaiting] = useState(false);
  const switches = useSwitches(session.isBiometryActivated, setWaiting);

  async function forgetIdentifier() {
    try {
      await forgetUserAccount();
      showToast({ type: 'info', text1: loc('Done'), visibilityTime: 3000, position: 'bottom' });
    } catch (failure) {
      handleError(failure);
    }
  }

  const sections = menuSections(
    {
      user: session.user,
      isProApp: config.isProApp,
      newCustomerProfiles: config.showNewCustomerProProfiles,
      links: menuLinks(config.links),
      inactivityMinutes: inactivityMinutes(),
      biometryAvailable: session.isBiometryAvailable,
      biometryType: session.biometryType,
      biometryOn: switches.biometryOn,
      pushOn: switches.pushOn,
      themeLabel: getCurrentThemeLabel(),
    },
    {
      signOut: () => void signOut(),
      changePassword: () => navigation.navigate('Change password', undefined),
      chooseLanguage: () => setDialog('language'),
      forgetIdentifier: () => void forgetIdentifier(),
      setBiometry: switches.setBiometry,
      setPush: switches.setPush,
      chooseTheme: () => setDialog('theme'),
      newCustomerAccount: () => navigation.navigate('Create user account', undefined),
      branches: () => navigation.navigate('Branches', undefined),
      helpRequests: () => navigation.navigate('Help requests', undefined),
      assistance: (links) => navigation.navigate('Assistance', { links }),
      openLink: (link) => void openOrShareLink(link),
    },
  );

  return {
    user: session.user,
    identifier,
    version,
    sections,
    dialog,
    /** The blocking wait of a switch's change. */
    waiting,
    /** A dialog closed (after a choice or a tap outside): the tabs drawn again. */
    closeDialog: () => {
      setDialog(null);
      route.params?.onRefresh?.();
    },
  };
}
