import Constants from 'expo-constants';
import { Platform } from 'react-native';
import MapView, { PROVIDER_GOOGLE } from 'react-native-maps';

import type { GoogleMapProps } from './googleMapTypes';

export type { GoogleMapProps } from './googleMapTypes';

type MapsExtra = { googleMaps?: Partial<Record<string, boolean>> };

/** Whether the build carries the Google map provider's key for this system (app.config.ts). */
function hasKey(): boolean {
  const extra = Constants.expoConfig?.extra as MapsExtra | undefined;
  return extra?.googleMaps?.[Platform.OS] === true;
}

/**
 * A map view drawn by the Google map provider. A build without the provider's key for its system
 * draws the caller's stand-in instead: the provider's map view would fail there.
 */
export function GoogleMap({ style, placeholder, testID }: GoogleMapProps) {
  if (!hasKey()) return placeholder;
  return <MapView provider={PROVIDER_GOOGLE} style={style} testID={testID} />;
}
