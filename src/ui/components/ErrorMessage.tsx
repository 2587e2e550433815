import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Text, View } from 'react-native';

import { applyErrorOverride, cleanServerMessage, type ErrorReply } from '../../core/errors';
import { loc } from '../../core/locale';
import { getStyles } from '../styles';

export type ErrorMessageProps = {
  /** A ready text (shown as it is, only mapped and translated) or a failed server call. */
  error?: string | ErrorReply | null;
};

function replyMessageOf(error: ErrorReply | null | undefined): string | undefined {
  const data = error?.response?.data;
  if (!data || typeof data !== 'object') return undefined;
  const message = (data as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * The text an error line shows: a ready text as it stands, or the server's message of a failed
 * call without its status code and "#" detail; then the configured override (looked up before
 * trimming), trimmed and translated. The generic error text is the caller's business.
 */
export function errorLineText(error: string | ErrorReply | null | undefined): string {
  let text = '';
  if (typeof error === 'string') {
    text = error;
  } else {
    const message = replyMessageOf(error);
    if (message !== undefined) text = cleanServerMessage(message);
  }
  const shown = applyErrorOverride(text).trim();
  return shown ? loc(shown) : '';
}

/** One line in the danger colour, led by a warning icon, that shows a failure in place. */
export function ErrorMessage({ error }: ErrorMessageProps) {
  const styles = getStyles();
  return (
    <View style={styles.errorMessage}>
      <Text style={styles.errorText} accessibilityRole="alert">
        <FontAwesome5 name="exclamation-circle" style={styles.errorIcon} /> {errorLineText(error)}
      </Text>
    </View>
  );
}
