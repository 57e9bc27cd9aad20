import { createSlot } from '../slot';

/** The event channel that delivers every push as a map. */
export const PUSH_TASK_EVENT_CHANNEL = 'com.rider.push/task';
/** The method channel of "getDeviceToken" and "checkPushMessages". */
export const PUSH_CONTROL_METHOD_CHANNEL = 'com.rider.push.resume/killedtask';

export type PushControlMethod = 'getDeviceToken' | 'checkPushMessages';

/** The app's two push channels of the native push component. */
export interface PushChannels {
  /** Follows the pushes; answers the function that stops following them. */
  onTask(listener: (event: unknown) => void): () => void;
  /** Invokes a method of the control channel; answers what the native side answers. */
  invoke(method: PushControlMethod): Promise<unknown>;
}

export const pushChannels = createSlot<PushChannels>('push channels');
