import { ActivityIndicator } from 'react-native';

import { loc } from '../../core/locale';
import { getStyles } from '../styles';
import { ErrorMessage, type ErrorMessageProps } from './ErrorMessage';

/**
 * The foot of a paged list: a small activity indicator while a page loads, then the error line of
 * the last failed load (announced), if any: a failed call or a ready text, or with `locError`
 * false a text translated already.
 */
export function ListFooter({ loading, ...errorLine }: { loading: boolean } & ErrorMessageProps) {
  const styles = getStyles();
  return (
    <>
      {loading ? (
        <ActivityIndicator style={styles.support.listFooter} accessibilityLabel={loc('Loading')} />
      ) : null}
      {errorLine.error ? <ErrorMessage {...errorLine} /> : null}
    </>
  );
}
