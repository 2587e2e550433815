import { ActivityIndicator, View } from 'react-native';

import { getStyles } from '../styles';

/** The spinner shown in place of a whole page while it loads. */
export function PageActivityIndicator() {
  const styles = getStyles();
  return (
    <View style={styles.pageActivityIndicator} accessible accessibilityRole="progressbar">
      <ActivityIndicator size="small" color={styles.pageActivityIndicator.color} />
    </View>
  );
}
