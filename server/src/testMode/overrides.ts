// Test-mode overrides: a route answers a chosen status and body, answers late, waits until the
// test lets it go on, loses its connection without a reply, or runs and then loses its
// connection before its reply leaves. Overrides are tried in the order they were added; the
// first one that matches the request and has uses left applies, and uses one up.

export type Override = {
  id: number;
  /** Upper-case method, or null for any method. */
  method: string | null;
  /** Path without query. */
  path: string;
  /** Query values that the request must carry as well (texts), or null for any query. */
  query?: Record<string, string> | null;
  status?: number;
  /** Sent as JSON; without it the reply has no body. */
  body?: unknown;
  /**
   * Headers laid over the reply, whether the route answers or `status` does; null removes the
   * route's own header of that name.
   */
  headers?: Record<string, string | null>;
  delayMs?: number;
  /** The request waits, after any delay, until the test releases the override's held requests. */
  hold?: boolean;
  drop?: boolean;
  /** The route runs (its changes are made), then the connection closes without its reply. */
  dropReply?: boolean;
  /** Uses left; null for no limit. */
  remaining: number | null;
};

/** An override as the control API lists it: with the number of its requests held now. */
export type OverrideView = Override & { held: number };

export type OverrideInput = Omit<Override, 'id' | 'remaining'> & { times?: number };

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Reads an override request body: the override, or the text of what is wrong with it. */
export function parseOverride(input: unknown): OverrideInput | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return 'the body must be a JSON record';
  }
  const record = input as Record<string, unknown>;
  const { method, path, status, delayMs, hold, drop, dropReply, times, query, headers } = record;
  if (typeof path !== 'string' || !path.startsWith('/') || /[?#]/.test(path)) {
    return 'path must be a path beginning with "/", without query';
  }
  if (method !== undefined && (typeof method !== 'string' || method === '')) {
    return 'method must be a text';
  }
  if (
    query !== undefined &&
    (typeof query !== 'object' ||
      query === null ||
      Array.isArray(query) ||
      !Object.values(query).every((value) => typeof value === 'string'))
  ) {
    return 'query must be a record of texts';
  }
  if (status !== undefined && !(isWholeNumber(status) && status >= 200 && status <= 599)) {
    return 'status must be a whole number from 200 to 599';
  }
  if (delayMs !== undefined && !(isWholeNumber(delayMs) && delayMs >= 0)) {
    return 'delayMs must be a whole number of milliseconds';
  }
  if (hold !== undefined && typeof hold !== 'boolean') return 'hold must be true or false';
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false';
  if (dropReply !== undefined && typeof dropReply !== 'boolean') {
    return 'dropReply must be true or false';
  }
  if (times !== undefined && !(isWholeNumber(times) && times >= 1)) {
    return 'times must be a whole number above 0';
  }
  if (status === undefined && !delayMs && !hold && !drop && !dropReply && headers === undefined) {
    return 'an override needs a status, a delayMs, hold, drop, dropReply or headers';
  }
  if ((drop || dropReply) && status !== undefined) return 'a dropped request gets no status';
  if (drop && dropReply) return 'drop and dropReply exclude each other';
  if (headers !== undefined) {
    const entries = typeof headers === 'object' && headers !== null ? Object.values(headers) : [];
    if (
      typeof headers !== 'object' ||
      headers === null ||
      Array.isArray(headers) ||
      entries.some((value) => typeof value !== 'string' && value !== null)
    ) {
      return 'headers must be a record of texts or null';
    }
    if (drop || dropReply) return 'a dropped request gets no headers';
  }
  return {
    method: method === undefined ? null : method.toUpperCase(),
    path,
    ...(query !== undefined && { query: { ...(query as Record<string, string>) } }),
    ...(status !== undefined && { status }),
    ...('body' in record && { body: record.body }),
    ...(headers !== undefined && { headers: { ...(headers as Record<string, string | null>) } }),
    ...(delayMs !== undefined && { delayMs }),
    ...(hold !== undefined && { hold }),
    ...(drop !== undefined && { drop }),
    ...(dropReply !== undefined && { dropReply }),
    ...(times !== undefined && { times }),
  };
}

export class Overrides {
  private list: Override[] = [];
  private nextId = 1;
  /** The requests each holding override keeps waiting, as the functions that let them go on. */
  private waiting = new Map<number, (() => void)[]>();

  add(input: OverrideInput): Override {
    const { times, ...rest } = input;
    const override: Override = { id: this.nextId++, ...rest, remaining: times ?? null };
    this.list.push(override);
    return override;
  }

  /** The override for a request, with one use taken; undefined when none applies. */
  take(method: string, path: string, query: Record<string, unknown> = {}): Override | undefined {
    const found = this.list.find(
      (entry) =>
        entry.path === path &&
        Object.entries(entry.query ?? {}).every(([name, value]) => query[name] === value) &&
        (entry.method === null || entry.method === method) &&
        (entry.remaining === null || entry.remaining > 0),
    );
    if (found && found.remaining !== null) found.remaining -= 1;
    return found;
  }

  /** Keeps a request that took a holding override waiting until the override is released. */
  hold(override: Override): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.set(override.id, [...(this.waiting.get(override.id) ?? []), resolve]);
    });
  }

  /**
   * Lets the requests that an override holds go on, and says how many; null for an unknown
   * override. A later request that takes it is held again.
   */
  release(id: number): number | null {
    if (!this.list.some((entry) => entry.id === id)) return null;
    const held = this.waiting.get(id) ?? [];
    this.waiting.delete(id);
    for (const resume of held) resume();
    return held.length;
  }

  all(): OverrideView[] {
    return this.list.map((entry) => ({ ...entry, held: this.waiting.get(entry.id)?.length ?? 0 }));
  }

  /** Lets every held request go on. */
  releaseAll(): void {
    for (const { id } of this.list) this.release(id);
  }

  /** Forgets every override; the requests they hold go on. */
  clear(): void {
    this.releaseAll();
    this.list = [];
  }
}
