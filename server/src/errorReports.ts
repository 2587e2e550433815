// The error reports that the app sends for its debug users, kept in memory for tests to read.
// They are never written to the console: a report may hold what the user was doing.

/** The largest report body taken, in bytes; a larger one is refused (413). */
export const MAX_ERROR_REPORT_BYTES = 256 * 1024;
/** The most reports kept, and the most bytes they hold together; the oldest go first. */
export const MAX_ERROR_REPORTS = 200;
export const MAX_ERROR_REPORTS_BYTES = 8 * 1024 * 1024;

export type ErrorReport = {
  receivedAt: string;
  /** The user of the session the report came with, when it came with a valid one. */
  signedInAs: string | null;
  /** The report as the app sent it. */
  report: Record<string, unknown>;
};

export class ErrorReports {
  private reports: { kept: ErrorReport; bytes: number }[] = [];
  private bytes = 0;

  /** Keeps a report whose body was `bytes` long. */
  add(report: ErrorReport, bytes: number): void {
    this.reports.push({ kept: report, bytes });
    this.bytes += bytes;
    while (
      this.reports.length > MAX_ERROR_REPORTS ||
      (this.bytes > MAX_ERROR_REPORTS_BYTES && this.reports.length > 1)
    ) {
      this.bytes -= this.reports.shift()!.bytes;
    }
  }

  all(): ErrorReport[] {
    return structuredClone(this.reports.map(({ kept }) => kept));
  }

  clear(): void {
    this.reports = [];
    this.bytes = 0;
  }
}
