import { Text, View } from 'react-native';

import { loc } from '../../core/locale';
import { getStyles } from '../../ui/styles';

/** A screen whose content comes later: it shows its title. */
export function makePlaceholderPage(title: string) {
  function PlaceholderPage() {
    const styles = getStyles();
    return (
      <View style={[styles.pageContainer, styles.loginPage.container]} testID="placeholder-page">
        <Text accessibilityRole="header" style={styles.loginPage.screenTitle}>
          {loc(title)}
        </Text>
      </View>
    );
  }
  PlaceholderPage.displayName = `PlaceholderPage(${title})`;
  return PlaceholderPage;
}
