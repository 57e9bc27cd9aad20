import { createSlot } from '../slot';

/** The native call component's method channel, both ways. */
export const IN_APP_CALL_CHANNEL = 'vazuvudiviv.inappcall/channel';

/** What the native side calls on the app: a method name and its argument map (or none). */
export type NativeMethodCallHandler = (method: string, args: unknown) => unknown;

/**
 * The phone's in-app call component: signalling, audio and the recording live on the native
 * side; the app invokes its methods and answers the method calls it sends back.
 */
export interface InAppCallComponent {
  /** Invokes a method; a failure the component reports is a `PlatformException`. */
  invoke(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
  /** Installs the handler of the component's own calls, replacing the one before. */
  setMethodCallHandler(handler: NativeMethodCallHandler | undefined): void;
}

export const inAppCallComponent = createSlot<InAppCallComponent>('in-app call component');

/** A method call the native side sends over an event line: {method, arguments}; none for another shape. */
export function nativeMethodCallOf(event: unknown): { method: string; args: unknown } | undefined {
  if (typeof event !== 'object' || event === null || Array.isArray(event)) return undefined;
  const { method, arguments: args } = event as { method?: unknown; arguments?: unknown };
  return typeof method === 'string' ? { method, args } : undefined;
}
