import { CommonActions } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getConfig, getData } from '../../core/config';
import { loc, type Translated } from '../../core/locale';
import { getAuthState, signIn } from '../../core/session';
import { preloadFirstTab } from '../../navigation/tabs';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { backSwipeCallbacks } from '../../ui/components/SwipeDetector';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { useStableCallback } from '../../ui/hooks/useStableCallback';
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
  const [error, setError] = useState<Translated | null>(null);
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

  // The handlers keep their identity, so that the pad, the header and the buttons skip the
  // redraws that a typed digit causes: only the dots change.
  const onNumberPress = useStableCallback((digit: number) => {
    if (signingIn.isRunning()) return;
    setPin((typed) => (typed.length >= passwordLength ? typed : typed + String(digit)));
    setError(null);
  });

  const onBackspacePress = useStableCallback(() => {
    if (signingIn.isRunning()) return;
    if (!pin) return;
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
  const onSignIn = useStableCallback(() => startSignIn(false));
  const onBiometryPress = useStableCallback(() => startSignIn(true));
  const toIdentifier = useStableCallback(() =>
    navigation.navigate('Login username', undefined, { pop: true }),
  );
  const toRecovery = useStableCallback(() => navigation.navigate('Change password'));

  return (
    <View style={[styles.rootPageContainer, styles.loginPage.container]} {...swipe}>
      <PinHeader styles={styles} username={username} onBack={toIdentifier} />
      <PinDots styles={styles} typed={pin.length} length={passwordLength} />
      <SignInActions
        styles={styles}
        running={signingIn.running}
        onSignIn={onSignIn}
        onRecover={toRecovery}
      />
      <VirtualPad
        shuffle
        showBiometry={getAuthState('isBiometryAvailable') && getAuthState('isBiometryActivated')}
        biometryType={getAuthState('biometryType')}
        onNumberPress={onNumberPress}
        onBackspacePress={onBackspacePress}
        onBiometryPress={onBiometryPress}
      />
      {error ? <ErrorMessage error={error} locError={false} /> : null}
    </View>
  );
}

type Styles = ReturnType<typeof getStyles>;

/** The way back to the identifier, the person icon, the identifier and the title. */
const PinHeader = memo(function PinHeader({
  styles,
  username,
  onBack,
}: {
  styles: Styles;
  username: string;
  onBack: () => void;
}) {
  const login = styles.loginPage;
  return (
    <>
      <Pressable style={login.backToLoginUsername} accessibilityRole="link" onPress={onBack}>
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
    </>
  );
});

/** One dot per digit of the PIN, the typed ones filled. */
const PinDots = memo(function PinDots({
  styles,
  typed,
  length,
}: {
  styles: Styles;
  typed: number;
  length: number;
}) {
  const dots = styles.passwordCheck;
  return (
    <View
      style={dots.shapes}
      testID="pin-dots"
      // Read out as how many of the digits are typed.
      accessibilityRole="progressbar"
      accessibilityLabel={`${typed}/${length}`}
      aria-valuemin={0}
      aria-valuemax={length}
      aria-valuenow={typed}
    >
      {Array.from({ length }, (_, i) => (
        <View key={i} style={[dots.dot, i < typed && dots.dotFilled]} />
      ))}
    </View>
  );
});

/** "Sign in" and the way to recover or create the password. */
const SignInActions = memo(function SignInActions({
  styles,
  running,
  onSignIn,
  onRecover,
}: {
  styles: Styles;
  running: boolean;
  onSignIn: () => void;
  onRecover: () => void;
}) {
  return (
    <>
      <Button isLoading={running} onPress={onSignIn}>
        Sign in
      </Button>
      <Pressable accessibilityRole="link" onPress={onRecover}>
        <Text style={styles.loginPage.backToLoginUsernameText}>
          {loc('Recover or create my password')}
        </Text>
      </Pressable>
    </>
  );
});
