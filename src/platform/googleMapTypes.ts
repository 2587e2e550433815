// The map view's request, shared by the phone and browser forms.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type GoogleMapProps = {
  /** The map's box. */
  style: StyleProp<ViewStyle>;
  /** What the browser draws in the map's place: it has no map view. */
  placeholder: ReactElement;
  testID?: string;
};
