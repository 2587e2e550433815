// The error reports that the app sends for its debug users, kept in memory for tests to read.
// They are never written to the console: a report may hold what the user was doing.

/** The most reports kept; the oldest go first. */
export const MAX_ERROR_REPORTS = 200;

export type ErrorReport = {
  receivedAt: string;
  /** The user of the session the report came with, when it came with a valid one. */
  signedInAs: string | null;
  /** The report as the app sent it. */
  report: Record<string, unknown>;
};

export class ErrorReports {
  private reports: ErrorReport[] = [];

  add(report: ErrorReport): void {
    this.reports.push(report);
    if (this.reports.length > MAX_ERROR_REPORTS) this.reports.shift();
  }

  all(): ErrorReport[] {
    return structuredClone(this.reports);
  }

  clear(): void {
    this.reports = [];
  }
}
