import { View } from 'react-native';

import { WebView } from '../../platform/webView';
import { getStyles } from '../styles';

export type OpenStreetMapsProps = {
  /** The page to show; without one the web view shows an empty page. */
  uri?: string | null;
  /** What the map is, for screen readers. */
  title?: string;
};

/** A web view that takes all the room its parent gives, on the page at `uri` (the branches map). */
export function OpenStreetMaps({ uri, title }: OpenStreetMapsProps) {
  const styles = getStyles();
  return (
    <View style={styles.flex1}>
      <WebView uri={uri} title={title} testID="map-web-view" />
    </View>
  );
}
