import {
  Pressable,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { loc, type SourceText } from '../../core/locale';
import { getStyles } from '../styles';
import { ButtonSpinner } from './ButtonSpinner';

/**
 * The caption: a source text, translated when shown; or, with `locText` false, a text shown as it
 * stands (a translated text built by the caller, a server's text).
 */
export type ButtonCaption =
  { children?: SourceText; locText?: true } | { children?: string; locText: false };

export type ButtonProps = ButtonCaption & {
  onPress?: (event: GestureResponderEvent) => void;
  /** Filled (default) or outlined. */
  fill?: boolean;
  /** "danger" gives the danger colours; any other value is the ordinary level. */
  level?: string;
  disabled?: boolean;
  /** A spinner replaces the caption, and the button takes no press. */
  isLoading?: boolean;
  /** Laid over the button's own box (placement in a layout). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The app's push button. */
export function Button({
  children,
  locText = true,
  onPress,
  fill = true,
  level,
  disabled = false,
  isLoading = false,
  style,
  testID,
}: ButtonProps) {
  const styles = getStyles();
  const isDisabled = disabled || isLoading;
  const isDanger = level === 'danger';
  const caption = locText ? loc(children ?? '') : (children ?? '');

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled, busy: isLoading }}
      // The browser build reads the busy state only in this form (`disabled` it takes as given).
      aria-busy={isLoading}
      accessibilityLabel={caption}
      disabled={isDisabled}
      onPress={isDisabled || !onPress ? undefined : (event) => onPress(event)}
      style={[
        styles.button,
        fill && styles.buttonFilled,
        isDanger && styles.buttonDanger,
        isDisabled && styles.buttonDisabled,
        style,
      ]}
    >
      {isLoading ? (
        <ButtonSpinner
          color={
            fill
              ? styles.buttonActivityIndicator.filled.color
              : styles.buttonActivityIndicator.outlined.color
          }
        />
      ) : (
        <Text
          style={[
            styles.buttonText,
            isDanger && styles.buttonTextDanger,
            fill && styles.buttonTextFilled,
            isDisabled && styles.buttonTextDisabled,
          ]}
        >
          {caption}
        </Text>
      )}
    </Pressable>
  );
}
