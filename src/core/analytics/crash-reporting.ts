import { crashReportingClient } from '#/platform/crash-reporting/crash-reporting-client';
import { debugLog } from './debug-log';
import { errorText } from '#/core/network/error-text';
import { type FrameworkError, frameworkErrorHook, setFrameworkErrorHook } from './framework-error-hook';
import { processWide } from '#/core/state/process-wide';

function frameworkReason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The process-wide owner of the crash-report set-up. */
export class CrashReporting {
  private static readonly shared = processWide('CrashReporting', () => new CrashReporting());

  static instance(): CrashReporting {
    return CrashReporting.shared.get();
  }

  /** Set by the first `init`, before anything is awaited. */
  private initialised = false;

  private constructor() {}

  /**
   * Once per process: initialises the hosted app services, switches crash collection on and chains
   * the framework error hook, so each framework error is first recorded as a non-fatal report and
   * then handed to the hook that was installed before.
   */
  async init(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    const client = crashReportingClient.get();
    try {
      await client.initializeApp();
      await client.setCollectionEnabled(true);
    } catch (error) {
      debugLog(`Crash reporting set-up failed, error ${errorText(error)}`);
    }
    const previous = frameworkErrorHook();
    setFrameworkErrorHook(async (details: FrameworkError) => {
      try {
        await client.recordError({
          reason: frameworkReason(details.error),
          stack: details.error instanceof Error ? details.error.stack : undefined,
          context: `React ${details.kind} error${details.componentStack ?? ''}`,
        });
      } catch (error) {
        debugLog(`Crash report of a framework error failed, error ${errorText(error)}`);
      }
      await previous?.(details);
    });
  }
}
