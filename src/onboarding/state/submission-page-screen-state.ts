import type { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { ScreenState } from '#/core/state/screen-state';
import { BoolStateHolder, StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { openSideDrawer } from '#/navigation/side-drawer-host';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { RegistrationProgressBloc } from './registration-progress-bloc';
import { SubmissionPageData, nextStepTarget } from './registration-steps';
import { replaceScreen } from './replace-screen';

/** The stored profile, or none when it is absent or cannot be read. */
async function readStoredProfile(storage: AppStorage): Promise<GetRiderProfileDetailsByPhoneNumber | null> {
  try {
    return await storage.readRiderProfile();
  } catch {
    return null;
  }
}

/**
 * The submission page: starts the progress bloc, keeps the drawer's flag and the stored profile,
 * ends loading on each page data, and opens the next step. A failed profile fetch ends loading
 * with the standard alert; until a profile has come, the button then asks again.
 */
export class SubmissionPageScreenState extends ScreenState {
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  readonly notAuthorized = new BoolStateHolder(false);
  readonly page = new StateHolder<SubmissionPageData>(new SubmissionPageData());
  /** The profile could not be fetched and none has come yet: the button asks again. */
  readonly retryOffered = new BoolStateHolder(false);
  storedProfile: GetRiderProfileDetailsByPhoneNumber | null = null;
  /** The start's work, settled once the stored values are read. */
  started: Promise<void> = Promise.resolve();

  constructor(
    private readonly context: BuildContext,
    readonly bloc: RegistrationProgressBloc = new RegistrationProgressBloc(),
    private readonly storage: AppStorage = AppStorage.create(),
  ) {
    super();
  }

  /** The page's flag under the name the drawer's callers use. */
  get isNotAuthorized(): boolean {
    return this.notAuthorized.value;
  }

  protected override onInit(): void {
    this.own('stream controller', this.loading);
    this.own('stream controller', this.notAuthorized);
    this.own('stream controller', this.page);
    this.own('stream controller', this.retryOffered);
    this.own('stream controller', this.bloc);
    this.listen(this.bloc.pageDataStream, (data) => {
      this.finishLoadingOnPageData(data);
    });
    this.listen(this.bloc.profileFailures, () => {
      void this.loading.finishLoading();
      if (this.bloc.profileFetchFailed) this.retryOffered.emit(true);
      this.loading.showErrorAlert(this.context, false);
    });
    // A store that cannot be read leaves the page without data rather than stuck loading.
    this.started = this.start().catch(() => this.loading.finishLoading());
  }

  /** The page's start: `loadProgress`, once. */
  start(): Promise<void> {
    return this.loadProgress();
  }

  async loadProgress(): Promise<void> {
    await this.loading.startLoading();
    const phoneNumber = (await this.storage.readRiderPhoneNumber()) ?? '';
    if (!this.mounted) return;
    this.bloc.start(phoneNumber);
    this.markAuthorization(await this.storage.readRiderProfileStatus());
    const profile = await readStoredProfile(this.storage);
    const id = profile?.riderProfileDto.id ?? '';
    // An empty id would make the next draft read delete every row and every call sign "".
    if (id !== '' && id !== (await this.storage.readRiderId())) await this.storage.saveRiderId(id);
    this.keepStoredProfile(profile);
  }

  markAuthorization(status: string): void {
    const notAuthorized = status !== 'riderAuthorized';
    if (this.mounted && notAuthorized !== this.notAuthorized.value) this.notAuthorized.emit(notAuthorized);
  }

  keepStoredProfile(profile: GetRiderProfileDetailsByPhoneNumber | null): void {
    this.storedProfile = profile;
  }

  finishLoadingOnPageData(data: SubmissionPageData): void {
    void this.loading.finishLoading();
    if (this.retryOffered.value) this.retryOffered.emit(false);
    this.page.emit(data);
  }

  /**
   * The main button: the next step replaces the page. Before a next route is known it asks for
   * the profile again when the last fetch failed, and otherwise does nothing.
   */
  openNextStep(): void {
    const route = this.bloc.nextRoute;
    if (route === null) {
      if (this.bloc.profileFetchFailed && !this.loading.isLoading) {
        void this.loading.startLoading();
        this.bloc.fetchProfileAndListen();
      }
      return;
    }
    const target = nextStepTarget(route, this.bloc.lastProfile ?? this.storedProfile);
    replaceScreen(this.context.navigator, target.route, target.args);
  }

  openDrawer(): void {
    openSideDrawer({ context: this.context, currentEntry: null, notAuthorized: this.notAuthorized.value });
  }
}
