import { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { loc } from '../../core/locale';
import { getAuthState } from '../../core/session';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { SvgIcons } from '../../ui/icons';
import { getStyles } from '../../ui/styles';
import { PinDots } from './PinDots';
import { usePinSignIn } from './usePinSignIn';
import { VirtualPad } from './VirtualPad';

type Props = RootScreenProps<'Login auth'> & SwipeProps;

/** The PIN sign-in screen: the stored identifier, a shuffled pad, and biometric sign-in. */
export function LoginAuthPage(props: Props) {
  // The sign-in screens keep the sheet they were created with.
  const [styles] = useState(getStyles);
  const pin = usePinSignIn(props);

  return (
    <View style={[styles.rootPageContainer, styles.loginPage.container]} {...pin.swipe}>
      <PinHeader styles={styles} username={pin.username} onBack={pin.toIdentifier} />
      <PinDots styles={styles} typed={pin.typed} length={pin.passwordLength} testID="pin-dots" />
      <SignInActions
        styles={styles}
        running={pin.signingIn}
        onSignIn={pin.onSignIn}
        onRecover={pin.toRecovery}
      />
      <VirtualPad
        shuffle
        showBiometry={getAuthState('isBiometryAvailable') && getAuthState('isBiometryActivated')}
        biometryType={getAuthState('biometryType')}
        onNumberPress={pin.onNumberPress}
        onBackspacePress={pin.onBackspacePress}
        onBiometryPress={pin.onBiometryPress}
      />
      {pin.error ? <ErrorMessage error={pin.error} locError={false} /> : null}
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
