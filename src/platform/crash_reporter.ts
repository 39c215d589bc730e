export interface CrashReport {
  message: string;
  stack?: string;
  fatal: boolean;
  reason?: string;
  information?: string[];
}

/** Where uncaught errors are reported. Never rejects. */
export interface CrashReporter {
  record(report: CrashReport): Promise<void>;
}

const SECRET = /\b(password|passcode|pin|token|authorization)(["']?\s*[:=]\s*["']?)[^\s"',;}&]+/gi;

/** Masks anything that looks like a secret's value before a report leaves the app. */
export function redactSecrets(text: string): string {
  return text.replace(SECRET, '$1$2***');
}

/** The report with every secret-looking value masked. */
export function redactReport(report: CrashReport): CrashReport {
  return {
    ...report,
    message: redactSecrets(report.message),
    stack: report.stack === undefined ? undefined : redactSecrets(report.stack),
    reason: report.reason === undefined ? undefined : redactSecrets(report.reason),
    information: report.information?.map(redactSecrets),
  };
}

/** Sends reports to the local distributor server's crash sink. */
export class LocalCrashReporter implements CrashReporter {
  constructor(private readonly endpoint = '/dev/crash') {}

  async record(report: CrashReport): Promise<void> {
    try {
      await fetch(this.endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(redactReport(report)),
        keepalive: true,
      });
    } catch {
      // A report that cannot be delivered is dropped.
    }
  }
}

/** Without a reporting service (release builds without an adapter) reports go to the console. */
export class ConsoleCrashReporter implements CrashReporter {
  async record(report: CrashReport): Promise<void> {
    console.error(redactSecrets(report.message));
  }
}

export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  async record(report: CrashReport): Promise<void> {
    this.reports.push(redactReport(report));
  }
}
