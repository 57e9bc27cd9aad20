import { reactToFailedCall } from '#/core/network/failed-call';
import { failureText } from '#/core/network/error-text';
import { Bloc } from '#/core/state/bloc';
import { BroadcastController, SingleListenerController } from '#/core/state/broadcast';
import { PinUpdateRepository, answerOrError } from '../data/pin-repository';
import type { UpdateRiderPinResponse } from '../data/pin-responses';

/** One item of the answer stream: the server's answer, or the call's error. */
export type PinUpdateResult = { answer: UpdateRiderPinResponse } | { error: unknown };

/** The PIN change: one signed call per change, its answer on a stream, busy while it runs. */
export class PinUpdateBloc extends Bloc<PinUpdateResult> {
  readonly controllers = [
    new SingleListenerController<PinUpdateResult>(),
    new BroadcastController<boolean>(),
  ] as const;

  constructor(private readonly repository: PinUpdateRepository = new PinUpdateRepository()) {
    super();
  }

  get answerStream() {
    return this.stream;
  }

  get busyStream() {
    return this.controllers[1].stream;
  }

  setBusy(busy: boolean): void {
    this.controllers[1].add(busy);
  }

  /** Changes the PIN, signed over the new PIN followed directly by the old one. */
  async updatePin(newPin: string, oldPin: string): Promise<void> {
    this.setBusy(true);
    const result = await this.repository.updatePin(newPin, oldPin);
    const item: PinUpdateResult = answerOrError(result);
    this.setBusy(false);
    if ('error' in item) await reactToFailedCall(failureText(item.error), {});
    this.controllers[0].add(item);
  }
}
