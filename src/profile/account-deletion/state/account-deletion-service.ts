import type { Observable, Subscription } from 'rxjs';
import { translate } from '#/core/l10n/translate';
import type { GetRiderProfileDetailsByPhoneNumber, RiderProfileDto } from '#/core/models/rider-profile';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { showQXAlertByName } from '#/ui-kit/dialogs/show-network-alert';
import type { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { RiderProfileBloc } from '../../state/rider-profile-bloc';
import {
  DELETION_REASON,
  SUSPENDED_STATUS,
  isDeletionRequested,
} from '../../suspension/data/suspension-info';
import type { SuspensionRequest } from '../data/account-deletion-documents';
import { AccountDeletionRepository } from '../data/account-deletion-repository';

const SUSPENDED_ROUTE = '/suspendedStateWidget';
const JOB_IN_PROGRESS = 'JobInProgress';

/** A step of the deletion request failed; the rider sees the standard alert. */
export class AccountDeletionError extends Error {
  override readonly name = 'AccountDeletionError';
}

/** One answer awaited from a stream; replacing it settles the earlier one with none. */
class PendingAnswer<T> {
  private subscription: Subscription | undefined;
  private settleEarlier: (() => void) | undefined;

  next(stream: Observable<T | null>): Promise<T | null> {
    this.cancel();
    return new Promise<T | null>((resolve) => {
      this.settleEarlier = () => {
        resolve(null);
      };
      this.subscription = stream.subscribe((value) => {
        this.settleEarlier = undefined;
        this.cancel();
        resolve(value);
      });
    });
  }

  cancel(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    const settle = this.settleEarlier;
    this.settleEarlier = undefined;
    settle?.();
  }
}

/**
 * The back-end work of the deletion page: the fresh profile, the availability, and the two signed
 * mutations of a deletion request (the suspension with the deletion reason, then the profile's
 * deletion mark).
 */
export class AccountDeletionService {
  private readonly profiles = new PendingAnswer<GetRiderProfileDetailsByPhoneNumber>();
  private readonly availability = new PendingAnswer<string>();

  constructor(
    private readonly bloc: RiderProfileBloc = RiderProfileBloc.create(),
    private readonly storage: AppStorage = AppStorage.create(),
    private readonly repository: AccountDeletionRepository = new AccountDeletionRepository(),
  ) {}

  /** Fetches and stores the profile; answers the one the bloc publishes next (none after a failure). */
  async loadFreshProfile(): Promise<GetRiderProfileDetailsByPhoneNumber | null> {
    const phoneNumber = (await this.storage.readRiderPhoneNumber()) ?? '';
    const published = this.profiles.next(this.bloc.profileStream);
    void this.bloc.fetchRiderProfileDetails(phoneNumber);
    return published;
  }

  /** The availability the bloc publishes next ("Active", "Inactive", "JobInProgress"), or none. */
  async loadAvailabilityStatus(): Promise<string | null> {
    const phoneNumber = (await this.storage.readRiderPhoneNumber()) ?? '';
    const published = this.availability.next(this.bloc.availabilityStatusStream);
    void this.bloc.fetchRiderStatus(phoneNumber);
    return published;
  }

  /** Whether a deletion mark is remembered as still to be sent. */
  async hasPendingMark(): Promise<boolean> {
    return ((await this.storage.readDeletionMarkPending()) ?? '') !== '';
  }

  /**
   * Whether this profile's account was suspended for deletion while its deletion mark failed:
   * the request is then only half sent, and the page sends the mark alone.
   */
  async isMarkPending(dto: RiderProfileDto): Promise<boolean> {
    const pending = await this.storage.readDeletionMarkPending();
    return pending !== null && pending !== '' && pending === dto.id && isDeletionRequested(dto);
  }

  /**
   * On opening: a rider who already asked goes on to the suspended page (this page stays below
   * it); otherwise `whenNotRequested` runs, told whether the deletion mark is still to be sent. A
   * failed read shows the alert whose "ok" checks again.
   */
  async checkDeletionRequested(
    loading: UploadLoadingEventHandlerBloc,
    context: BuildContext,
    whenNotRequested: (markPending: boolean) => void,
  ): Promise<void> {
    await loading.startLoading();
    try {
      const profile = await this.loadFreshProfile();
      if (profile === null) throw new AccountDeletionError('The profile could not be read');
      const dto = profile.riderProfileDto;
      if (await this.isMarkPending(dto)) whenNotRequested(true);
      else if (isDeletionRequested(dto)) void context.navigator.pushNamed(SUSPENDED_ROUTE);
      else whenNotRequested(false);
    } catch {
      void showQXAlertByName(context, {
        action: () => {
          void this.checkDeletionRequested(loading, context, whenNotRequested);
        },
      });
    }
    await loading.finishLoading();
  }

  /**
   * The delete button: refused while the rider is on a job; otherwise the account is suspended
   * for deletion, the profile marked, the fresh profile stored and the suspended page opened. A
   * mark that fails after the suspension is remembered, and the next tap sends the mark alone.
   */
  async requestAccountDeletion(loading: UploadLoadingEventHandlerBloc, context: BuildContext): Promise<void> {
    await loading.startLoading();
    try {
      const profile = await this.loadFreshProfile();
      if (profile === null) throw new AccountDeletionError('The profile could not be read');
      const dto = profile.riderProfileDto;
      const availability = await this.loadAvailabilityStatus();
      if (await this.isMarkPending(dto)) {
        await this.markForDeletion(dto.id ?? '');
        await this.loadFreshProfile();
        void context.navigator.pushNamed(SUSPENDED_ROUTE);
      } else if (isDeletionRequested(dto)) {
        void context.navigator.pushNamed(SUSPENDED_ROUTE);
      } else if (availability === JOB_IN_PROGRESS) {
        void showQXAlertByName(context, { message: translate('deleteAccountJobInProgress') });
      } else {
        const profileId = dto.id ?? '';
        if (profileId === '') throw new AccountDeletionError('The profile has no id');
        if (!(await this.suspendForDeletion(dto.status === SUSPENDED_STATUS, profileId)))
          throw new AccountDeletionError('The account was not suspended for deletion');
        await this.markForDeletion(profileId);
        await this.loadFreshProfile();
        void context.navigator.pushNamed(SUSPENDED_ROUTE);
      }
    } catch {
      void showQXAlertByName(context);
    }
    await loading.finishLoading();
  }

  /**
   * Suspends the account with the deletion reason (updateStatusSuspend when it is already
   * suspended), signed over profileId + "SUSPENDED"; answers whether the answer names that reason.
   */
  async suspendForDeletion(alreadySuspended: boolean, profileId: string): Promise<boolean> {
    const request: SuspensionRequest = { profileId, reason: DELETION_REASON, status: SUSPENDED_STATUS };
    // A failure has gone through the error-code reactions.
    const reason = await this.repository.suspend(alreadySuspended, request);
    return reason.isRight && reason.value === DELETION_REASON;
  }

  /**
   * `deleteRiderProfile` after the suspension: until it succeeds the profile id stays stored as
   * pending, so the suspension is not taken for a request the back-end has in full.
   */
  private async markForDeletion(profileId: string): Promise<void> {
    try {
      await this.deleteRiderProfile(profileId);
    } catch (error) {
      await this.storage.saveDeletionMarkPending(profileId);
      throw error;
    }
    await this.storage.removeDeletionMarkPending();
  }

  /**
   * Marks the profile for deletion, signed over profileId. Fails on an operation error and on an
   * answer whose status code is not 1000: the back-end has then not taken the request.
   */
  async deleteRiderProfile(profileId: string): Promise<void> {
    const answer = await this.repository.riderProfileDeletion(profileId);
    if (answer.isLeft) throw new AccountDeletionError('riderProfileDeletion failed');
    if (!answer.value.isSuccess)
      throw new AccountDeletionError(`riderProfileDeletion answered code ${String(answer.value.code)}`);
  }

  /** Ends the awaited answers and the bloc. */
  dispose(): void {
    this.profiles.cancel();
    this.availability.cancel();
    this.bloc.dispose();
  }
}
