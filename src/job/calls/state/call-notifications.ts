import { debugLog } from '#/core/analytics/debug-log';
import { asJsonMap } from '#/core/models/json-fields';
import { processWide } from '#/core/state/process-wide';
import { AppStorage } from '#/core/storage/app-storage';
import {
  type InAppCallNotification,
  inAppCallNotification,
} from '#/platform/in-app-call-notification/in-app-call-notification';
import { isAndroidPlatform, isIosPlatform } from '#/platform/platform-kind';
import type { CallStatus } from '../../state/call-status';
import { openCallScreen } from '../screens/open-call-screen';

type OpenCall = (calleeName: string, status: CallStatus) => void;

/**
 * An event of the call notifications: a call that rings and is not yet taken opens the call
 * screen ringing. Events of other shapes are dropped.
 */
export function callNotificationHandler(event: unknown, open: OpenCall = openCallScreen): void {
  const map = asJsonMap(event);
  if (!map || !('callInfo' in map)) return;
  const info = asJsonMap(map.callInfo);
  const nickName = info?.nickName;
  const isAcceptedCall = info?.isAcceptedCall;
  if (typeof nickName !== 'string' || typeof isAcceptedCall !== 'boolean') {
    debugLog('In-app call: a notification event of an unknown shape was dropped');
    return;
  }
  if (!isAcceptedCall) open(nickName, 'ringing');
}

/**
 * `NotificationChannelZorvaneCall`: the call notifications of the native side, listened to from
 * the first sign-in of the call client on, on every page.
 */
export class NotificationChannelZorvaneCall {
  private stopEvents: (() => void) | undefined;
  private handling = false;

  constructor(
    private readonly channel: () => InAppCallNotification = () => inAppCallNotification.get(),
    private readonly open: OpenCall = openCallScreen,
  ) {}

  static get instance(): NotificationChannelZorvaneCall {
    return sharedNotifications.get();
  }

  /** Follows the events and the channel's calls; a later call replaces the earlier listening. */
  listenToCallNotifications(): void {
    const channel = this.channel();
    this.stopEvents?.();
    this.stopEvents = channel.onEvent((event) => {
      callNotificationHandler(event, this.open);
    });
    this.handling = true;
    channel.setMethodCallHandler(async (method, args) => {
      await this.handleMethodCall(method, args);
      return '';
    });
    if (isAndroidPlatform) {
      channel.checkPushMessages().catch(() => {
        debugLog('In-app call: checkPushMessages failed');
      });
    }
  }

  /** Stops following (a reset between tests). */
  stop(): void {
    this.stopEvents?.();
    this.stopEvents = undefined;
    if (this.handling) this.channel().setMethodCallHandler(undefined);
    this.handling = false;
  }

  private async handleMethodCall(method: string, args: unknown): Promise<void> {
    if (method !== 'onReceivedCall') {
      debugLog(`In-app call: unknown notification call ${method} ignored`);
      return;
    }
    const name = asJsonMap(args)?.name;
    if (typeof name !== 'string') return;
    if (!isIosPlatform) {
      this.open(name, 'ringing');
      return;
    }
    const storage = AppStorage.create();
    try {
      const accepted = await this.channel().acceptCallParams({
        riderId: await storage.readRiderId(),
        callSessionToken: await storage.readCallSessionToken(),
      });
      if (accepted === true) this.open(name, 'connecting');
    } catch {
      // The component could not take the call: nothing opens.
    }
  }
}

const sharedNotifications = processWide(
  'NotificationChannelZorvaneCall',
  () => new NotificationChannelZorvaneCall(),
  (notifications) => {
    notifications.stop();
  },
);

/** Listens to incoming-call notifications on the process-wide channel. */
export function listenToCallNotifications(): void {
  NotificationChannelZorvaneCall.instance.listenToCallNotifications();
}
