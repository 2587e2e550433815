import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { getConfig, type Config, type ConfigLink } from '../../core/config';
import { openOrShareLink } from '../../core/links';
import { loc } from '../../core/locale';
import type { RootScreenProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import { FormInput } from '../../ui/components/forms/FormInput';
import { SvgIcons } from '../../ui/icons';
import type { getStyles } from '../../ui/styles';
import { LanguageModal } from './LanguageModal';
import { useLoginUsername } from './useLoginUsername';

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
export function LoginUsernamePage(props: Props) {
  const screen = useLoginUsername(props);
  const { styles, config } = screen;

  if (screen.loading) return <View style={styles.rootPageContainer} />;

  // What does not change while the identifier is typed is drawn by parts that skip those redraws.
  return (
    <View style={[styles.rootPageContainer, styles.loginPage.container]}>
      <IdentifierHeader styles={styles} config={config} onLanguage={screen.openLanguages} />

      <FormInput
        type="string"
        field="username"
        verbatim
        value={screen.username}
        placeholder="My identifier"
        textCenter
        showClearIcon
        blurOnSubmit={false}
        onChangeText={screen.onChangeText}
        onSubmitEditing={screen.next}
      />

      <NextButton disabled={!screen.username} onPress={screen.next} />

      {screen.keyboardShown ? null : (
        <BottomSection styles={styles} config={config} navigation={props.navigation} />
      )}

      <LanguageModal showModal={screen.showLanguages} onCloseModal={screen.onCloseLanguages} />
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
