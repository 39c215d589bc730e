import { platform } from '../platform';
import { MemoryCrashReporter } from '../platform/crash_reporter';

/** The text of the last non-fatal report: what a caught failure left for the crash reporter. */
export function lastReportedError(): string {
  const reporter = platform.crashReporter;
  if (!(reporter instanceof MemoryCrashReporter)) throw new Error('No memory crash reporter');
  const report = reporter.reports.filter((r) => !r.fatal).at(-1);
  return report?.message ?? '';
}
