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
      <PageHeader navigation={navigation} title="Our branches" />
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

/**
 * The debug route "Open Street Maps": the same web view as a screen of its own, without an
 * address (an empty page). It lives beside the branches screen because, as a module of its own,
 * it would share the web view with it, and the web export moves what two screens share into the
 * chunk that loads at start.
 */
export function OpenStreetMapsPage(_props: RootScreenProps<'Open Street Maps'>) {
  return <OpenStreetMaps title="Open Street Maps" />;
}
