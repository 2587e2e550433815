import { useEffect, type ReactNode } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import { announce } from '../../platform/announce';

export type AlertTextProps = {
  /** What a screen reader reads out when the line appears. */
  message: string;
  /** The line's name when its drawing holds more than the message (an icon, say). */
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A text that a screen reader reads out as soon as it appears or changes: an alert in the
 * browser, a polite live region on Android, and an announcement on iOS, which has neither.
 */
export function AlertText({
  message,
  accessibilityLabel,
  style,
  testID,
  children,
}: AlertTextProps) {
  useEffect(() => {
    if (Platform.OS === 'ios') announce(message);
  }, [message]);
  return (
    <Text
      style={style}
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Text>
  );
}
