import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { getConfig, getData, storeData, type Config, type ConfigLink } from '../../core/config';
import { handleError } from '../../core/errors';
import { openOrShareLink } from '../../core/links';
import { loc } from '../../core/locale';
import type { RootScreenProps } from '../../navigation/types';
import { subscribeKeyboard } from '../../platform/keyboard';
import { Button } from '../../ui/components/Button';
import { FormInput } from '../../ui/components/forms/FormInput';
import type { FormChange } from '../../ui/components/forms';
import { SvgIcons } from '../../ui/icons';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { useStableCallback } from '../../ui/hooks/useStableCallback';
import { getStyles } from '../../ui/styles';
import { LanguageModal } from './LanguageModal';

type Props = RootScreenProps<'Login username'>;

/** The sign-in side's configured links. */
type LoginLinks = {
  assistance?: unknown;
  demo?: ConfigLink;
  inviteFriend?: ConfigLink;
  legalNotice?: ConfigLink;
};

function loginLinks(): LoginLinks {
  const links = getConfig().links as { login?: LoginLinks } | undefined;
  return links?.login && typeof links.login === 'object' ? links.login : {};
}

/** The first sign-in screen: the identifier, the language, account creation and links. */
export function LoginUsernamePage({ navigation, route }: Props) {
  const [styles, setStyles] = useState(getStyles);
  const [username, setUsername] = useState('');
  const [loading, setLoading] = useState(true);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [showLanguages, setShowLanguages] = useState(false);
  const [config, setConfig] = useState(getConfig);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const submitting = useSingleFlight();

  const readIdentifier = useCallback(async () => {
    setLoading(true);
    try {
      setUsername((await getData('USERNAME')) ?? '');
    } catch (failure) {
      handleError(failure, { silent: true });
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    return navigation.addListener('focus', () => void readIdentifier());
  }, [navigation, readIdentifier]);

  useEffect(() => {
    const unsubscribe = subscribeKeyboard(
      () => {
        if (hideTimer.current) clearTimeout(hideTimer.current);
        setKeyboardShown(true);
      },
      () => {
        if (hideTimer.current) clearTimeout(hideTimer.current);
        hideTimer.current = setTimeout(() => setKeyboardShown(false), 100);
      },
    );
    return () => {
      unsubscribe();
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, []);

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

  const onCloseLanguages = useStableCallback(() => {
    setShowLanguages(false);
    setConfig(getConfig());
    setStyles(getStyles());
    route.params?.onRefresh?.();
  });
  const openLanguages = useStableCallback(() => setShowLanguages(true));
  const onChangeText = useStableCallback((change: FormChange) =>
    setUsername(String(change.username ?? '')),
  );

  if (loading) return <View style={styles.rootPageContainer} />;

  // What does not change while the identifier is typed is drawn by parts that skip those redraws.
  return (
    <View style={[styles.rootPageContainer, styles.loginPage.container]}>
      <IdentifierHeader styles={styles} config={config} onLanguage={openLanguages} />

      <FormInput
        type="string"
        field="username"
        verbatim
        value={username}
        placeholder="My identifier"
        textCenter
        showClearIcon
        blurOnSubmit={false}
        onChangeText={onChangeText}
        onSubmitEditing={next}
      />

      <NextButton disabled={!username} onPress={next} />

      {keyboardShown ? null : (
        <BottomSection styles={styles} config={config} navigation={navigation} />
      )}

      <LanguageModal showModal={showLanguages} onCloseModal={onCloseLanguages} />
    </View>
  );
}

type Styles = ReturnType<typeof getStyles>;

/** The language button, the app's logo and the title. */
const IdentifierHeader = memo(function IdentifierHeader({
  styles,
  config,
  onLanguage,
}: {
  styles: Styles;
  config: Config;
  onLanguage: () => void;
}) {
  const login = styles.loginPage;
  return (
    <>
      <Pressable
        style={login.localeSelectionContainer}
        accessibilityRole="button"
        accessibilityLabel={loc('App language')}
        onPress={onLanguage}
        testID="language-button"
      >
        <SvgIcons name="language-switch" style={login.languageSelectionIcon} useThemeColor />
      </Pressable>

      <Image source={config.appLogo} style={login.appLogo} resizeMode="contain" testID="app-logo" />
      <Text style={login.screenTitle} accessibilityRole="header">
        {loc('My identifier')}
      </Text>
    </>
  );
});

const NextButton = memo(function NextButton({
  disabled,
  onPress,
}: {
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Button disabled={disabled} onPress={onPress}>
      Next
    </Button>
  );
});

/** Account creation and the configured links of the sign-in side. */
const BottomSection = memo(function BottomSection({
  styles,
  config,
  navigation,
}: {
  styles: Styles;
  config: Config;
  navigation: Props['navigation'];
}) {
  const login = styles.loginPage;
  const links = loginLinks();
  return (
    <View style={login.bottomSection} testID="login-bottom-section">
      {config.showCreateUserAccountButton ? (
        <Button fill={false} onPress={() => navigation.push('Create user account')}>
          Create account
        </Button>
      ) : null}
      <View style={styles.row.container}>
        {links.assistance ? (
          <Pressable
            style={login.bottomIconContainer}
            accessibilityRole="link"
            onPress={() => navigation.navigate('Assistance', { links: links.assistance })}
          >
            <SvgIcons name="help-circle-outline" style={login.bottomIcon} />
            <Text style={login.bottomIconsText}>{loc('Assistance')}</Text>
          </Pressable>
        ) : null}
        {links.demo ? (
          <Pressable
            style={login.bottomIconContainer}
            accessibilityRole="link"
            onPress={() => void openOrShareLink(links.demo)}
          >
            <SvgIcons name="play-circle-outline" style={login.bottomIcon} />
            <Text style={login.bottomIconsText}>{loc('Demo')}</Text>
          </Pressable>
        ) : null}
      </View>
      {links.inviteFriend ? (
        <Pressable
          style={login.bottomLink}
          accessibilityRole="link"
          onPress={() => void openOrShareLink(links.inviteFriend)}
        >
          <Text style={login.bottomIconsText}>{loc('Invite a friend')}</Text>
        </Pressable>
      ) : null}
      {links.legalNotice ? (
        <Pressable
          style={login.bottomLink}
          accessibilityRole="link"
          onPress={() => void openOrShareLink(links.legalNotice)}
        >
          <Text style={login.bottomIconsText}>{loc('Legal notice')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});
