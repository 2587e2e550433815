import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { getStyles } from '../styles';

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
 * Neither the backdrop nor the content is an element of its own for a screen reader: grouped,
 * they would read as one and hide the choices inside.
 */
export function ChoiceDialog({ visible, title, onDismiss, children, backdropTestID }: Props) {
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
          <View style={styles.modalHeader}>
            <Text style={styles.modalHeaderText} accessibilityRole="header">
              {title}
            </Text>
          </View>
          <View style={styles.modalLoadingContent}>{children}</View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
