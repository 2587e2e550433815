import type { StyleProp, TextStyle } from 'react-native';

import { FamilyIcon } from './FamilyIcon';
import { isSvgIconName, SvgIcons } from './SvgIcons';

/** The side of an icon whose style gives no font size, as the font families draw it. */
const DEFAULT_SIDE = 12;

export type AppIconProps = {
  /** A name of the app's own set; any other is a Font Awesome 5 name. */
  name: string;
  /** Read for `fontSize` (the side), `color` and `transform`. */
  style?: StyleProp<TextStyle>;
};

/**
 * An icon that the app chooses: its own drawing when its set has the name, else the Font Awesome
 * 5 glyph of that name, fetched with its family on first use.
 */
export function AppIcon({ name, style }: AppIconProps) {
  if (isSvgIconName(name)) return <SvgIcons name={name} style={style} size={DEFAULT_SIDE} />;
  return <FamilyIcon family="FontAwesome5" name={name} style={style} />;
}
