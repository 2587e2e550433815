import { useEffect, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { setAlertPresenter, type AlertButton, type AlertRequest } from '../../platform/alert';
import { getStyles } from '../styles';

/**
 * The in-app form of the system dialog (the browser has none): mounted once beside the toast
 * host, it shows each request with its buttons; a button closes it and then runs its action.
 */
export function AlertDialog() {
  const [request, setRequest] = useState<AlertRequest | null>(null);
  useEffect(() => {
    setAlertPresenter(setRequest);
    return () => setAlertPresenter(null);
  }, []);
  if (!request) return null;

  const styles = getStyles();
  const press = (button: AlertButton) => {
    setRequest(null);
    button.onPress?.();
  };
  const dismiss = () => {
    if (request.cancelable) setRequest(null);
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.modal} onPress={dismiss} accessible={false}>
        {/* A press inside the dialog does not reach the backdrop. */}
        <Pressable style={styles.modalContent} onPress={() => undefined} accessible={false}>
          {/* The dialog's role on a view of its own: a press area kept out of the
              accessibility tree drops its role but not its other properties. */}
          <View role="alertdialog" aria-modal aria-label={request.title || request.message}>
            {request.title ? (
              <View style={styles.modalHeader}>
                <Text style={styles.modalHeaderText} accessibilityRole="header">
                  {request.title}
                </Text>
              </View>
            ) : null}
            {request.message ? (
              <Text style={styles.alertDialog.message}>{request.message}</Text>
            ) : null}
            <View style={styles.alertDialog.buttons}>
              {request.buttons.map((button) => (
                <Pressable
                  key={button.text}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  style={styles.alertDialog.button}
                  onPress={() => press(button)}
                >
                  <Text style={styles.alertDialog.buttonText}>{button.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
