import { memo } from 'react';
import { View } from 'react-native';

import type { getStyles } from '../../ui/styles';

/** One dot per digit of a PIN, the typed ones filled; read out as how many are typed. */
export const PinDots = memo(function PinDots({
  styles,
  typed,
  length,
  testID,
}: {
  styles: ReturnType<typeof getStyles>;
  typed: number;
  length: number;
  testID?: string;
}) {
  const dots = styles.passwordCheck;
  return (
    <View
      style={dots.shapes}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={`${typed}/${length}`}
      aria-valuemin={0}
      aria-valuemax={length}
      aria-valuenow={typed}
    >
      {Array.from({ length }, (_, i) => (
        <View key={i} style={[dots.dot, i < typed && dots.dotFilled]} />
      ))}
    </View>
  );
});
