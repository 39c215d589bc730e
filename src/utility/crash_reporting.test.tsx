/*
 * Follows errors from their source to the in-memory crash reporter: global window events, a view
 * that fails to render, and a direct call. Installing the memory platform comes first in those
 * tests, since reportError sends to the current platform's reporter.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { redactSecrets } from '../platform/crash_reporter';
import { installMemoryPlatform } from '../test/memory_platform';
import { AppErrorBoundary } from './app_error_boundary';
import { installGlobalErrorHandlers, reportError } from './crash_reporting';

describe('crash reports', () => {
  it.each([
    ['password=hunter2 failed', 'password=*** failed'],
    ['{"passcode":"1234","x":1}', '{"passcode":"***","x":1}'],
    ['pin: 9876 token: abc.def', 'pin: *** token: ***'],
    ['Authorization=tok123&x=1', 'Authorization=***&x=1'],
    ['nothing secret here', 'nothing secret here'],
  ])('masks the secret in %s', (text, masked) => {
    expect(redactSecrets(text)).toBe(masked);
  });

  it('reports uncaught errors and rejections as fatal and marks them handled', async () => {
    const { crashReporter } = installMemoryPlatform();
    // A bare EventTarget stands in for the window, so the handlers do not stay registered on the
    // real one after the test.
    const target = new EventTarget() as unknown as Window;
    installGlobalErrorHandlers(target);
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false
    // below.
    const error = new ErrorEvent('error', { error: new Error('timer broke'), cancelable: true });
    target.dispatchEvent(error);
    const rejection = new Event('unhandledrejection', { cancelable: true });
    // The Event constructor ignores a reason, so it is assigned afterwards for the handler to
    // read.
    Object.assign(rejection, { reason: new Error('promise broke with password=x') });
    target.dispatchEvent(rejection);
    // reportError does not await the recording, so one microtask turn passes before the reports
    // are read.
    await Promise.resolve();
    expect(crashReporter.reports.map((r) => [r.message, r.fatal])).toEqual([
      ['timer broke', true],
      ['promise broke with password=***', true],
    ]);
    expect(error.defaultPrevented && rejection.defaultPrevented).toBe(true);
  });

  it('shows the fallback of a view that fails to build and reports it', async () => {
    const { crashReporter } = installMemoryPlatform();
    function Broken(): never {
      throw new Error('Null Flavor');
    }
    render(
      <AppErrorBoundary fallback={(e) => <p role="alert">{e.message}</p>}>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Null Flavor');
    expect(crashReporter.reports.some((r) => r.message === 'Null Flavor' && r.fatal)).toBe(true);
    // A thrown value that is not an Error is reported by its String form, without a stack.
    reportError('plain text', false);
    expect(crashReporter.reports.at(-1)).toMatchObject({ message: 'plain text', fatal: false });
  });
});
