import type { ReactNode } from 'react';
import { Modal, Pressable } from 'react-native';

import { useDialogBackPress } from '../../platform/backButton';
import { getStyles } from '../styles';

type Props = {
  visible: boolean;
  /** Called on a tap outside the content and on the system's back (Escape or Back in a browser). */
  onDismiss: () => void;
  /** False when a dismissal leaves the dialog shown: the browser's Back then keeps the page. */
  dismissible?: boolean;
  children: ReactNode;
  backdropTestID?: string;
};

/**
 * The frame of the app's dialogs: the system's modal layer, fading in and out, over a dimmed
 * backdrop that dismisses, and the content box, which keeps its presses from the backdrop.
 * Neither the backdrop nor the box is an element of its own for a screen reader: grouped, they
 * would read as one and hide what is inside.
 *
 * The one module of the dialogs that imports the modal layer, whose modules (on the web, its
 * portal, animation and focus trap) run when this one first does: a dialog draws its frame only
 * once it is first opened, so that a screen with a dialog in it does not set them up at start.
 */
export function DialogFrame({
  visible,
  onDismiss,
  dismissible = true,
  children,
  backdropTestID,
}: Props) {
  useDialogBackPress(visible, dismissible ? onDismiss : undefined);
  const styles = getStyles();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <Pressable
        style={styles.modal}
        onPress={onDismiss}
        accessible={false}
        testID={backdropTestID}
      >
        {/* A press inside the content does not reach the backdrop. */}
        <Pressable style={styles.modalContent} onPress={() => undefined} accessible={false}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}
