import { ScreenState, type StateTimer } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { currentTokens } from '#/core/network/token-provider';
import { appState } from '#/platform/app-state/app-state';
import { type CallPermissions, callPermissions } from '#/platform/call-permissions/call-permissions';
import { remoteConfigClient } from '#/platform/remote-config/remote-config-client';
import type { CallStatus } from '../../state/call-status';
import { type CallListeners, InAppCallClient } from './in-app-call-channel';
import { InAppCallStateHolder } from './in-app-call-state';

/** What the call screen is opened with; every field may be missing. */
export interface CallConsumerArgs {
  readonly calleeId?: string;
  readonly orderId?: string;
  readonly calleeName?: string;
  readonly callStatus?: CallStatus;
}

/** The screen's own view of the controls and the running time. */
export interface CallScreenView {
  readonly isMute: boolean;
  readonly isSpeaker: boolean;
  readonly callTime: string;
}

/** The statuses of a call that is set up or going on: the in-call view. */
export function isInCall(status: CallStatus | undefined): boolean {
  return status === 'connected' || status === 'reconnecting' || status === 'connecting';
}

/** The back button shows while the call is set up or going on, or dialled. */
export function showsBackButton(status: CallStatus | undefined): boolean {
  return isInCall(status) || status === 'dialing';
}

export interface CallConsumerDependencies {
  /** Closes the screen's route; nothing once it is gone. */
  close: () => void;
  client?: InAppCallClient;
  holder?: InAppCallStateHolder;
  permissions?: () => CallPermissions;
  /** The call timer's period: 0, once per turn of the event loop (a fake clock needs more). */
  callTimerPeriodMs?: number;
}

/**
 * The call screen's state: keeps the shared call state in step with the rider's presses and the
 * component's callbacks, and shows the call's running time.
 */
export class CallConsumerScreenState extends ScreenState {
  readonly holder: InAppCallStateHolder;
  readonly client: InAppCallClient;
  /** The screen redraws from it; a new value only when something shown changed. */
  readonly view = new StateHolder<CallScreenView>({ isMute: false, isSpeaker: false, callTime: '' });
  retryLimit = 0;
  retryDelay = 0;
  private callTimer: StateTimer | undefined;
  /** A "getTimer" is on its way: ticks are skipped until it is answered. */
  private timerAsked = false;
  /** The rider pressed "end call": the screen has closed already. */
  private endedByRider = false;
  private readonly close: () => void;
  private readonly permissions: () => CallPermissions;
  private readonly callTimerPeriodMs: number;

  constructor(
    readonly args: CallConsumerArgs,
    dependencies: CallConsumerDependencies,
  ) {
    super();
    this.close = dependencies.close;
    this.client = dependencies.client ?? new InAppCallClient();
    this.holder = dependencies.holder ?? InAppCallStateHolder.instance;
    this.permissions = dependencies.permissions ?? (() => callPermissions.get());
    this.callTimerPeriodMs = dependencies.callTimerPeriodMs ?? 0;
  }

  protected override onInit(): void {
    const { holder } = this;
    this.own('stream controller', this.view);
    holder.setStatus(this.args.callStatus);
    void this.requestPermissions();
    holder.setMinimised(false);
    this.client.setCallListeners(this.listeners());
    void this.readAudioRoute();
    this.synchroniseFlags();
    if (holder.value.status === 'connected') {
      holder.setClosePending(false);
      this.startCallTimer();
    }
    this.client.getListenerCall().catch(() => undefined);
    const closePending = holder.value.closePending === true;
    void this.checkCallEnded(closePending);
    this.register(
      'lifecycle observer',
      appState.get().onChange((state) => {
        if (state === 'resumed') void this.requestPermissions();
      }),
    );
  }

  protected override onDispose(): void {
    // The call timer and the foreground watch are released with the rest.
    this.holder.setClosePending(false);
  }

  /** The listeners of the screen; they keep acting on the shared state after the screen closed. */
  listeners(): CallListeners {
    const { holder } = this;
    return {
      onError: () => {
        this.closeScreen();
      },
      onSuccess: () => undefined,
      onReconnecting: () => undefined,
      onEstablished: () => {
        holder.setStatus('connecting');
      },
      onConnected: () => {
        holder.setStatus('connected');
        holder.setClosePending(false);
        this.startCallTimer();
      },
      onEnded: () => {
        holder.setMinimised(false);
        holder.setStatus('ended');
        holder.setMute(false);
        holder.setSpeaker(false);
        holder.setClosePending(!this.endedByRider);
        this.closeScreen();
      },
      onEndCallUploadRecordedFile: () => {
        void this.retryRecordedFileUpload();
      },
      onAudioDeviceChange: () => {
        this.setView({ isSpeaker: holder.value.isSpeaker === true });
      },
    };
  }

  /** Bluetooth-connect, then the microphone; a denied microphone opens the app's settings page. */
  async requestPermissions(): Promise<void> {
    const permissions = this.permissions();
    if ((await permissions.requestBluetoothConnect()) !== 'granted') return;
    if ((await permissions.requestMicrophone()) === 'denied') await permissions.openAppSettings();
  }

  /** Where the sound goes and whether the microphone is open, as the component says. */
  async readAudioRoute(): Promise<void> {
    const [speakerDevice, localAudio] = await Promise.all([
      this.client.getIsSpeakerDevice().catch(() => false),
      this.client.getLocalAudioEnabled().catch(() => false),
    ]);
    if (this.mounted) this.setView({ isSpeaker: speakerDevice, isMute: !localAudio });
  }

  /** Asks whether the call is over (a component that cannot say counts as over). */
  async checkCallEnded(closePending: boolean): Promise<void> {
    const ended = await this.client.isEnded().catch(() => true);
    if (ended) {
      this.holder.setMinimised(false);
      this.holder.setStatus('ended');
      this.holder.setMute(false);
      this.holder.setSpeaker(false);
    }
    if (closePending) {
      this.closeScreen();
      this.holder.setClosePending(false);
    }
  }

  /**
   * The running time: a timer that fires at every turn of the event loop. At most one "getTimer"
   * is unanswered at a time (ticks meanwhile are skipped), and the screen redraws only when the
   * text changes: asking on every tick regardless piles up calls on a slow component.
   */
  startCallTimer(): void {
    this.callTimer?.cancel();
    if (!this.mounted) return;
    this.callTimer = this.startPeriodicTimer(this.callTimerPeriodMs, () => {
      this.askTimer();
    });
  }

  async retryRecordedFileUpload(): Promise<void> {
    const config = remoteConfigClient.get();
    this.retryLimit = config.getInt('inAppCallUploadRetryLimit');
    this.retryDelay = config.getInt('inAppCallUploadRetryDelay');
    const { accessToken } = await currentTokens();
    await this.client.makeRetryUpload(this.retryLimit, this.retryDelay, accessToken).catch(() => false);
  }

  accept(): void {
    void (async () => {
      const permissions = this.permissions();
      const status = await permissions.microphoneStatus();
      if (status === 'granted') await this.client.pickupCall();
      else if (status === 'denied') await permissions.openAppSettings();
    })().catch(() => undefined);
  }

  /**
   * "End call": the call ends for the rider at once, whatever the component does with it; its
   * later "onEnded" finds the screen gone and leaves nothing pending for the next call screen.
   */
  end(): void {
    this.endedByRider = true;
    this.client.endCall().catch(() => undefined);
    const { holder } = this;
    holder.setMinimised(false);
    holder.setStatus('ended');
    holder.setMute(false);
    holder.setSpeaker(false);
    holder.setClosePending(false);
    this.closeScreen();
  }

  toggleSpeaker(): void {
    const before = this.view.value.isSpeaker;
    this.client.setSpeaker(before).catch(() => undefined);
    this.setView({ isSpeaker: !before });
    this.holder.setSpeaker(!before);
  }

  toggleMute(): void {
    const before = this.view.value.isMute;
    this.client.setMute(before).catch(() => undefined);
    this.setView({ isMute: !before });
    this.holder.setMute(!before);
  }

  /** The screen's back button: leaves the call running behind the bubble unless it has ended. */
  leaveByBackButton(): void {
    this.closeScreen();
    if (this.holder.value.status !== 'ended') this.holder.setMinimised(true);
  }

  /** The phone's back: refused while the call rings or is dialled; otherwise the bubble shows. */
  mayLeaveBySystemBack(): boolean {
    const { status } = this.holder.value;
    if (status === 'ringing' || status === 'dialing') return false;
    this.holder.setMinimised(true);
    return true;
  }

  private askTimer(): void {
    if (this.timerAsked) return;
    this.timerAsked = true;
    this.client
      .getTimer()
      .then((text) => {
        if (this.mounted) this.setView({ callTime: text ?? '' });
      })
      .catch(() => undefined)
      .finally(() => {
        this.timerAsked = false;
      });
  }

  private synchroniseFlags(): void {
    const shared = this.holder.value;
    if (shared.isMute !== undefined || shared.isSpeaker !== undefined) {
      const view = this.view.value;
      this.setView({
        isMute: view.isMute || shared.isMute === true,
        isSpeaker: view.isSpeaker || shared.isSpeaker === true,
      });
      return;
    }
    this.holder.setSpeaker(this.view.value.isSpeaker);
    this.holder.setMute(this.view.value.isMute);
  }

  private setView(changes: Partial<CallScreenView>): void {
    const current = this.view.value;
    const next = { ...current, ...changes };
    if (
      next.isMute === current.isMute &&
      next.isSpeaker === current.isSpeaker &&
      next.callTime === current.callTime
    )
      return;
    this.view.emit(next);
  }

  private closeScreen(): void {
    if (this.mounted) this.close();
  }
}
