import type { HelpRequest } from '../../core/helpRequests';
import type { RootScreenProps } from '../../navigation/types';
import { useHelpRequestsQuery } from '../../state/queries/helpRequests';
import { useErrorLine } from '../../ui/hooks/useErrorToast';
import { useOnReturn } from '../../ui/hooks/useFocusEvents';
import { useNextPageAtEnd } from '../../ui/hooks/useNextPageAtEnd';

// The help-requests list's state: the requests held (a creation's new first page included), read
// from the server only when none are held (at the first showing and at each return), on a pull and
// at the end of the list; one read at a time, and the last failure's text in the error line until
// a read succeeds or the screen is in front again.

const NONE: HelpRequest[] = [];

export function useHelpRequests({ navigation }: RootScreenProps<'Help requests'>) {
  const list = useHelpRequestsQuery();
  const { line, dismiss } = useErrorLine(list.error, list.errorUpdatedAt);
  const helpRequests = list.data?.helpRequests ?? NONE;
  // One read at a time: a pull, an end reached or a return while one runs asks for nothing.
  const reading = list.isFetching;

  useOnReturn(navigation, () => {
    dismiss();
    if (!reading && list.data === undefined) void list.refetch();
  });

  const loadNext = useNextPageAtEnd({
    count: helpRequests.length,
    canGetNextRange: list.data?.canGetNextRange === true,
    loading: reading,
    loadNext: () => void list.fetchNextPage({ cancelRefetch: false }),
  });

  return {
    helpRequests,
    /** A read runs: the pull-to-refresh indicator and the one under the list. */
    loading: reading,
    errorText: line?.text ?? null,
    refresh: () => {
      if (!reading) void list.refetch();
    },
    loadNext,
    newRequest: () => navigation.navigate('New help request', undefined),
  };
}
