import { expect, it } from 'vitest';
import { recorded } from '../../test/plugin_stand_ins';
import { NativeCrashReporter } from './crash_reporter';

it('records a report as an exception with its kind and details as keys, secrets masked', async () => {
  const plugin = recorded({ recordException: async (_options: unknown) => undefined });
  await new NativeCrashReporter(plugin).record({
    message: 'Failed: token=abc123',
    stack: 'at x',
    fatal: true,
    reason: '',
    information: ['line 1', 'line 2'],
  });
  expect(plugin.calls).toEqual([
    [
      'recordException',
      [
        {
          message: 'Failed: token=***',
          keysAndValues: [
            { key: 'fatal', value: true, type: 'boolean' },
            { key: 'reason', value: '', type: 'string' },
            { key: 'information', value: 'line 1\nline 2', type: 'string' },
            { key: 'stack', value: 'at x', type: 'string' },
          ],
        },
      ],
    ],
  ]);
});

it('never rejects when the platform refuses the report', async () => {
  // The reporter has to catch this rejection itself; the report also leaves out the optional
  // fields.
  const failing = { recordException: async () => Promise.reject(new Error('not configured')) };
  await expect(
    new NativeCrashReporter(failing).record({ message: 'x', fatal: false }),
  ).resolves.toBeUndefined();
});
