import { debugLog } from '#/core/analytics/debug-log';
import { errorText } from '#/core/network/error-text';
import { type JsonMap, asJsonMap } from '#/core/models/json-fields';
import { ConnectivityService } from '#/core/network/connectivity-service';
import { processWide } from '#/core/state/process-wide';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { notificationPermission } from '#/platform/notification-permission/notification-permission';
import { pushChannels } from '#/platform/push/push-channels';
import { UNAuthorizationStatus } from '../data/push-kinds';
import { type JobTaskSink, pushMessageLink } from './push-message-hook';

/**
 * The task channel as the process holds it: one subscription, the newest (the native side
 * delivers to the newest listener only), and whether the re-delivery of missed pushes was asked.
 */
const taskChannel = processWide(
  'pushTaskChannel',
  () => ({ unsubscribe: undefined as (() => void) | undefined, killedTaskChecked: false }),
  (state) => state.unsubscribe?.(),
);

/** Whether the re-delivery of missed pushes was asked for in this process. */
export function killedTaskChecked(): boolean {
  return taskChannel.get().killedTaskChecked;
}

/**
 * The app's side of the native push component: obtains and stores the device token, follows
 * the task channel for the home screen's job-task sink, and asks once per process for the pushes
 * that came while the app was not running.
 */
export class PushTaskHandler {
  private sink: JobTaskSink | undefined;

  /** The sink the pushes of this handler go to; none before `listen`. */
  get taskSink(): JobTaskSink | undefined {
    return this.sink;
  }

  /**
   * Keeps the sink and follows the task channel; a later `listen` (on any handler) takes the
   * pushes over, as the native side delivers to the newest subscription. Then asks for the
   * notification permission when it is missing, tries for the device token again and, the first
   * time in the process, asks for the missed pushes; none is waited for.
   */
  listen<Task>(sink: JobTaskSink<Task>): void {
    this.sink = sink;
    const channel = taskChannel.get();
    channel.unsubscribe?.();
    channel.unsubscribe = pushChannels.get().onTask((event) => {
      this.notifyListener(event).catch((error: unknown) => {
        debugLog(`Push task not handled, error ${errorText(error)}`);
      });
    });
    void this.askNotificationPermission();
    void this.getDeviceToken();
    if (!channel.killedTaskChecked) {
      channel.killedTaskChecked = true;
      this.checkPushMessages().catch((error: unknown) => {
        debugLog(`Missed pushes not asked for, error ${errorText(error)}`);
      });
    }
  }

  /** Asks the native side to deliver again the pushes that came while the app was not running. */
  async checkPushMessages(): Promise<void> {
    await pushChannels.get().invoke('checkPushMessages');
  }

  /**
   * Hands one event of the task channel, which must be a map, to the push routing with this
   * handler's sink. Anything else fails and goes nowhere.
   */
  async notifyListener(event: unknown): Promise<void> {
    const message = asJsonMap(event);
    if (message === null) {
      throw new TypeError(`A push task must be a map, not ${Array.isArray(event) ? 'a list' : typeof event}`);
    }
    await this.handlePushMessage(message);
  }

  /** The push routing, joined by the composition root. */
  async handlePushMessage(message: JsonMap): Promise<void> {
    await pushMessageLink.get()(message, this.sink);
  }

  /**
   * Asks the rider for the notification permission when it is not given (the home's
   * subscription asks, not the start-up); the answer changes nothing else.
   */
  async askNotificationPermission(): Promise<void> {
    try {
      const permission = notificationPermission.get();
      if ((await permission.status()) !== 'granted') await permission.request();
    } catch (error) {
      debugLog(`Notification permission not asked, error ${errorText(error)}`);
    }
  }

  /**
   * Reads the device token and stores it; a new token marks the device as not registered, so the
   * home registers it again. Answers whether a token was obtained; never fails. The token does not
   * depend on the notification permission (a phone hands it out either way), so a rider who
   * dismissed the prompt is not held on the no-connection page.
   */
  async getDeviceToken(): Promise<boolean> {
    try {
      if (!(await ConnectivityService.instance.hasConnectionAsync())) return false;
      const token = await pushChannels.get().invoke('getDeviceToken');
      if (typeof token !== 'string') return false;
      const storage = AppStorage.create();
      if (token !== (await storage.readDeviceToken())) {
        await storage.saveBool(StorageKeys.isDeviceRegistered, false);
        await storage.saveDeviceToken(token);
      }
      return true;
    } catch (error) {
      debugLog(`Push device token not obtained, error ${errorText(error)}`);
      return false;
    }
  }

  /** Answers authorized at once, without asking the platform; the home asks it on return. */
  requestAuthorization(): Promise<UNAuthorizationStatus> {
    return Promise.resolve(UNAuthorizationStatus.authorized);
  }
}
