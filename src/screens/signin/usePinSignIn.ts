import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { getConfig, getData } from '../../core/config';
import type { Translated } from '../../core/locale';
import { signIn } from '../../core/session';
import { preloadFirstTab } from '../../navigation/tabs';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { useBackSwipe, useOnReturn } from '../../ui/hooks/useFocusEvents';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { useStableCallback } from '../../ui/hooks/useStableCallback';
import { signInFailure } from './signInOutcome';

// The PIN screen's state: the stored identifier, the typed PIN, the sign-in call and its
// error line. The handlers keep their identity, so that the pad, the header and the buttons
// skip the redraws that a typed digit causes: only the dots change.

type Props = RootScreenProps<'Login auth'> & SwipeProps;

export function usePinSignIn({ navigation, useSwipe }: Props) {
  const [username, setUsername] = useState('');
  const [pin, setPin] = useState('');
  const [error, setError] = useState<Translated | null>(null);
  const signingIn = useSingleFlight();
  const passwordLength = getConfig().passwordLength || 6;
  const swipe = useBackSwipe(useSwipe, () => navigation.goBack());

  // The identifier as stored (kept when none is): an identifier changed meanwhile, by a
  // password change that gave a new one, shows at the return.
  const readIdentifier = useStableCallback(() => {
    getData('USERNAME').then(
      (stored) => stored && setUsername(stored),
      () => undefined,
    );
  });
  useEffect(readIdentifier, [readIdentifier]);
  useOnReturn(navigation, () => {
    setError(null);
    setPin('');
    readIdentifier();
  });

  const onNumberPress = useStableCallback((digit: number) => {
    if (signingIn.isRunning()) return;
    setPin((typed) => (typed.length >= passwordLength ? typed : typed + String(digit)));
    setError(null);
  });

  const onBackspacePress = useStableCallback(() => {
    if (signingIn.isRunning() || !pin) return;
    setPin(pin.slice(0, -1));
    setError(null);
  });

  const startSignIn = (withBiometry: boolean) => {
    if (signingIn.isRunning()) return;
    if (!withBiometry && (!username || pin.length < passwordLength)) return;
    void signingIn.run(async () => {
      setError(null);
      preloadFirstTab();
      try {
        const token = withBiometry ? await signIn() : await signIn({ username, password: pin });
        if (token) {
          navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Root' }] }));
        }
      } catch (failure) {
        const outcome = signInFailure(failure);
        if (outcome.kind === 'firstPassword') {
          navigation.navigate('Change password', { isNewPasswordCreation: true });
        } else {
          setError(outcome.text);
        }
      } finally {
        setPin('');
      }
    });
  };

  return {
    username,
    typed: pin.length,
    passwordLength,
    error,
    signingIn: signingIn.running,
    swipe,
    onNumberPress,
    onBackspacePress,
    onSignIn: useStableCallback(() => startSignIn(false)),
    onBiometryPress: useStableCallback(() => startSignIn(true)),
    toIdentifier: useStableCallback(() =>
      navigation.navigate('Login username', undefined, { pop: true }),
    ),
    toRecovery: useStableCallback(() => navigation.navigate('Change password')),
  };
}
