import { createSlot } from '../slot';

/**
 * The line between the app and the phone's native side for the channels that the native side
 * drives (push, SMS, calls). In the browser it is one websocket to the sandbox's device side.
 */
export interface DeviceConnection {
  /**
   * Invokes a method of a method channel; answers what the native side answers. A failure the
   * native side reports is a `PlatformException`; a broken line fails as well.
   */
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Follows the events of an event channel; answers the function that stops following them. */
  onEvent(channel: string, listener: (event: unknown) => void): () => void;
}

/** A message from the app to the native side: one method call. */
export interface DeviceCallMessage {
  id: number;
  channel: string;
  method: string;
  args?: unknown;
}

/**
 * A message from the native side: the answer to a call (`result` or `error`), or an event of an
 * event channel.
 */
export type DeviceReplyMessage =
  | { id: number; result?: unknown }
  | { id: number; error: { code: string; message: string } }
  | { channel: string; event: unknown };

export const deviceConnection = createSlot<DeviceConnection>('device connection');
