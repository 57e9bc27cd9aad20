import type { EntryConsents } from '#/consent';
import { reactToFailedCall } from '#/core/network/failed-call';
import type { GraphQLClient } from '#/core/network/graphql-client';
import { failureText } from '#/core/network/error-text';
import { Bloc } from '#/core/state/bloc';
import { BroadcastController, SingleListenerController } from '#/core/state/broadcast';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import type { Biometrics } from '#/platform/biometrics/biometrics';
import { PinRemoteDataSource } from '../data/pin-remote-data-source';
import { PinRepository, answerOrError } from '../data/pin-repository';
import type {
  CreateOrResetRiderPinResponse,
  TriggerNotificationOnEnableTouchIdResponse,
} from '../data/pin-responses';

/** One item of the PIN answer stream: the server's answer, or the call's error. */
export type PinCreationResult = { answer: CreateOrResetRiderPinResponse } | { error: unknown };

/** The screen that asks the rider before fingerprint login is switched on. */
export interface FingerprintConsentOwner {
  askFingerprintConsent(): void;
}

/**
 * The state of a PIN set-up and of the fingerprint-login switch. Its fingerprint streams sit in
 * the fifth (available) and sixth (login on) places, where `Bloc.streamOfFifthField` and
 * `Bloc.streamOfSixthField` read them.
 */
export class PinAndBiometricBloc extends Bloc<PinCreationResult> {
  readonly controllers = [
    new SingleListenerController<PinCreationResult>(),
    new BroadcastController<boolean>(),
    new SingleListenerController<EntryConsents | null>(),
    new BroadcastController<TriggerNotificationOnEnableTouchIdResponse | null>(),
    new BroadcastController<boolean>(),
    new BroadcastController<boolean>(),
  ] as const;

  owner: FingerprintConsentOwner | null = null;
  fingerprintLoginOn = false;
  phoneNumber: string | null = null;
  private readonly stored: Promise<void>;
  private readonly repository: PinRepository;

  /** Without a client, one with the default headers read now. */
  constructor(
    client: Promise<GraphQLClient> | undefined,
    resetRequest: boolean,
    private readonly storage: AppStorage = AppStorage.create(),
  ) {
    super();
    this.repository = new PinRepository(new PinRemoteDataSource(client));
    this.stored = resetRequest ? this.clearStoredTouchFlag() : Promise.resolve();
    void this.stored.then(() => {
      this.controllers[5].add(false);
    });
  }

  get pinResultStream() {
    return this.stream;
  }

  get busyStream() {
    return this.controllers[1].stream;
  }

  get consentFlagsStream() {
    return this.controllers[2].stream;
  }

  /** The answers of the fingerprint notice, as they come (none for a failed one). */
  get touchIdNoticeStream() {
    return this.controllers[3].stream;
  }

  /** Fingerprint login starts off for a new PIN, whatever was stored before. */
  clearStoredTouchFlag(): Promise<void> {
    return this.storage.saveBool(StorageKeys.isTouchIdEnable, false);
  }

  /** Reads the stored number and tells whether the phone has a fingerprint; a platform error says nothing. */
  async loadFingerprintAvailability(handle: Biometrics): Promise<void> {
    this.phoneNumber = await this.storage.readRiderPhoneNumber();
    try {
      const kinds = await handle.getAvailableBiometrics();
      if (kinds.includes('fingerprint')) this.controllers[4].add(true);
    } catch {
      // No fingerprint section without an answer.
    }
  }

  async createOrResetRiderPin(isResetRequest: boolean, pin: string): Promise<void> {
    this.controllers[1].add(true);
    const item: PinCreationResult = answerOrError(
      await this.repository.createOrResetRiderPin(isResetRequest, pin),
    );
    this.controllers[1].add(false);
    if ('error' in item) await reactToFailedCall(failureText(item.error), {});
    this.controllers[0].add(item);
  }

  /** The switch's action: off at once when on; when off, the owner asks the rider first. */
  toggleFingerprintLogin(): void {
    if (this.fingerprintLoginOn) {
      void this.disableFingerprintLogin();
      return;
    }
    this.owner?.askFingerprintConsent();
  }

  disableFingerprintLogin(): Promise<void> {
    return this.setFingerprintLogin(false);
  }

  async setFingerprintLogin(on: boolean): Promise<void> {
    await this.stored;
    await this.storage.saveBool(StorageKeys.isTouchIdEnable, on);
    this.fingerprintLoginOn = on;
    this.controllers[5].add(on);
  }

  setBusy(busy: boolean): void {
    this.controllers[1].add(busy);
  }

  /** Publishes the entry consent pair for the routing. */
  publishConsents(consents: EntryConsents | null): void {
    this.controllers[2].add(consents);
  }

  /** Tells the rider's number that fingerprint login was switched on; none when it failed. */
  async triggerNotificationOnEnableTouchId(): Promise<TriggerNotificationOnEnableTouchIdResponse | null> {
    const phoneNumber = (await this.storage.readRiderPhoneNumber()) ?? '';
    const result = await this.repository.triggerNotificationOnEnableTouchId(phoneNumber);
    const answer = result.isRight ? result.value : null;
    this.controllers[3].add(answer);
    return answer;
  }
}
