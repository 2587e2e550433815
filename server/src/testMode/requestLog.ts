// The log of the requests that reached the API, in the order they arrived, for tests to read.
// It lives in memory only and is never written to the console.

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  /** The parsed body; null when there is none or it could not be read. */
  body: unknown;
};

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    return entry;
  }

  list(filter: { method?: string; path?: string } = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase();
    return this.entries.filter(
      (entry) =>
        (method === undefined || entry.method === method) &&
        (filter.path === undefined || entry.path === filter.path),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
