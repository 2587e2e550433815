import { useInfiniteQuery, useMutation } from '@tanstack/react-query';

import { createHelpRequest, helpRequestsPageOf, helpRequestsQuery } from '../../core/helpRequests';

// The signed-in user's help requests, page by page, kept until sign-out: a screen that shows them
// again (at its focus) shows what is held, without a request. `refetch` (pull-to-refresh) reads the
// first page again, `fetchNextPage` the page after those held. A creation holds the server's new
// first page, which every screen that shows the list then draws.

/** The help requests (`data.helpRequests`, `data.canGetNextRange`). */
export function useHelpRequestsQuery() {
  return useInfiniteQuery({ ...helpRequestsQuery, select: helpRequestsPageOf });
}

export function useCreateHelpRequest() {
  return useMutation({ mutationFn: createHelpRequest });
}
