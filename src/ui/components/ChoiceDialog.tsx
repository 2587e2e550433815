import { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { getStyles } from '../styles';
import { DialogFrame } from './DialogFrame';

type Props = {
  visible: boolean;
  /** The dialog's heading, already translated. */
  title: string;
  /** Called on a tap outside the content and on the system's back. */
  onDismiss: () => void;
  /** The choices (a radio list). */
  children: ReactNode;
  backdropTestID?: string;
};

/**
 * A dialog of choices over a dimmed page: a heading and a list; a tap outside dismisses it.
 *
 * Nothing is drawn until the dialog first opens (a hidden modal layer draws nothing either),
 * so that the screen holding it, the identifier screen among them, does not set up the modal
 * layer's code at start. Once opened, the frame stays, so that a close fades out as an open
 * fades in.
 */
export function ChoiceDialog({ visible, title, onDismiss, children, backdropTestID }: Props) {
  const [opened, setOpened] = useState(visible);
  // Noted while drawing, so that the first open draws the frame in the same pass.
  if (visible && !opened) setOpened(true);
  if (!opened) return null;

  const styles = getStyles();
  return (
    <DialogFrame visible={visible} onDismiss={onDismiss} backdropTestID={backdropTestID}>
      <View style={styles.modalHeader}>
        <Text style={styles.modalHeaderText} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.modalLoadingContent}>{children}</View>
    </DialogFrame>
  );
}
