import { Text, View } from 'react-native';

import { loc } from '../../core/locale';
import type { RootScreenProps } from '../../navigation/types';
import { GoogleMap } from '../../platform/googleMap';
import { getStyles } from '../../ui/styles';

/** A map of the Google map provider in a fixed square at the top left; no header, nothing else. */
export function GoogleMapsPage(_props: RootScreenProps<'Google Maps'>) {
  const styles = getStyles();
  return (
    <View style={styles.rootPageContainer}>
      <GoogleMap
        style={styles.support.googleMap}
        testID="google-map"
        placeholder={
          <View style={styles.support.googleMapWeb} testID="google-map">
            <Text style={styles.loginPage.screenTitle}>Google Maps</Text>
            <Text style={styles.support.mapMissing}>{loc('The map is not available here')}</Text>
          </View>
        }
      />
    </View>
  );
}
