import { processWide } from '#/core/state/process-wide';
import { StateHolder } from '#/core/state/state-holder';
import type { CallStatus } from '../../state/call-status';

/** The one record of the current in-app call; changed in place by the holder's setters. */
export class InAppCallState {
  status: CallStatus | undefined = undefined;
  calleeName: string | undefined = undefined;
  /** The rider left the call screen while the call goes on: the bubble shows. */
  isMinimised = false;
  isMute: boolean | undefined = undefined;
  isSpeaker: boolean | undefined = undefined;
  /** The call ended through the call screen: a call screen that opens now closes itself. */
  closePending: boolean | undefined = undefined;
}

const shared = processWide('InAppCallStateHolder', () => new InAppCallStateHolder());

/**
 * The process-wide holder of the call state. There is one state object for the process: every
 * setter writes its field in place and emits that same object, so each view bound to the holder
 * redraws after every single change.
 */
export class InAppCallStateHolder extends StateHolder<InAppCallState> {
  static get instance(): InAppCallStateHolder {
    return shared.get();
  }

  constructor() {
    super(new InAppCallState());
  }

  setStatus(status: CallStatus | undefined): void {
    this.write('status', status);
  }

  setCalleeName(calleeName: string | undefined): void {
    this.write('calleeName', calleeName);
  }

  setMinimised(isMinimised: boolean): void {
    this.write('isMinimised', isMinimised);
  }

  setMute(isMute: boolean | undefined): void {
    this.write('isMute', isMute);
  }

  setSpeaker(isSpeaker: boolean | undefined): void {
    this.write('isSpeaker', isSpeaker);
  }

  setClosePending(closePending: boolean | undefined): void {
    this.write('closePending', closePending);
  }

  private write<K extends keyof InAppCallState>(field: K, value: InAppCallState[K]): void {
    this.value[field] = value;
    this.emit(this.value);
  }
}
