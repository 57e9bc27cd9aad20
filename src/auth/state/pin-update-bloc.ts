import { reactToFailedCall } from '#/core/network/failed-call';
import { createGraphQLClient } from '#/core/network/graphql-client';
import { sendGraphQL } from '#/core/network/run-graphql';
import { failureText } from '#/core/network/error-text';
import { createRequestSignature, generateSpotNumber } from '#/core/network/signing';
import { Bloc } from '#/core/state/bloc';
import { BroadcastController, SingleListenerController } from '#/core/state/broadcast';
import { UPDATE_RIDER_PIN } from '../data/pin-documents';
import { UpdateRiderPinResponse } from '../data/pin-responses';

/** One item of the answer stream: the server's answer, or the call's error. */
export type PinUpdateResult = { answer: UpdateRiderPinResponse } | { error: unknown };

/** The PIN change: one signed call per change, its answer on a stream, busy while it runs. */
export class PinUpdateBloc extends Bloc<PinUpdateResult> {
  readonly controllers = [
    new SingleListenerController<PinUpdateResult>(),
    new BroadcastController<boolean>(),
  ] as const;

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
    let item: PinUpdateResult;
    try {
      const spotNumber = generateSpotNumber();
      const signature = await createRequestSignature(newPin + oldPin, spotNumber);
      const client = await createGraphQLClient({ signature, spotNumber });
      const result = await sendGraphQL(
        client,
        UPDATE_RIDER_PIN,
        { updateRiderPinRequest: { oldPin, newPin } },
        { fetchPolicy: 'network-only' },
      );
      item =
        result.error === undefined
          ? { answer: UpdateRiderPinResponse.fromJson(result.data?.updateRiderPinV2) }
          : { error: result.error };
    } catch (error) {
      item = { error };
    }
    this.setBusy(false);
    if ('error' in item) await reactToFailedCall(failureText(item.error), {});
    this.controllers[0].add(item);
  }
}
