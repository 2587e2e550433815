import { useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, Text, type View as ViewHandle } from 'react-native';

import { getStyles } from '../../../styles';
import { textOf } from '../shownValue';
import { isEmpty, type ControlProps } from './controlProps';
import { InputFrame } from './InputFrame';

export type OpenerInputProps = ControlProps & {
  onClear: () => void;
  /** The dialog the box opens, given whether it is open and how to close it. */
  dialog: (open: boolean, close: () => void) => ReactNode;
};

/**
 * A value chosen in a dialog (a choice list, a picker): a box that looks like a text box, takes
 * no keyboard and opens the dialog when pressed or focused.
 */
export function OpenerInput({
  shownValue,
  frame,
  placeholder,
  textCenter,
  showClearIcon,
  onFocus,
  onClear,
  dialog,
  ref,
  testID,
}: OpenerInputProps) {
  const [open, setOpen] = useState(false);
  const opener = useRef<ViewHandle>(null);

  const openDialog = () => {
    onFocus?.();
    setOpen(true);
  };
  useImperativeHandle(ref, () => ({
    focus: () => {
      // In a browser a closing dialog hands the focus back to what held it when it opened:
      // that must be this input, not the field that moved the focus on.
      if (Platform.OS === 'web') opener.current?.focus();
      openDialog();
    },
    blur: () => undefined,
  }));

  const styles = getStyles();
  const text = textOf(shownValue);
  return (
    <InputFrame
      {...frame}
      clearable={showClearIcon && !isEmpty(shownValue)}
      onClear={onClear}
      after={dialog(open, () => setOpen(false))}
    >
      <Pressable
        ref={opener}
        onPress={openDialog}
        accessibilityRole="button"
        accessibilityLabel={frame.label || placeholder}
        accessibilityValue={{ text }}
        testID={testID}
      >
        {/* The box only shows the value (a text, not a text field, which would be a control
            inside the button): the button names it, tells the value and opens the dialog. */}
        <Text
          style={[
            styles.input,
            textCenter && styles.inputCenter,
            frame.textAlign,
            text === '' && { color: styles.input.placeholderTextColor },
          ]}
          numberOfLines={1}
          testID="chooser-value"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {text === '' ? placeholder : text}
        </Text>
      </Pressable>
    </InputFrame>
  );
}
