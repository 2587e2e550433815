import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { setAlertPresenter, type AlertButton, type AlertRequest } from '../../platform/alert';
import { getStyles } from '../styles';
import { DialogFrame } from './DialogFrame';

/** A request in line, numbered so that each is a dialog of its own. */
type Shown = { id: number; request: AlertRequest };

let lastId = 0;

/**
 * The in-app form of the system dialog (the browser has none): mounted once beside the toast
 * host, it shows each request with its buttons, one at a time in the order asked, as the
 * system shows its own; a button closes it and then runs its action.
 *
 * Until the first request, nothing is drawn: the dialog's frame, and the modal layer's code with
 * it, are set up when a dialog first shows, not with the first screen.
 */
export function AlertDialog() {
  const [line, setLine] = useState<Shown[]>([]);
  useEffect(() => {
    setAlertPresenter((request) => {
      const next = { id: ++lastId, request };
      setLine((shown) => [...shown, next]);
    });
    return () => setAlertPresenter(null);
  }, []);
  const current = line[0];
  if (!current) return null;

  const { request } = current;
  const styles = getStyles();
  // A second press on the same dialog (before it is gone) closes nothing after it.
  const close = () => setLine((shown) => (shown[0] === current ? shown.slice(1) : shown));
  const press = (button: AlertButton) => {
    close();
    button.onPress?.();
  };
  const dismiss = () => {
    if (request.cancelable) close();
  };
  return (
    <DialogFrame
      key={current.id}
      visible
      onDismiss={dismiss}
      dismissible={request.cancelable === true}
    >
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
        {request.message ? <Text style={styles.alertDialog.message}>{request.message}</Text> : null}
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
    </DialogFrame>
  );
}
