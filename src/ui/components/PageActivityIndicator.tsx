import { ActivityIndicator, View } from 'react-native';

import { loc } from '../../core/locale';
import { getStyles } from '../styles';

/** The spinner shown in place of a whole page while it loads. */
export function PageActivityIndicator() {
  const styles = getStyles();
  return (
    <View
      style={styles.pageActivityIndicator}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={loc('Loading')}
    >
      {/* One progress bar for readers: the page's, named. */}
      <ActivityIndicator size="small" color={styles.pageActivityIndicator.color} aria-hidden />
    </View>
  );
}
