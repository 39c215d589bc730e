import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { redactReport, type CrashReport, type CrashReporter } from '../crash_reporter';

export type CrashlyticsPlugin = Pick<typeof FirebaseCrashlytics, 'recordException'>;

/**
 * The platform's crash service. A report from the page is recorded as an exception with its
 * message; whether it was fatal (an uncaught error), its reason and the framework's lines go
 * with it as keys.
 */
export class NativeCrashReporter implements CrashReporter {
  constructor(private readonly plugin: CrashlyticsPlugin = FirebaseCrashlytics) {}

  async record(report: CrashReport): Promise<void> {
    const { message, stack, fatal, reason, information } = redactReport(report);
    try {
      await this.plugin.recordException({
        message,
        keysAndValues: [
          { key: 'fatal', value: fatal, type: 'boolean' },
          { key: 'reason', value: reason ?? '', type: 'string' },
          { key: 'information', value: (information ?? []).join('\n'), type: 'string' },
          { key: 'stack', value: stack ?? '', type: 'string' },
        ],
      });
    } catch {
      // A report that cannot be recorded is dropped.
    }
  }
}
