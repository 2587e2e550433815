import {
  CancelledError,
  QueryClient,
  type FetchQueryOptions,
  type InfiniteData,
  type QueryFunction,
  type QueryKey,
} from '@tanstack/query-core';

import { DroppedReply } from './http';

// The one store of the signed-in user's server data: every service that keeps a reply (accounts,
// payment types, transactions, the biller catalogue, notifications, help requests, the person
// record) keeps it here, under its query keys, and the screens' hooks (src/state/queries/) read
// the same entries. What the client does by itself is only what the services' rules say:
// - nothing goes stale by time: data is renewed by a forced read, a refresh (`renewQueries`, the
//   refresh tick after a payment) or a screen's own reload, never because a clock ran;
// - no read is retried, and no change (a payment, a code) ever is;
// - no reload on the window's focus or on reconnection (a browser's window focus is no screen's);
// - a read in flight is shared by every reader of its key, and a failure is not kept (the next
//   read asks again);
// - sign-out clears the client: reads in flight are cancelled, and a reply of the ended session
//   is dropped (`DroppedReply`), never stored.

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: Infinity,
      // Kept until sign-out, whether or not a screen shows it (services read it too).
      gcTime: Infinity,
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      // A request goes out whatever the platform says of the network: its failure ("Network
      // Error") is the answer the screens show.
      networkMode: 'always',
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

/** Bumped by every reset of the user's data: a reply to a request sent before it is dropped. */
let generation = 0;

/** The current generation, for a service that checks a reply of its own. */
export function currentGeneration(): number {
  return generation;
}

/**
 * Drops the signed-in user's data under `queryKey` (all of it without a key: sign-out): the entries
 * are removed, their reads in flight cancelled, and a reply to any request sent before this call
 * (kept or not) reaches its caller as a `DroppedReply`.
 */
export function dropUserData(queryKey?: QueryKey): void {
  generation++;
  if (queryKey === undefined) queryClient.clear();
  else queryClient.removeQueries({ queryKey });
}

/** Sends a request and reads its reply, unless the user's data was dropped meanwhile. */
export async function withinSession<R, T>(
  request: () => Promise<R>,
  read: (reply: R) => T,
): Promise<T> {
  const asked = generation;
  const reply = await request();
  if (asked !== generation) throw new DroppedReply();
  return read(reply);
}

/**
 * Renews what a change may have altered (the refresh after a payment): an entry that a screen
 * shows is read again at once (the screen keeps its data until the reply replaces it; a paged list
 * reads its first page again), an entry that no screen shows is dropped, so that its next reader
 * asks the server. A read in flight under the key no longer stores its reply.
 */
export function renewQueries(queryKey: QueryKey): void {
  void queryClient.cancelQueries({ queryKey }, { silent: true, revert: false });
  queryClient.removeQueries({ queryKey, type: 'inactive' });
  void queryClient.invalidateQueries({ queryKey, refetchType: 'active' }, { throwOnError: false });
}

/** A cached read's options: its key and its request. */
export type CachedQuery<T> = {
  queryKey: QueryKey;
  queryFn: QueryFunction<T>;
  gcTime?: number;
};

/**
 * What a read's caller gets when its fetch ends. A fetch cancelled by sign-out or a reset gives a
 * `DroppedReply`; one cancelled by `renewQueries` with nothing to take its place gives the caller
 * what its own request brought (`own`, which is not stored), or else a new read (`again`).
 */
async function settle<T>(
  asked: number,
  fetch: Promise<T>,
  own: () => Promise<T> | undefined,
  again: () => Promise<T>,
): Promise<T> {
  try {
    const value = await fetch;
    if (asked !== generation) throw new DroppedReply();
    return value;
  } catch (error) {
    if (asked !== generation) {
      // The caller hears of it when its own reply comes (which is then dropped).
      await own()?.catch(() => undefined);
      throw new DroppedReply();
    }
    if (!(error instanceof CancelledError)) throw error;
    const value = await (own() ?? again());
    if (asked !== generation) throw new DroppedReply();
    return value;
  }
}

/** The read in flight under a key stops storing its reply (its callers still get one). */
function cancelSilently(queryKey: QueryKey): void {
  void queryClient.cancelQueries({ queryKey, exact: true }, { silent: true, revert: false });
}

/** Holds a value under a key: a read in flight under it no longer replaces it. */
export function holdQueryData<T>(queryKey: QueryKey, value: T): void {
  cancelSilently(queryKey);
  queryClient.setQueryData(queryKey, value);
}

/**
 * Reads an entry through the client: the data held (unless a refresh marked it stale), else the
 * read in flight, else a new request, whose reply is kept when it succeeds. With `fresh`, a new
 * request even when data or a read is there: the older read's reply is then no longer stored, and
 * its callers get the new one.
 */
export function readQuery<T>(options: CachedQuery<T>, { fresh = false } = {}): Promise<T> {
  const asked = generation;
  let own: Promise<T> | undefined;
  const fetchOptions: FetchQueryOptions<T> = {
    ...options,
    queryFn: (context) => (own = Promise.resolve(options.queryFn(context))),
    staleTime: fresh ? 0 : Infinity,
  };
  if (fresh) cancelSilently(options.queryKey);
  return settle(
    asked,
    queryClient.fetchQuery(fetchOptions),
    () => own,
    () => readQuery(options),
  );
}

/** One page of a paged list (`RangePaging`): its items, its bound, and the further-page flag. */
export type RangePage<Item> = {
  items: Item[];
  /** The range's bound: the next page starts there. */
  bound: number;
  /** Whether a further page is offered after this one. */
  canGetNextRange: boolean;
};

export type PagedData<Item> = InfiniteData<RangePage<Item>, number>;

/**
 * A paged list's options: the request of the range that starts at the page parameter, given the
 * data held before it (none for a first page read anew). A reload reads the first page alone and
 * replaces the list (`pages: 1`); the next page starts at the last page's bound.
 */
export type PagedQuery<Item> = {
  queryKey: QueryKey;
  queryFn: QueryFunction<RangePage<Item>, QueryKey, number>;
  initialPageParam: 0;
  getNextPageParam: (last: RangePage<Item>) => number;
  pages: 1;
};

/** The paged list's options for `loadRange(first, held)`, `held` being the list before the range. */
export function pagedQuery<Item>(
  queryKey: QueryKey,
  loadRange: (first: number, held: PagedData<Item> | undefined) => Promise<RangePage<Item>>,
): PagedQuery<Item> {
  return {
    queryKey,
    queryFn: ({ pageParam }) => loadRange(pageParam, heldPages(queryKey)),
    initialPageParam: 0,
    getNextPageParam: (last) => last.bound,
    pages: 1,
  };
}

function heldPages<Item>(queryKey: QueryKey): PagedData<Item> | undefined {
  return queryClient.getQueryData<PagedData<Item>>(queryKey);
}

/** The items of a paged list, in order, and the last page's flag. */
export function listOf<Item>(data: PagedData<Item> | undefined): {
  items: Item[];
  canGetNextRange: boolean;
} {
  const pages = data?.pages ?? [];
  return {
    items: pages.flatMap((page) => page.items),
    canGetNextRange: pages.at(-1)?.canGetNextRange ?? false,
  };
}

/**
 * Reads a paged list through the client: `held`, the pages held, else the first page; `first`,
 * the first page anew, replacing the list (a next page in flight then stores nothing, and its
 * callers get the new list); `next`, the page after those held, appended (two next-page reads at
 * once share one request). The reply of a reset or of another session is dropped, as for
 * `readQuery`.
 */
export function readPages<Item>(
  options: PagedQuery<Item>,
  mode: 'held' | 'first' | 'next',
): Promise<PagedData<Item>> {
  const asked = generation;
  const held = heldPages<Item>(options.queryKey);
  if (mode === 'held' && held) return Promise.resolve(held);
  let own: Promise<RangePage<Item>> | undefined;
  const tracked: PagedQuery<Item> = {
    ...options,
    queryFn: (context) => (own = Promise.resolve(options.queryFn(context))),
  };
  const query = queryClient.getQueryCache().find({ queryKey: options.queryKey, exact: true });
  let fetch: Promise<PagedData<Item>>;
  if (mode === 'next' && held && query) {
    const defaulted = queryClient.defaultQueryOptions(tracked as never);
    fetch = query.fetch(defaulted, {
      meta: { fetchMore: { direction: 'forward' } },
    }) as Promise<PagedData<Item>>;
  } else {
    if (mode === 'first') cancelSilently(options.queryKey);
    fetch = queryClient.fetchInfiniteQuery({
      ...tracked,
      staleTime: mode === 'first' ? 0 : Infinity,
    });
  }
  return settle(
    asked,
    fetch,
    () =>
      own?.then((page) =>
        mode === 'next' && held
          ? {
              pages: [...held.pages, page],
              pageParams: [...held.pageParams, held.pages.at(-1)!.bound],
            }
          : { pages: [page], pageParams: [0] },
      ),
    () => readPages(options, mode === 'next' ? 'held' : mode),
  );
}
