import { debugPrint } from "../../loomwork/debug_log";

export interface CrashReporter {
  recordError(error: unknown, options: { fatal: boolean }): void;
  /** The account the following reports belong to; the empty text while signed out. */
  setUserIdentifier(uid: string): void;
}

export interface CrashReport {
  readonly message: string;
  readonly fatal: boolean;
}

/** Keeps the reports of this run in memory and on the debug log. */
export class LocalCrashReporter implements CrashReporter {
  private static readonly limit = 50;
  readonly reports: CrashReport[] = [];
  userIdentifier = "";

  setUserIdentifier(uid: string): void {
    this.userIdentifier = uid;
  }

  recordError(error: unknown, { fatal }: { fatal: boolean }): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.reports.push({ message, fatal });
    if (this.reports.length > LocalCrashReporter.limit) this.reports.shift();
    debugPrint(`${fatal ? "Fatal error" : "Error"} recorded: ${message}`);
  }
}
