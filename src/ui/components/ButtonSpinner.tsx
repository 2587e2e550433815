import { ActivityIndicator, type ColorValue } from 'react-native';

/**
 * The spinner that replaces a loading button's caption. A module of its own: the button reads
 * it only while loading, so the spinner's code runs the first time a button loads, not with the
 * first screen.
 */
export function ButtonSpinner({ color }: { color?: ColorValue }) {
  return <ActivityIndicator size="small" color={color} />;
}
