/*
 * Draws a boolean value as a row of its own, without InputFrame, so an error line or clear icon
 * never appears here. The switch hands its new state straight to emit.
 */
import { useImperativeHandle } from 'react';
import { Switch, View } from 'react-native';

import { getStyles } from '../../../styles';
import { NO_FOCUS, type ControlProps } from './controlProps';
import { InputLabel } from './InputFrame';

/** A yes-or-no value: its label beside a switch, or the label alone when read-only. */
export function SwitchInput({
  pageValue,
  emit,
  frame,
  readOnly,
  ref,
  testID,
}: ControlProps & { readOnly?: boolean }) {
  useImperativeHandle(ref, () => NO_FOCUS);
  const styles = getStyles();
  // Only the boolean true shows as on: undefined, '' and the text 'true' show as off.
  return (
    <View style={[styles.formInputContainer, styles.inputToggle]}>
      <InputLabel label={frame.label} showMandatoryHint={frame.showMandatoryHint} />
      {readOnly ? null : (
        <Switch
          value={pageValue === true}
          onValueChange={emit}
          accessibilityLabel={frame.label || undefined}
          testID={testID}
        />
      )}
    </View>
  );
}
