/*
 * Checks that crash reporting is set up once and that framework errors pass through it to the hook
 * installed earlier. A fake client collects the reports, and errors are raised through the root
 * error callbacks, which reach whatever hook is installed at that moment. The hook works
 * asynchronously, so the tests poll for the hand-over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReportingClient } from '#/platform/crash-reporting/crash-reporting-client';
import { FakeCrashReportingClient } from '#/platform/crash-reporting/crash-reporting-client-fake';
import { eventually } from '#test/eventually';
import { CrashReporting } from './crash-reporting';
import { frameworkErrorHook, rootErrorCallbacks, setFrameworkErrorHook } from './framework-error-hook';

// Each test starts with a fresh CrashReporting and the console hook: both are process-wide.
let crash: FakeCrashReportingClient;

beforeEach(() => {
  crash = new FakeCrashReportingClient();
  crashReportingClient.install(crash);
});

describe('CrashReporting.init', () => {
  it('sets up crash reporting once per process, also when called twice at once', async () => {
    // The first call marks itself initialised before its first await, so the second, made in the
    // same tick, returns without reaching the client.
    await Promise.all([CrashReporting.instance().init(), CrashReporting.instance().init()]);
    await CrashReporting.instance().init();
    expect(crash.appInitialisations).toBe(1);
    expect(crash.collectionEnabled).toBe(true);
  });

  it('records each framework error as a non-fatal report, then hands it to the previous hook', async () => {
    const order: string[] = [];
    const previous = vi.fn(() => {
      // Notes how many reports exist when the earlier hook runs, which proves the order: recorded
      // first, handed on second.
      order.push(`previous after ${crash.reports.length} report(s)`);
    });
    // Has to come before init, which captures the current hook as the one to hand errors to.
    setFrameworkErrorHook(previous);
    await CrashReporting.instance().init();
    // A second chaining would wrap the first hook and record the same error twice.
    await CrashReporting.instance().init();
    expect(frameworkErrorHook()).not.toBe(previous);

    const error = new Error('render failed');
    rootErrorCallbacks.onUncaughtError(error, { componentStack: '\n    at Broken' });
    await eventually(() => {
      expect(previous).toHaveBeenCalledTimes(1);
    });
    expect(crash.reports).toEqual([
      { reason: 'render failed', stack: error.stack, context: 'React uncaught error\n    at Broken' },
    ]);
    expect(previous).toHaveBeenCalledWith({ kind: 'uncaught', error, componentStack: '\n    at Broken' });
    expect(order).toEqual(['previous after 1 report(s)']);
  });

  it('still hands the error on when recording fails, and starts up when the client fails', async () => {
    const previous = vi.fn();
    setFrameworkErrorHook(previous);
    // Set before init, so both the set-up and the later recording fail; init catches its failure
    // and still installs the hook.
    crash.failing = true;
    await expect(CrashReporting.instance().init()).resolves.toBeUndefined();
    rootErrorCallbacks.onRecoverableError('hydration mismatch', {});
    await eventually(() => {
      expect(previous).toHaveBeenCalledWith({
        kind: 'recoverable',
        error: 'hydration mismatch',
        componentStack: undefined,
      });
    });
  });
});
