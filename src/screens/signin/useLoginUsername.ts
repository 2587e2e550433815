import { useEffect, useRef, useState } from 'react';

import { getConfig, getData, storeData } from '../../core/config';
import { handleError } from '../../core/errors';
import type { RootScreenProps } from '../../navigation/types';
import { subscribeKeyboard } from '../../platform/keyboard';
import type { FormChange } from '../../ui/components/forms';
import { useOnReturn } from '../../ui/hooks/useFocusEvents';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { useStableCallback } from '../../ui/hooks/useStableCallback';
import { getStyles } from '../../ui/styles';

// The identifier screen's state: the identifier (the stored one at each showing), the keyboard,
// the language dialog and the configuration and sheet it reloads. The handlers keep their
// identity, so that only the field is drawn again as the identifier is typed.

type Props = RootScreenProps<'Login username'>;

/** Whether the keyboard is up; its going down shows 100 ms later. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    const stopTimer = () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
    const unsubscribe = subscribeKeyboard(
      () => {
        stopTimer();
        setShown(true);
      },
      () => {
        stopTimer();
        hideTimer.current = setTimeout(() => setShown(false), 100);
      },
    );
    return () => {
      unsubscribe();
      stopTimer();
    };
  }, []);
  return shown;
}

export function useLoginUsername({ navigation, route }: Props) {
  const [styles, setStyles] = useState(getStyles);
  const [config, setConfig] = useState(getConfig);
  const [username, setUsername] = useState('');
  // The stored identifier is read: the screen draws nothing meanwhile.
  const [loading, setLoading] = useState(true);
  const [showLanguages, setShowLanguages] = useState(false);
  const keyboardShown = useKeyboardShown();
  const submitting = useSingleFlight();

  /** The stored identifier replaces what was typed (an empty field when none is stored). */
  const readIdentifier = useStableCallback(async () => {
    try {
      setUsername((await getData('USERNAME')) ?? '');
    } catch (failure) {
      handleError(failure, { silent: true });
    } finally {
      setLoading(false);
    }
  });
  useEffect(() => void readIdentifier(), [readIdentifier]);
  useOnReturn(navigation, () => {
    setLoading(true);
    void readIdentifier();
  });

  const next = useStableCallback(() => {
    if (!username) return;
    void submitting.run(async () => {
      try {
        await storeData('USERNAME', username);
        // The PIN screen already on the stack is returned to: round trips never pile up screens.
        navigation.navigate('Login auth', { onRefresh: route.params?.onRefresh }, { pop: true });
      } catch {
        // The PIN screen is not opened; nothing is shown.
      }
    });
  });

  return {
    styles,
    config,
    username,
    loading,
    keyboardShown,
    showLanguages,
    next,
    onChangeText: useStableCallback((change: FormChange) =>
      setUsername(String(change.username ?? '')),
    ),
    openLanguages: useStableCallback(() => setShowLanguages(true)),
    /** The dialog closed: the configuration and the sheet of the new language, the app redrawn. */
    onCloseLanguages: useStableCallback(() => {
      setShowLanguages(false);
      setConfig(getConfig());
      setStyles(getStyles());
      route.params?.onRefresh?.();
    }),
  };
}
