import { ActivityIndicator } from 'react-native';

import type { ErrorReply } from '../../core/errors';
import { loc } from '../../core/locale';
import { getStyles } from '../styles';
import { ErrorMessage } from './ErrorMessage';

/**
 * The foot of a paged list: a small activity indicator while a page loads, then the error line of
 * the last failed load (announced), if any.
 */
export function ListFooter({
  loading,
  error,
}: {
  loading: boolean;
  error?: string | ErrorReply | null;
}) {
  const styles = getStyles();
  return (
    <>
      {loading ? (
        <ActivityIndicator style={styles.support.listFooter} accessibilityLabel={loc('Loading')} />
      ) : null}
      {error ? <ErrorMessage error={error} /> : null}
    </>
  );
}
