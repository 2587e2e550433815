import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getConfig, getData } from '../../core/config';
import { loc } from '../../core/locale';
import { getAuthState, signIn } from '../../core/session';
import { preloadFirstTab } from '../../navigation/tabs';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { backSwipeCallbacks } from '../../ui/components/SwipeDetector';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { SvgIcons } from '../../ui/icons';
import { getStyles } from '../../ui/styles';
import { signInFailure } from './signInOutcome';
import { VirtualPad } from './VirtualPad';

type Props = RootScreenProps<'Login auth'> & SwipeProps;

/** The PIN sign-in screen: the stored identifier, a shuffled pad, and biometric sign-in. */
export function LoginAuthPage({ navigation, useSwipe }: Props) {
  // The sign-in screens keep the sheet they were created with.
  const [styles] = useState(getStyles);
  const [username, setUsername] = useState('');
  const [pin, setPin] = useState('');
  const [error, setError] = useState<string | null>(null);
  const signingIn = useSingleFlight();
  const passwordLength = getConfig().passwordLength || 6;

  const { onSwipeLeft, onSwipeRight } = backSwipeCallbacks(() => navigation.goBack());
  const swipe = useSwipe(onSwipeLeft, onSwipeRight, 6);

  const readIdentifier = useCallback(async () => {
    const stored = await getData('USERNAME').catch(() => null);
    if (stored) setUsername(stored);
  }, []);

  useEffect(() => {
    return navigation.addListener('focus', () => {
      setError(null);
      setPin('');
      void readIdentifier();
    });
  }, [navigation, readIdentifier]);

  function onNumberPress(digit: number) {
    if (signingIn.isRunning()) return;
    setPin((typed) => (typed.length >= passwordLength ? typed : typed + String(digit)));
    setError(null);
  }

  function onBackspacePress() {
    if (signingIn.isRunning()) return;
    if (!pin) return;
    setPin(pin.slice(0, -1));
    setError(null);
  }

  function startSignIn(withBiometry: boolean) {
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
  }

  const login = styles.loginPage;
  const dots = styles.passwordCheck;
  return (
    <View style={[styles.pageContainer, styles.loginPage.container]} {...swipe}>
      <Pressable
        style={login.backToLoginUsername}
        accessibilityRole="link"
        onPress={() => navigation.navigate('Login username', undefined, { pop: true })}
      >
        <SvgIcons name="arrow-left" style={login.backToLoginUsernameIcon} />
        <Text style={login.backToLoginUsernameText}>{loc('My identifier')}</Text>
      </Pressable>

      <SvgIcons name="account" style={login.bottomIcon} />
      <Text style={login.username} testID="login-identifier">
        {username}
      </Text>
      <Text style={login.screenTitle} accessibilityRole="header">
        {loc('My password')}
      </Text>

      <View
        style={dots.shapes}
        testID="pin-dots"
        // Read out as how many of the digits are typed.
        accessibilityRole="progressbar"
        accessibilityLabel={`${pin.length}/${passwordLength}`}
        aria-valuemin={0}
        aria-valuemax={passwordLength}
        aria-valuenow={pin.length}
      >
        {Array.from({ length: passwordLength }, (_, i) => (
          <View key={i} style={[dots.dot, i < pin.length && dots.dotFilled]} />
        ))}
      </View>

      <Button isLoading={signingIn.running} onPress={() => startSignIn(false)}>
        Sign in
      </Button>

      <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Change password')}>
        <Text style={login.backToLoginUsernameText}>{loc('Recover or create my password')}</Text>
      </Pressable>

      <VirtualPad
        shuffle
        showBiometry={getAuthState('isBiometryAvailable') && getAuthState('isBiometryActivated')}
        biometryType={getAuthState('biometryType')}
        onNumberPress={onNumberPress}
        onBackspacePress={onBackspacePress}
        onBiometryPress={() => startSignIn(true)}
      />

      {error ? <ErrorMessage error={error} /> : null}
    </View>
  );
}
