import { StyleSheet, Text, View } from 'react-native';

import { loc } from '../../core/locale';

/** A screen whose content comes later: it shows its title. */
export function makePlaceholderPage(title: string) {
  function PlaceholderPage() {
    return (
      <View style={styles.page} testID="placeholder-page">
        <Text accessibilityRole="header" style={styles.title}>
          {loc(title)}
        </Text>
      </View>
    );
  }
  PlaceholderPage.displayName = `PlaceholderPage(${title})`;
  return PlaceholderPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
});
