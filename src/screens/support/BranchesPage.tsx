import { Text, View } from 'react-native';

import { getConfig } from '../../core/config';
import { loc } from '../../core/locale';
import type { RootScreenProps } from '../../navigation/types';
import { OpenStreetMaps } from '../../ui/components/OpenStreetMaps';
import { PageHeader } from '../../ui/components/PageHeader';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';

const WEB_ADDRESS = /^https?:\/\//i;

/** The bank's branch map: the configured page in a web view that fills the screen. */
export function BranchesPage({ navigation }: RootScreenProps<'Branches'>) {
  const touch = useInactivityResponder();
  const { mapUrl } = getConfig();
  const styles = getStyles();
  const usable = typeof mapUrl === 'string' && WEB_ADDRESS.test(mapUrl);

  return (
    <View style={styles.rootPageContainer} {...touch} testID="branches-page">
      <PageHeader navigation={navigation} title={loc('Our branches')} />
      {usable ? (
        <OpenStreetMaps uri={mapUrl} title={loc('Our branches')} />
      ) : (
        <Text style={styles.support.mapMissing} accessibilityRole="alert">
          {loc('The branch map is not available')}
        </Text>
      )}
    </View>
  );
}
