import type { ReactNode } from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';

import { loc } from '../../../../core/locale';
import { SvgIcons } from '../../../icons';
import { getStyles } from '../../../styles';
import { AlertText } from '../../AlertText';

/** What every kind of control shows around itself: its label, its error line, its side. */
export type FrameProps = {
  /** The translated label; empty for none. */
  label: string;
  /** Marks the label with " *". */
  showMandatoryHint?: boolean;
  /** The translated error line; nothing for none. */
  error?: string;
  /** The side of the value and the error line. */
  textAlign: TextStyle;
  /** The characters of a text box and the most it takes, shown near the limit. */
  count?: { length: number; max: number };
};

/** The count shows once a text has used nine tenths of what it may hold. */
export function showsCount(count: FrameProps['count']): count is { length: number; max: number } {
  return count !== undefined && count.length >= count.max * 0.9;
}

export function InputLabel({
  label,
  showMandatoryHint,
}: Pick<FrameProps, 'label' | 'showMandatoryHint'>) {
  if (!label) return null;
  const styles = getStyles();
  return (
    <Text style={styles.inputLabel}>
      {label}
      {showMandatoryHint ? <Text style={styles.inputMandatoryHint}> *</Text> : null}
    </Text>
  );
}

type InputFrameProps = FrameProps & {
  /** Draws the clear icon over the control's end. */
  clearable?: boolean;
  onClear?: () => void;
  children: ReactNode;
  /** Drawn after the error line: the control's dialog, if it has one. */
  after?: ReactNode;
};

/** A control with its label above, its clear icon, and its error line below. */
export function InputFrame({
  label,
  showMandatoryHint,
  error,
  textAlign,
  count,
  clearable,
  onClear,
  children,
  after,
}: InputFrameProps) {
  const styles = getStyles();
  return (
    <View style={styles.formInputContainer}>
      <InputLabel label={label} showMandatoryHint={showMandatoryHint} />
      <View>
        {children}
        {clearable ? (
          <Pressable
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel={loc('Clear')}
            style={styles.showClearIcon}
          >
            <SvgIcons
              name="close-circle-outline"
              color={styles.showClearIcon.color}
              size={styles.showClearIcon.fontSize}
            />
          </Pressable>
        ) : null}
      </View>
      {showsCount(count) ? (
        <Text
          style={styles.inputCount}
          accessibilityLabel={loc('$ of $ characters', count.length, count.max)}
          testID="input-count"
        >
          {`${count.length}/${count.max}`}
        </Text>
      ) : null}
      {error ? (
        <AlertText message={error} style={[styles.inputErrorText, textAlign]}>
          {error}
        </AlertText>
      ) : null}
      {after}
    </View>
  );
}
