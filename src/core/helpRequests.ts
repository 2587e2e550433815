import { httpClient } from '../platform/httpClient';
import { getConfig } from './config';
import { scriptPath } from './endpoints';
import {
  dropUserData,
  holdQueryData,
  listOf,
  pagedQuery,
  readPages,
  type PagedData,
  type RangePage,
  withinSession,
} from './queryClient';
import { expectRecordList, isRecord } from './replies';
import { registerSignOutReset } from './session';
import { positiveIntegerSetting } from './settings';

// The signed-in user's help requests (support cases), read page by page through the
// help-requests script and held until sign-out. Calls run one after another, so a page and a
// creation never land out of order; a reply to a call sent before a reset lands nowhere.

/** A support case as the server lists it. */
export type HelpRequest = {
  /** A value of the configuration's list `caseStatus`. */
  status: string;
  complaint: {
    /** A value of the configuration's list `complaintType`. */
    category?: string;
    /** The subject. */
    object?: string;
    message?: string;
  };
  [key: string]: unknown;
};

export type HelpRequestsPage = { helpRequests: HelpRequest[]; canGetNextRange: boolean };

const DEFAULT_PAGE_SIZE = 10;

export const helpRequestKeys = { list: ['helpRequests'] as const };

/** The tail of the calls queued: each call starts once the one before it has ended. */
let queue: Promise<unknown> = Promise.resolve();

function isOptionalText(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

function isHelpRequest(item: Record<string, unknown>): item is HelpRequest {
  const { complaint } = item;
  return (
    typeof item.status === 'string' &&
    isRecord(complaint) &&
    isOptionalText(complaint.category) &&
    isOptionalText(complaint.object) &&
    isOptionalText(complaint.message)
  );
}

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

function pageSize(): number {
  return positiveIntegerSetting('helpRequestsPagination', DEFAULT_PAGE_SIZE);
}

function path(first: number, bound: number): string {
  return `${scriptPath(getConfig().scripts, 'helpRequests')}?range=[${first}-${bound}]`;
}

/**
 * The range that starts at `first`. Its flag: after a next page, or while none was offered,
 * whether the list is as long as the bound; otherwise (the first page again) it stays offered.
 */
async function loadRange(
  first: number,
  held: PagedData<HelpRequest> | undefined,
): Promise<RangePage<HelpRequest>> {
  const bound = first + pageSize();
  const items = await withinSession(
    () => httpClient.get(path(first, bound)),
    (reply) => expectRecordList(reply.data, 'help requests', isHelpRequest),
  );
  const before = listOf(held);
  const length = (first === 0 ? 0 : before.items.length) + items.length;
  const canGetNextRange =
    first !== 0 || !before.canGetNextRange ? length === bound : before.canGetNextRange;
  return { items, bound, canGetNextRange };
}

/** The help requests, as a paged list of the query client. */
export const helpRequestsQuery = pagedQuery<HelpRequest>(helpRequestKeys.list, loadRange);

/** The page that screens read: the list held so far and its further-page flag. */
export function helpRequestsPageOf(data: PagedData<HelpRequest> | undefined): HelpRequestsPage {
  const { items, canGetNextRange } = listOf(data);
  return { helpRequests: items, canGetNextRange };
}

/**
 * The help requests held, read from the server when none are held yet; with `refresh` the first
 * page again, with `next` the page after those held, appended.
 */
export function getHelpRequests(
  options: { next?: boolean; refresh?: boolean } = {},
): Promise<HelpRequestsPage> {
  const { next = false, refresh = false } = options;
  const mode = refresh ? 'first' : next ? 'next' : 'held';
  return serial(async () => helpRequestsPageOf(await readPages(helpRequestsQuery, mode)));
}

/** Files a new help request from the form; the server's first page, with it, is then held. */
export function createHelpRequest(form: Record<string, unknown>): Promise<void> {
  return serial(async () => {
    const size = pageSize();
    const items = await withinSession(
      () => httpClient.post(path(0, size), form),
      (reply) => expectRecordList(reply.data, 'help requests', isHelpRequest),
    );
    // A page that a screen is reading meanwhile no longer lands over the new list.
    holdQueryData<PagedData<HelpRequest>>(helpRequestKeys.list, {
      pages: [{ items, bound: size, canGetNextRange: items.length === size }],
      pageParams: [0],
    });
  });
}

/** Forgets the help requests held (sign-out). */
export function resetHelpRequests(): void {
  dropUserData(helpRequestKeys.list);
}

registerSignOutReset(resetHelpRequests);
