import { processWide } from '#/core/state/process-wide';
import { debugLog } from './debug-log';
import { errorText } from '#/core/network/error-text';

/** Which of the React root's error callbacks reported the error. */
export type FrameworkErrorKind = 'caught' | 'uncaught' | 'recoverable';

/** An error the UI framework reported, with the component stack it gave. */
export interface FrameworkError {
  readonly kind: FrameworkErrorKind;
  readonly error: unknown;
  readonly componentStack: string | undefined;
}

export type FrameworkErrorHook = (details: FrameworkError) => void | Promise<void>;

/** React's own default for a root's errors: show them on the console. */
export const presentFrameworkError: FrameworkErrorHook = ({ kind, error, componentStack }) => {
  console.error(`React ${kind} error`, error, componentStack ?? '');
};

const hook = processWide<{ current: FrameworkErrorHook | undefined }>('frameworkErrorHook', () => ({
  current: presentFrameworkError,
}));

/** The hook framework errors go to now (none when it was removed). */
export function frameworkErrorHook(): FrameworkErrorHook | undefined {
  return hook.get().current;
}

/** Replaces the hook; whoever chains keeps the previous one and calls it. */
export function setFrameworkErrorHook(next: FrameworkErrorHook | undefined): void {
  hook.get().current = next;
}

/** Hands one framework error to the current hook; a failing hook never fails the framework. */
export function reportFrameworkError(details: FrameworkError): void {
  const current = hook.get().current;
  if (current === undefined) return;
  void (async () => {
    try {
      await current(details);
    } catch (error) {
      debugLog(`Framework error hook failed, error ${errorText(error)}`);
    }
  })();
}

interface ErrorInfo {
  componentStack?: string | undefined;
}

/** The React root's error callbacks (`createRoot` options), each routed through the hook. */
export const rootErrorCallbacks = {
  onCaughtError(error: unknown, info: ErrorInfo): void {
    reportFrameworkError({ kind: 'caught', error, componentStack: info.componentStack });
  },
  onUncaughtError(error: unknown, info: ErrorInfo): void {
    reportFrameworkError({ kind: 'uncaught', error, componentStack: info.componentStack });
  },
  onRecoverableError(error: unknown, info: ErrorInfo): void {
    reportFrameworkError({ kind: 'recoverable', error, componentStack: info.componentStack });
  },
};
