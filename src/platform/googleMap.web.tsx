import type { GoogleMapProps } from './googleMapTypes';

export type { GoogleMapProps } from './googleMapTypes';

/** The browser has no map view (and the map library no browser form): the caller's stand-in. */
export function GoogleMap({ placeholder }: GoogleMapProps) {
  return placeholder;
}
