import { PixelRatio, Pressable, Text, View } from 'react-native';

import { loc, type SourceText } from '../../core/locale';
import { getStyles } from '../styles';

/** One choice of a radio list; further fields of an entry are ignored. */
export type RadioOption<V = string> = {
  /** Handed back when the choice is pressed; names its row, so distinct within one list. */
  value: V;
  label: string;
  isSelected?: boolean;
};

export type RadioButtonProps<V = string> = {
  /** Called with the pressed choice's value; without it the rows do nothing. */
  onPress?: (value: V) => void;
} & (
  | {
      /** Labels that are source texts, translated when shown. */
      radioButtons: (RadioOption<V> & { label: SourceText })[];
      locLabel?: true;
    }
  | {
      /** Labels shown as they stand. */
      radioButtons: RadioOption<V>[];
      locLabel: false;
    }
);

/** The first entry of each value; a later entry of the same value would name the same row. */
function distinctByValue<V>(options: RadioOption<V>[]): RadioOption<V>[] {
  const seen = new Set<string>();
  return options.filter((option) => {
    const key = String(option.value);
    if (seen.has(key)) {
      if (__DEV__) console.warn(`Radio list: a second entry with the value "${key}" is left out`);
      return false;
    }
    seen.add(key);
    return true;
  });
}

/**
 * A list of radio rows. The caller owns the selection: it marks the new choice and draws the
 * list again.
 */
export function RadioButton<V = string>({
  radioButtons,
  onPress,
  locLabel = true,
}: RadioButtonProps<V>) {
  if (radioButtons.length === 0) return null;
  const styles = getStyles();
  const circle = styles.radioButton;
  const side = PixelRatio.roundToNearestPixel(circle.height as number);
  const radius = PixelRatio.roundToNearestPixel((circle.height as number) / 2);
  const border = PixelRatio.roundToNearestPixel(circle.borderWidth as number);

  return (
    <View accessibilityRole="radiogroup">
      {distinctByValue(radioButtons).map((option) => {
        const checked = option.isSelected === true;
        const label = locLabel ? loc(option.label) : option.label;
        return (
          <Pressable
            key={String(option.value)}
            accessibilityRole="radio"
            accessibilityState={{ checked, disabled: !onPress }}
            // The browser build reads the state only in this form.
            aria-checked={checked}
            accessibilityLabel={label}
            disabled={!onPress}
            onPress={onPress ? () => onPress(option.value) : undefined}
            style={styles.radioButtonRow}
          >
            <View
              style={{
                width: side,
                height: side,
                borderRadius: radius,
                borderWidth: border,
                borderColor: circle.borderColor,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {checked ? (
                <View
                  testID="radio-dot"
                  style={{
                    width: radius,
                    height: radius,
                    borderRadius: radius,
                    backgroundColor: circle.borderColor,
                  }}
                />
              ) : null}
            </View>
            <Text style={styles.radioButtonText}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
