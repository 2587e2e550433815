import { httpClient } from '../platform/httpClient';
import { createCache } from './cache';
import { getConfig } from './config';
import { scriptPath } from './endpoints';
import { DroppedReply } from './http';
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

type Held = { helpRequests: HelpRequest[]; rangeBound: number; canGetNextRange: boolean };

const DEFAULT_PAGE_SIZE = 10;
const KEY = 'helpRequests';

const store = createCache<typeof KEY, Held>();
/** The tail of the calls queued: each call starts once the one before it has ended. */
let queue: Promise<unknown> = Promise.resolve();
/** Bumped by each reset: a reply to a call sent before it is dropped. */
let resets = 0;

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

function shown(held: Held): HelpRequestsPage {
  return { helpRequests: [...held.helpRequests], canGetNextRange: held.canGetNextRange };
}

/** Runs a call whose result replaces what is held, unless a reset came in between. */
async function replaceHeld(call: () => Promise<Held>): Promise<Held> {
  const asked = resets;
  return store.read(
    KEY,
    async () => {
      const held = await call();
      if (asked !== resets) throw new DroppedReply();
      return held;
    },
    { force: true },
  );
}

/**
 * The help requests held, read from the server when none are held yet; with `refresh` the first
 * page again, with `next` the page after those held, appended.
 */
export function getHelpRequests(
  options: { next?: boolean; refresh?: boolean } = {},
): Promise<HelpRequestsPage> {
  const { next = false, refresh = false } = options;
  return serial(async () => {
    const held = store.peek(KEY);
    if (held && !next && !refresh) return shown(held);
    const first = refresh ? 0 : (held?.rangeBound ?? 0);
    const bound = first + pageSize();
    const loaded = await replaceHeld(async () => {
      const reply = await httpClient.get(path(first, bound));
      const items = expectRecordList(reply.data, 'help requests', isHelpRequest);
      const helpRequests = !held || refresh ? items : [...held.helpRequests, ...items];
      const canGetNextRange =
        next || !held?.canGetNextRange ? helpRequests.length === bound : held.canGetNextRange;
      return { helpRequests, rangeBound: bound, canGetNextRange };
    });
    return shown(loaded);
  });
}

/** Files a new help request from the form; the server's first page, with it, is then held. */
export function createHelpRequest(form: Record<string, unknown>): Promise<void> {
  return serial(async () => {
    const size = pageSize();
    await replaceHeld(async () => {
      const reply = await httpClient.post(path(0, size), form);
      const helpRequests = expectRecordList(reply.data, 'help requests', isHelpRequest);
      return { helpRequests, rangeBound: size, canGetNextRange: helpRequests.length === size };
    });
  });
}

/** Forgets the help requests held (sign-out). */
export function resetHelpRequests(): void {
  resets++;
  store.drop();
}

registerSignOutReset(resetHelpRequests);
