import { Fragment } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { loc } from '../../core/locale';
import type { TabScreenProps } from '../../navigation/types';
import { Row } from '../../ui/components/Row';
import { getStyles } from '../../ui/styles';
import { LanguageModal } from '../signin/LanguageModal';
import { cardDescription, cardName } from './menuRows';
import { LoadingModal, ThemeModal } from './SettingsModals';
import { useMenu } from './useMenu';

type Props = TabScreenProps<'Menu'>;

/** The Menu tab: the user, the settings, the services and the app's version. */
export function MenuPage(props: Props) {
  const styles = getStyles();
  const menu = useMenu(props);

  return (
    <ScrollView style={styles.rootPageContainer}>
      <Row
        iconName="account"
        iconProvider="MaterialCommunityIcons"
        label={cardName(menu.user, menu.identifier)}
        locLabel={false}
        description={cardDescription(menu.user, menu.identifier)}
        locDescription={false}
      />

      {menu.sections.map((section) => (
        <Fragment key={section.title}>
          <Text style={styles.menu.sectionTitle} accessibilityRole="header">
            {loc(section.title)}
          </Text>
          {section.rows.map((row) => (
            <Row key={row.label} {...row} />
          ))}
        </Fragment>
      ))}

      <View style={styles.pageBottomSpace}>
        <Text style={styles.menu.version}>{menu.version}</Text>
      </View>

      <LanguageModal showModal={menu.dialog === 'language'} onCloseModal={menu.closeDialog} />
      <ThemeModal showModal={menu.dialog === 'theme'} onCloseModal={menu.closeDialog} />
      <LoadingModal showModal={menu.waiting} />
    </ScrollView>
  );
}
