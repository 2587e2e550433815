import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, Text, View } from 'react-native';

import { getConfig } from '../../core/config';
import { cleanServerMessage, type ErrorReply } from '../../core/errors';
import { loc } from '../../core/locale';

/** The text an error line shows for a ready text or a failed server call. */
export function errorLineText(error: string | ErrorReply | null | undefined): string {
  let text = '';
  if (typeof error === 'string') {
    text = error;
  } else {
    const data = error?.response?.data as { message?: unknown } | undefined;
    if (data && typeof data === 'object' && typeof data.message === 'string') {
      text = cleanServerMessage(data.message);
    }
  }
  const overrides = getConfig().errorOverride ?? {};
  if (Object.hasOwn(overrides, text)) text = overrides[text];
  return loc(text.trim());
}

/** One line in the danger colour, led by a warning icon, that shows a failure in place. */
export function ErrorMessage({ error }: { error?: string | ErrorReply | null }) {
  return (
    <View style={styles.errorMessage}>
      <Text style={styles.errorText} accessibilityRole="alert">
        <FontAwesome5 name="exclamation-circle" style={styles.errorIcon} /> {errorLineText(error)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  errorMessage: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  errorText: { color: '#EB4C42', textAlign: 'center' },
  errorIcon: { fontSize: 14 },
});
