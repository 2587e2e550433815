import { Text, View } from 'react-native';

import { ToastHost, type ToastLayouts } from '../../platform/toast';
import { getCurrentLocale } from '../../core/locale';
import { SvgIcons } from '../icons';
import { getStyles } from '../styles';

type LayoutParams = { text1?: string };

/**
 * The app's toast layouts, by kind: the same dark box for every kind, the text in the danger
 * colour for "error", white for "info", white with a check mark on the reading side for
 * "success". Each toast is
 * drawn from the style sheet of the moment it shows (theme and reading direction).
 */
export function getToastConfig(): ToastLayouts {
  return {
    error: ({ text1 }: LayoutParams) => {
      const styles = getStyles();
      return (
        <View style={styles.toast.container} testID="toast-error">
          <Text style={[styles.toast.text, styles.colorDanger]}>{text1}</Text>
        </View>
      );
    },
    info: ({ text1 }: LayoutParams) => {
      const styles = getStyles();
      return (
        <View style={styles.toast.container} testID="toast-info">
          <Text style={styles.toast.text}>{text1}</Text>
        </View>
      );
    },
    success: ({ text1 }: LayoutParams) => {
      const styles = getStyles();
      const mark = <SvgIcons name="check-circle" style={styles.toast.text} />;
      return (
        <View style={styles.toast.container} testID="toast-success">
          <Text style={styles.toast.text}>
            {getCurrentLocale()?.isRtl ? (
              <>
                {text1} {mark}
              </>
            ) : (
              <>
                {mark} {text1}
              </>
            )}
          </Text>
        </View>
      );
    },
  };
}

/** The one host of transient messages, placed beside the navigator once start-up has ended. */
export function ToastComponent() {
  return <ToastHost layouts={getToastConfig()} />;
}
