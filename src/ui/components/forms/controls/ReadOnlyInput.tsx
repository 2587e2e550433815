import { useImperativeHandle } from 'react';
import { Text } from 'react-native';

import { getStyles } from '../../../styles';
import { textOf } from '../shownValue';
import { NO_FOCUS, type ControlProps } from './controlProps';
import { InputFrame } from './InputFrame';

/**
 * A value shown as text, without a control: a choice as its value, the rest as the input would
 * show it, the placeholder when empty. A segmented date shows no value.
 */
export function ReadOnlyInput({
  type,
  pageValue,
  shownValue,
  frame,
  placeholder,
  textCenter,
  borderLess,
  ref,
  testID,
}: ControlProps & { borderLess?: boolean }) {
  useImperativeHandle(ref, () => NO_FOCUS);
  const styles = getStyles();
  const text = textOf(type === 'select' ? pageValue : shownValue);
  return (
    <InputFrame {...frame}>
      {type === 'dateinput' ? null : (
        <Text
          style={[
            styles.input,
            styles.inputReadOnly,
            textCenter && styles.inputCenter,
            frame.textAlign,
            borderLess && { borderBottomWidth: 0 },
            text === '' && { color: styles.input.placeholderTextColor },
          ]}
          testID={testID}
        >
          {text === '' ? placeholder : text}
        </Text>
      )}
    </InputFrame>
  );
}
