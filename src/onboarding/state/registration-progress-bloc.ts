import type { Subscription } from 'rxjs';
import { debugLog } from '#/core/analytics/debug-log';
import { translate } from '#/core/l10n/translate';
import type { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { Bloc } from '#/core/state/bloc';
import { BroadcastController } from '#/core/state/broadcast';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import type { AppRouteName } from '#/navigation/route-names';
import { RiderProfileBloc } from '#/profile';
import { DrivingDetailsStore } from '../data/driving-details-store';
import type { RiderTrainingAppointment } from '../data/training-records';
import { TrainingRemoteDataSource } from '../data/training-remote-data-source';
import {
  REJECTED,
  type RegistrationStep,
  StepRoute,
  SubmissionPageData,
  buildRegistrationSteps,
  chooseNextStep,
  lastTrainingDateText,
  trainingWeeksOf,
} from './registration-steps';
import { TrainingAppointmentsBloc } from './training-appointments-bloc';

type Profile = GetRiderProfileDetailsByPhoneNumber;

/** The label that replaces the button's text while documents are rejected. */
export const UPLOAD_AGAIN_LABEL = 'อัปโหลดใหม่';
/** How long the appointments get before the profile is asked for. */
export const PROFILE_FETCH_DELAY_MS = 500;
const TRAINING_WEEKS_KEY = 'trainingConfigurableWeeks';

export interface RegistrationProgressDependencies {
  readonly profiles?: RiderProfileBloc;
  readonly appointments?: TrainingAppointmentsBloc;
  readonly training?: TrainingRemoteDataSource;
  readonly drafts?: () => DrivingDetailsStore;
  readonly storage?: AppStorage;
}

/**
 * What the submission page shows, built from the freshly fetched profile, the rider's training
 * appointments, the stored creation date and the configured number of training weeks. Building
 * the steps also records the rejected documents as local drafts, for the upload screens.
 *
 * Besides the page data it signals each time an appointment list has been examined, and each
 * failed profile fetch. It lives as long as the page; `dispose` ends its timer, subscriptions
 * and inner blocs.
 */
export class RegistrationProgressBloc extends Bloc<SubmissionPageData> {
  readonly controllers = [
    new BroadcastController<SubmissionPageData>(),
    new BroadcastController<void>(),
    new BroadcastController<void>(),
  ] as const;
  /** The route the main button opens; none until the first profile is in. */
  nextRoute: AppRouteName | null = null;
  readonly pageData = new SubmissionPageData();
  readonly riderProfileBloc: RiderProfileBloc;
  readonly appointmentsBloc: TrainingAppointmentsBloc;
  /** Some appointment is a dated FOOD training; recomputed from every appointment list. */
  foodTrainingBooked = false;
  /** The last profile fetch published none, and no profile came after it. */
  profileFetchFailed = false;
  /** The profile the page was last built from. */
  lastProfile: Profile | null = null;

  private phoneNumber = '';
  private label = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly subscriptions: Subscription[] = [];
  private listeningToProfiles = false;
  private builds = 0;
  private readonly training: TrainingRemoteDataSource;
  private readonly drafts: () => DrivingDetailsStore;
  private readonly storage: AppStorage;

  constructor(dependencies: RegistrationProgressDependencies = {}) {
    super();
    this.riderProfileBloc = dependencies.profiles ?? RiderProfileBloc.create();
    this.appointmentsBloc = dependencies.appointments ?? TrainingAppointmentsBloc.create();
    this.training = dependencies.training ?? new TrainingRemoteDataSource();
    this.drafts = dependencies.drafts ?? (() => DrivingDetailsStore.instance);
    this.storage = dependencies.storage ?? AppStorage.create();
  }

  get pageDataStream() {
    return this.stream;
  }

  /** One event each time an appointment list has been examined. */
  get appointmentsExamined() {
    return this.controllers[1].stream;
  }

  /** One event per profile fetch that published no profile. */
  get profileFailures() {
    return this.controllers[2].stream;
  }

  /** Loads and watches the appointments; the profile is asked for 0.5 s later, without waiting for them. */
  start(phoneNumber: string): void {
    this.phoneNumber = phoneNumber;
    this.label = '';
    this.foodTrainingBooked = false;
    this.subscriptions.push(
      this.appointmentsBloc.stream.subscribe((list) => {
        this.watchFoodTraining(list);
      }),
    );
    void this.appointmentsBloc.loadAppointments();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.fetchProfileLater();
    }, PROFILE_FETCH_DELAY_MS);
  }

  /** Asks for the profile on the bloc's own profile bloc, listening to its answers once. */
  fetchProfileLater(): void {
    if (!this.listeningToProfiles) {
      this.listeningToProfiles = true;
      this.subscriptions.push(
        this.riderProfileBloc.profileStream.subscribe((profile) => {
          void this.onProfileLoaded(profile);
        }),
      );
    }
    void this.riderProfileBloc.fetchRiderProfileDetails(this.phoneNumber);
  }

  /** The same fetch, for the page's button after a failed one. */
  fetchProfileAndListen(): void {
    this.fetchProfileLater();
  }

  /**
   * Each appointment list sets the food-training flag afresh. A list that comes after a profile
   * rebuilds the page from that profile, without writing the drafts or flags again.
   */
  watchFoodTraining(appointments: readonly RiderTrainingAppointment[]): void {
    this.foodTrainingBooked = appointments.some(
      (appointment) => appointment.trainingType === 'FOOD' && (appointment.date ?? '') !== '',
    );
    this.controllers[1].add(undefined);
    if (this.lastProfile !== null) void this.applyProfile(this.lastProfile, false);
  }

  async onProfileLoaded(profile: Profile | null): Promise<void> {
    if (profile === null) {
      if (this.nextRoute === null) this.profileFetchFailed = true;
      this.controllers[2].add(undefined);
      return;
    }
    this.profileFetchFailed = false;
    this.lastProfile = profile;
    await this.applyProfile(profile, true);
  }

  /** The steps of the profile, with their draft and flag effects (started, not awaited). */
  buildSteps(profile: Profile, hasFoodTraining: boolean, writeEffects = true): readonly RegistrationStep[] {
    debugLog(`backgroundStatus : ${profile.riderProfileDto.attemptBGVStatus ?? 'null'}`);
    const built = buildRegistrationSteps(profile, hasFoodTraining);
    if (writeEffects) {
      const store = this.drafts();
      const raise = built.raiseServerFlags;
      if (raise.licence) store.hasServerDriverLicense = true;
      if (raise.foodCard) store.hasServerVehicleWithFoodCard = true;
      if (raise.profilePhoto) store.hasServerProfilePhoto = true;
      if (raise.evForm) store.hasServerEvForm = true;
      if (built.lowerServerFlags) {
        store.hasServerDriverLicense = false;
        store.hasServerProfilePhoto = false;
        store.hasServerVehicleWithFoodCard = false;
        store.hasServerEvForm = false;
      }
      void store.replaceKeeping(built.drafts, built.keepsDraft);
    }
    return built.steps;
  }

  /** Steps and label into the page data; rejected documents change the headline and the label. */
  applyStepsToPage(steps: readonly RegistrationStep[], label: string): void {
    this.pageData.steps = steps;
    this.pageData.buttonText = label;
    if (steps.some((step) => step.hasRejectedDocuments)) {
      this.pageData.subtitleKey = 'rejectedScreenSubTitle';
      this.pageData.buttonText = UPLOAD_AGAIN_LABEL;
    } else {
      this.pageData.subtitleKey = 'submissionScreenSubTitle';
    }
  }

  /** The configured weeks (2 when absent, not a whole number, or on a failed call), then the paragraph. */
  async _setTrainingDate(steps: readonly RegistrationStep[]): Promise<string> {
    let value: string | null = null;
    try {
      value = await this.training.fetchConfigurableValue(TRAINING_WEEKS_KEY);
    } catch {
      // Recorded and checked on the way; the page goes on with the default.
    }
    return this.applyLastTrainingDate(trainingWeeksOf(value), steps);
  }

  /** The paragraph with the last day for training; empty when the creation date does not read. */
  async applyLastTrainingDate(weeks: number, steps: readonly RegistrationStep[]): Promise<string> {
    const created = await this.storage.readStoredText(StorageKeys.riderCreatedDate);
    const date = lastTrainingDateText(created, weeks);
    if (date === '') return '';
    const rejected = steps.some((step) => step.hasRejectedDocuments);
    const text = translate(rejected ? 'rejectedDocumentsDetailsTitle' : 'submitDocumentsDetailsTitle1');
    return text.replaceAll('${lastTrainingDate}', date);
  }

  /** The paragraph once the booked training is next: by the background check's state. */
  applyBackgroundCheckText(profile: Profile): string {
    const check = profile.riderBackgroundVerificationDetailsResponse;
    const held = check.documentUrl !== null || check.id !== null;
    return translate(
      held && check.status !== REJECTED ? 'submitDocumentsDetailsTitle3' : 'submitDocumentsDetailsTitle2',
    );
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.riderProfileBloc.dispose();
    this.appointmentsBloc.dispose();
    super.dispose();
  }

  /** Builds and publishes the page from a profile; a later build overtakes one still waiting. */
  private async applyProfile(profile: Profile, writeEffects: boolean): Promise<void> {
    const build = ++this.builds;
    const steps = this.buildSteps(profile, this.foodTrainingBooked, writeEffects);
    const next = chooseNextStep(steps);
    const label = translate(next.labelKey);
    const training = steps[3];
    const details =
      next.route === StepRoute.trainingDate && training?.isCompleted === true
        ? this.applyBackgroundCheckText(profile)
        : await this._setTrainingDate(steps);
    if (build !== this.builds || this.controllers[0].isClosed) return;
    this.nextRoute = next.route;
    this.label = label;
    this.pageData.detailsText = details;
    this.applyStepsToPage(steps, this.label);
    const dto = profile.riderProfileDto;
    this.pageData.riderName = `${dto.firstName ?? ''} ${dto.lastName ?? ''}`;
    this.controllers[0].add(this.pageData);
  }
}
