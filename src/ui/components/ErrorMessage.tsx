import { View } from 'react-native';

import { applyErrorOverride, cleanServerMessage, type ErrorReply } from '../../core/errors';
import { loc, type SourceText, type Translated } from '../../core/locale';
import { SvgIcons } from '../icons';
import { getStyles } from '../styles';
import { AlertText } from './AlertText';

export type ErrorMessageProps =
  | {
      /** A ready text (shown as it is, only mapped and translated) or a failed server call. */
      error?: SourceText | ErrorReply | null;
      /** Values that take the places of a ready text's "$" marks once it is translated. */
      args?: unknown[];
      locError?: true;
    }
  | {
      /** With `locError` false: a text already translated (`handleError`'s), shown as it stands. */
      error?: Translated | null;
      args?: undefined;
      locError: false;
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
export function errorLineText(
  error: string | ErrorReply | null | undefined,
  args: unknown[] = [],
): Translated {
  let text = '';
  if (typeof error === 'string') {
    text = error;
  } else {
    const message = replyMessageOf(error);
    if (message !== undefined) text = cleanServerMessage(message);
  }
  const shown = applyErrorOverride(text).trim();
  return loc(shown, ...args);
}

// Letters of the scripts written right to left (Hebrew, Arabic, Syriac, Thaana, N'Ko and their
// presentation forms), and of every script the app shows.
const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/;
const ANY_LETTER = /[A-Za-z\u00C0-\u024F\u0370-\u052F\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/;

/** Whether a text reads right to left: its first letter is of a right-to-left script. */
export function readsRightToLeft(text: string): boolean {
  const first = ANY_LETTER.exec(text);
  return first !== null && RIGHT_TO_LEFT_LETTER.test(first[0]);
}

/**
 * One line in the danger colour, led by a warning icon, that shows a failure in place. The line
 * takes the direction of its message, so that the icon, which has no direction of its own, leads
 * a message that reads right to left from the right.
 */
export function ErrorMessage(props: ErrorMessageProps) {
  const styles = getStyles();
  const text =
    props.locError === false ? (props.error ?? '') : errorLineText(props.error, props.args);
  return (
    <View style={styles.errorMessage} testID="error-line">
      <AlertText
        message={text}
        // Read without its icon, which is a picture.
        accessibilityLabel={text}
        style={[styles.errorText, { writingDirection: readsRightToLeft(text) ? 'rtl' : 'ltr' }]}
      >
        <SvgIcons name="exclamation-circle" style={styles.errorIcon} /> {text}
      </AlertText>
    </View>
  );
}
