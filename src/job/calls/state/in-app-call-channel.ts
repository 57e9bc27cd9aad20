import { debugLog } from '#/core/analytics/debug-log';
import { processWide } from '#/core/state/process-wide';
import { PlatformException } from '#/platform/deep-links/deep-links';
import { inAppCallComponent } from '#/platform/in-app-call/in-app-call-component';
import { InAppCallStateHolder } from './in-app-call-state';

/** What the call component reports back; onError and onSuccess are always given. */
export interface CallListeners {
  onError: () => void;
  onSuccess: () => void;
  onEstablished?: () => void;
  onConnected?: () => void;
  onReconnecting?: () => void;
  onEnded?: () => void;
  onEndCallUploadRecordedFile?: () => void;
  onAudioDeviceChange?: () => void;
}

/** The sign-in of the call component for one rider. */
export interface CallAuthentication {
  readonly userId: string;
  readonly callSessionToken: string;
  readonly customerName: string;
  readonly accessToken: string;
}

/** The platform side of in-app calls: one method of the component per operation. */
export interface InAppCallPlatform {
  authenticate(auth: CallAuthentication): Promise<boolean>;
  makeCall(calleeId: string, customItems: Readonly<Record<string, string>>): Promise<void>;
  pickupCall(): Promise<void>;
  endCall(): Promise<void>;
  /** Sends the flag the screen held before the press. */
  setMute(isMute: boolean): Promise<void>;
  /** Sends the flag the screen held before the press. */
  setSpeaker(isSpeaker: boolean): Promise<void>;
  isEnded(): Promise<boolean>;
  getTimer(): Promise<string | undefined>;
  getLocalAudioEnabled(): Promise<boolean>;
  getIsSpeakerDevice(): Promise<boolean>;
  getListenerCall(): Promise<void>;
  makeRetryUpload(retryLimit: number, retryDelay: number, accessToken: string): Promise<boolean>;
  /** Replaces the listeners: only the latest registration is ever called. */
  setCallListeners(listeners: CallListeners): void;
}

/** What the component's own calls are answered with. */
const CALLBACK_ANSWER = '';

/**
 * The call component over "vazuvudiviv.inappcall/channel". An error the component reports turns
 * into the operation's default answer; any other failure (no component, a broken line) reaches
 * the caller. It holds the shared call state, which its callback handler keeps.
 */
export class InAppCallChannel implements InAppCallPlatform {
  constructor(readonly holder: InAppCallStateHolder = InAppCallStateHolder.instance) {}

  static get instance(): InAppCallChannel {
    return sharedChannel.get();
  }

  async authenticate(auth: CallAuthentication): Promise<boolean> {
    const answer = await this.invoke('authenticate', { ...auth, channel: 'rider' }, false);
    return answer === true;
  }

  makeCall(calleeId: string, customItems: Readonly<Record<string, string>>): Promise<void> {
    return this.unanswered('makeCall', { calleeId, customItems });
  }

  pickupCall(): Promise<void> {
    return this.unanswered('pickupCall');
  }

  endCall(): Promise<void> {
    // The component ends its one running call; it is given no id.
    return this.unanswered('endCall', { callId: '' });
  }

  setMute(isMute: boolean): Promise<void> {
    return this.unanswered('isMute', { isMute });
  }

  setSpeaker(isSpeaker: boolean): Promise<void> {
    return this.unanswered('isSpeaker', { isSpeaker });
  }

  async isEnded(): Promise<boolean> {
    // A component that cannot say treats the call as over.
    return (await this.invoke('isEnded', undefined, true)) === true;
  }

  async getTimer(): Promise<string | undefined> {
    const answer = await this.invoke('getTimer', undefined, undefined);
    return typeof answer === 'string' ? answer : undefined;
  }

  async getLocalAudioEnabled(): Promise<boolean> {
    return (await this.invoke('getLocalAudioEnabled', undefined, false)) === true;
  }

  async getIsSpeakerDevice(): Promise<boolean> {
    return (await this.invoke('getIsSpeakerDevice', undefined, false)) === true;
  }

  getListenerCall(): Promise<void> {
    return this.unanswered('getListenerCall');
  }

  async makeRetryUpload(retryLimit: number, retryDelay: number, accessToken: string): Promise<boolean> {
    const answer = await this.invoke(
      'makeRetryUpload',
      { inAppCallUploadRetryLimit: retryLimit, inAppCallUploadRetryDelay: retryDelay, accessToken },
      false,
    );
    return answer === true;
  }

  setCallListeners(listeners: CallListeners): void {
    inAppCallComponent.get().setMethodCallHandler((method, args) => {
      this.handleCallback(listeners, method, args);
      return CALLBACK_ANSWER;
    });
  }

  private handleCallback(listeners: CallListeners, method: string, args: unknown): void {
    switch (method) {
      case 'onEstablished':
        listeners.onEstablished?.();
        return;
      case 'onConnected':
        listeners.onConnected?.();
        return;
      case 'onReconnecting':
        listeners.onReconnecting?.();
        return;
      case 'onSuccess':
        listeners.onSuccess();
        return;
      case 'onError':
        listeners.onError();
        return;
      case 'onEnded':
        // The bubble goes whoever registered.
        this.holder.setMinimised(false);
        listeners.onEnded?.();
        return;
      case 'onEndCallUploadRecordedFile':
        listeners.onEndCallUploadRecordedFile?.();
        return;
      case 'onAudioDeviceChange': {
        const isSpeaker = speakerFlagOf(args);
        if (isSpeaker === undefined) {
          debugLog('In-app call: onAudioDeviceChange without its isSpeaker flag, ignored');
          return;
        }
        this.holder.setSpeaker(isSpeaker);
        listeners.onAudioDeviceChange?.();
        return;
      }
      default:
        debugLog(`In-app call: unknown callback ${method} ignored`);
    }
  }

  /** An operation whose answer only reaches a diagnostic line. */
  private async unanswered(method: string, args?: Readonly<Record<string, unknown>>): Promise<void> {
    const answer = await this.invoke(method, args, undefined);
    debugLog(`In-app call: ${method} answered ${typeof answer}`);
  }

  private async invoke(
    method: string,
    args: Readonly<Record<string, unknown>> | undefined,
    onError: unknown,
  ) {
    try {
      return await inAppCallComponent.get().invoke(method, args);
    } catch (error) {
      if (error instanceof PlatformException) return onError;
      throw error;
    }
  }
}

function speakerFlagOf(args: unknown): boolean | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const value = (args as { isSpeaker?: unknown }).isSpeaker;
  return typeof value === 'boolean' ? value : undefined;
}

const sharedChannel = processWide('InAppCallChannel', () => new InAppCallChannel());

/**
 * What screens hold to reach the call component; it keeps nothing and forwards each operation to
 * the process-wide platform instance.
 */
export class InAppCallClient implements InAppCallPlatform {
  constructor(private readonly platform: () => InAppCallPlatform = () => InAppCallChannel.instance) {}

  authenticate(auth: CallAuthentication): Promise<boolean> {
    return this.platform().authenticate(auth);
  }

  makeCall(calleeId: string, customItems: Readonly<Record<string, string>>): Promise<void> {
    return this.platform().makeCall(calleeId, customItems);
  }

  pickupCall(): Promise<void> {
    return this.platform().pickupCall();
  }

  endCall(): Promise<void> {
    return this.platform().endCall();
  }

  setMute(isMute: boolean): Promise<void> {
    return this.platform().setMute(isMute);
  }

  setSpeaker(isSpeaker: boolean): Promise<void> {
    return this.platform().setSpeaker(isSpeaker);
  }

  isEnded(): Promise<boolean> {
    return this.platform().isEnded();
  }

  getTimer(): Promise<string | undefined> {
    return this.platform().getTimer();
  }

  getLocalAudioEnabled(): Promise<boolean> {
    return this.platform().getLocalAudioEnabled();
  }

  getIsSpeakerDevice(): Promise<boolean> {
    return this.platform().getIsSpeakerDevice();
  }

  getListenerCall(): Promise<void> {
    return this.platform().getListenerCall();
  }

  makeRetryUpload(retryLimit: number, retryDelay: number, accessToken: string): Promise<boolean> {
    return this.platform().makeRetryUpload(retryLimit, retryDelay, accessToken);
  }

  setCallListeners(listeners: CallListeners): void {
    this.platform().setCallListeners(listeners);
  }
}
