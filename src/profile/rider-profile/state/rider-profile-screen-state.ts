import { translate } from '#/core/l10n/translate';
import { CaptureInfoArguments, ContainerPreviewArguments } from '#/capture';
import { AppConfig } from '#/core/config/app-config';
import type { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { ScreenState } from '#/core/state/screen-state';
import { BoolStateHolder, StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import type { BuildContext } from '#/navigation/build-context';
import type { AppRouteName } from '#/navigation/route-names';
import { biometrics } from '#/platform/biometrics/biometrics';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import { showMessageBanner } from '#/ui-kit/dialogs/show-message-banner';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { VehicleContainerDetailState } from '../../state/food-box-states';
import { showProcessingErrorAlert } from '../../state/processing-error-alert';
import { VehicleContainerDetailBloc } from './vehicle-container-detail-bloc';
import { RiderStatusStore } from '../../state/rider-status-store';
import { documentDownloadUrl, downloadContainerImage, downloadProfilePhoto } from '../data/profile-downloads';
import { profileLink } from '../profile-seams';
import { notAuthorizedBannerPending } from './banner-flag';
import { buildNationalAddressLine } from './profile-lines';
import { RiderRatingBloc } from './rider-rating-bloc';

/** What the page shows of the stored profile. */
export interface ProfileView {
  readonly profile: GetRiderProfileDetailsByPhoneNumber | null;
  readonly addressLine: string;
  /** The stored stage is not riderAuthorized. */
  readonly notAuthorized: boolean;
  /** The record's status is "AUTHORIZED". */
  readonly statusAuthorized: boolean;
}

/** The photo in the header: loading, the picture's address, or failed. */
export type ProfilePhoto = { kind: 'loading' } | { kind: 'shown'; url: string } | { kind: 'failed' };

const FINGERPRINT_PROMPT = {
  title: 'เข้าสู่ระบบด้วยลายนิ้วมือ',
  hint: '',
  biometricOnly: true,
  useErrorDialogs: false,
  stickyAuth: true,
  sensitiveTransaction: true,
} as const;

export interface RiderProfileDependencies {
  storage?: AppStorage;
  ratingBloc?: RiderRatingBloc;
  containerBloc?: VehicleContainerDetailBloc;
  /** Turns downloaded bytes into an address the page can show (and lets it go again). */
  pictures?: { create(bytes: Uint8Array): string; revoke(url: string): void };
}

/** "/rider_profile": the stored profile, the rating, the fingerprint setting and the rows' ways out. */
export class RiderProfileScreenState extends ScreenState {
  readonly view = new StateHolder<ProfileView>({
    profile: null,
    addressLine: '',
    notAuthorized: false,
    statusAuthorized: false,
  });
  readonly fingerprintAvailable = new BoolStateHolder(false);
  readonly fingerprintLoginOn = new BoolStateHolder(false);
  readonly evStatus = new BoolStateHolder(false);
  readonly photo = new StateHolder<ProfilePhoto>({ kind: 'loading' });
  readonly ratingBloc: RiderRatingBloc;
  readonly containerBloc: VehicleContainerDetailBloc;
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  /** The server switch of the food-box container flow, read when the page opens. */
  readonly containerFeatureOn: boolean = AppConfig.instance.values.IS_CONTAINER_BOX_FEATURE_ENABLED;
  /** Settles once the opening steps have run (tests wait for it). */
  started: Promise<void> = Promise.resolve();
  private readonly storage: AppStorage;
  private readonly pictures: NonNullable<RiderProfileDependencies['pictures']>;
  private photoRequest = 0;

  constructor(
    private readonly context: BuildContext,
    dependencies: RiderProfileDependencies = {},
  ) {
    super();
    this.storage = dependencies.storage ?? AppStorage.create();
    this.ratingBloc = dependencies.ratingBloc ?? new RiderRatingBloc();
    this.containerBloc = dependencies.containerBloc ?? new VehicleContainerDetailBloc();
    this.pictures = dependencies.pictures ?? {
      create: (bytes) => URL.createObjectURL(new Blob([bytes.slice().buffer])),
      revoke: (url) => {
        URL.revokeObjectURL(url);
      },
    };
  }

  protected override onInit(): void {
    for (const holder of [
      this.view,
      this.fingerprintAvailable,
      this.fingerprintLoginOn,
      this.evStatus,
      this.ratingBloc,
      this.containerBloc,
      this.loading,
    ]) {
      this.own('stream controller', holder);
    }
    if (this.containerFeatureOn) {
      this.listen(this.containerBloc.stream, (model) => {
        if (model.state === VehicleContainerDetailState.loading) void this.loading.startLoading();
        else void this.loading.finishLoading();
      });
    }
    this.register('stream controller', () => {
      this.releasePhoto();
      this.photo.dispose();
    });
    this.started = Promise.all([
      this.loadProfile(),
      this.isFingerprintAvailable().then((available) => {
        if (this.mounted && available !== this.fingerprintAvailable.value)
          this.fingerprintAvailable.emit(available);
      }),
      this.storage.readBool(StorageKeys.isTouchIdEnable).then((on) => {
        if (this.mounted) this.fingerprintLoginOn.emit(on === true);
      }),
    ]).then(() => undefined);
  }

  /** Reads the stored profile and refreshes the page; run on opening and after a sub-screen returns. */
  async loadProfile(): Promise<void> {
    let profile: GetRiderProfileDetailsByPhoneNumber | null;
    try {
      profile = await this.storage.readRiderProfile();
    } catch {
      profile = null;
    }
    const id = profile?.riderProfileDto.id ?? '';
    if (!profile || id === '' || !this.mounted) return;
    void this.ratingBloc.getRiderRating(id);
    await this.storage.saveRiderId(id);
    // After the id is stored: the detail call reads and signs it.
    if (this.containerFeatureOn) void this.containerBloc.getVehicleContainerDetail();
    const dto = profile.riderProfileDto;
    const notAuthorized = (await this.storage.readRiderProfileStatus()) !== 'riderAuthorized';
    this.evStatus.emit((await this.storage.readBool(StorageKeys.evStatus)) === true);
    if (this.isDisposed) return;
    this.view.emit({
      profile,
      addressLine: buildNationalAddressLine(dto.nationalAddress),
      notAuthorized,
      statusAuthorized: dto.status === 'AUTHORIZED',
    });
    void this.loadPhoto(id, dto.profilePhotoUrl ?? '');
    const pending = notAuthorizedBannerPending.get();
    if (notAuthorized && pending.value) {
      pending.emit(false);
      showMessageBanner(this.context, translate('notAuthorizedProfile'));
    }
  }

  /** Downloads the photo afresh; a later load's answer wins over an earlier one. */
  private async loadPhoto(riderId: string, photoKey: string): Promise<void> {
    const request = ++this.photoRequest;
    let next: ProfilePhoto;
    try {
      next = { kind: 'shown', url: this.pictures.create(await downloadProfilePhoto(riderId, photoKey)) };
    } catch {
      next = { kind: 'failed' };
    }
    if (request !== this.photoRequest || !this.mounted) {
      if (next.kind === 'shown') this.pictures.revoke(next.url);
      return;
    }
    this.releasePhoto();
    this.photo.emit(next);
  }

  private releasePhoto(): void {
    const current = this.photo.value;
    if (current.kind === 'shown') this.pictures.revoke(current.url);
  }

  /** Whether the phone offers fingerprint; false on any error. */
  async isFingerprintAvailable(): Promise<boolean> {
    try {
      return (await biometrics.get().getAvailableBiometrics()).includes('fingerprint');
    } catch {
      return false;
    }
  }

  get isSuspended(): boolean {
    return RiderStatusStore.instance.isSuspended;
  }

  /** On: off at once, locally. Off: the consent alert first. */
  onFingerprintSwitch(): Promise<void> {
    if (this.fingerprintLoginOn.value) {
      this.fingerprintLoginOn.emit(false);
      return this.storage.saveBool(StorageKeys.isTouchIdEnable, false);
    }
    return this.showFingerprintConsentAlert();
  }

  showFingerprintConsentAlert(): Promise<void> {
    return showQXAlert(this.context, {
      viewKey: 'fingerprint_consent_alert',
      title: translate('touchAccessAlertTitle'),
      message: translate('touchAccessAlertSubtitle'),
      primaryText: translate('confirm'),
      secondaryText: translate('cancel'),
      showImage: false,
      barrierDismissible: true,
      onPrimary: () => {
        void this.enableFingerprintLogin();
      },
    });
  }

  /**
   * The prompt; the switch follows its answer. The back-end hears of it only when the finger was
   * recognised, so it never tells the rider of a login that was not switched on.
   */
  async enableFingerprintLogin(): Promise<void> {
    let recognised: boolean;
    try {
      recognised = await biometrics.get().authenticate({
        ...FINGERPRINT_PROMPT,
        reason: translate('touchAccessAlertSubtitle'),
        cancelButton: translate('cancel'),
      });
      if (recognised) await profileLink.get().generateSecretKey();
    } catch {
      // No enrolled finger, a locked sensor: nothing changes and nothing is said.
      return;
    }
    if (this.mounted) this.fingerprintLoginOn.emit(recognised);
    await this.storage.saveBool(StorageKeys.isTouchIdEnable, recognised);
    if (recognised)
      void profileLink
        .get()
        .triggerNotificationOnEnableTouchId()
        .catch(() => null);
  }

  /** Pushes a sub-screen; those that change the profile make the page read it again. */
  async openRow(route: AppRouteName, args?: unknown, reload = true): Promise<void> {
    await this.context.navigator.pushNamed(route, args);
    if (reload && this.mounted) await this.loadProfile();
  }

  /** Whether the vehicle-and-food-boxes row acts: always without the container flow, else once the box is known. */
  get foodBoxRowActive(): boolean {
    return !this.containerFeatureOn || this.containerBloc.value.state === VehicleContainerDetailState.success;
  }

  /** The vehicle-and-food-boxes row: the stored box photo with the container flow, else a new photo. */
  openFoodBox(): Promise<void> {
    if (this.containerFeatureOn)
      return this.foodBoxRowActive ? this.openContainerPreview() : Promise.resolve();
    const args = new CaptureInfoArguments({
      docType: 'kVehicleWithFoodCard',
      foodBoxSize: 'SMALL',
      openContainerPreview: true,
    });
    return this.openRow('/capture_info', args, false);
  }

  /** Downloads the box's stored photo and opens it in the container preview. */
  async openContainerPreview(): Promise<void> {
    const detail = this.containerBloc.value.detail;
    const id = this.view.value.profile?.riderProfileDto.id ?? '';
    await this.loading.startLoading();
    const bytes = await downloadContainerImage(documentDownloadUrl(id, detail?.containerImageName ?? ''));
    await this.loading.finishLoading();
    if (!this.mounted) return;
    if (bytes === null) {
      void showProcessingErrorAlert(this.context, {
        viewKey: 'container_image_error_alert',
        showImage: true,
        barrierDismissible: true,
      });
      return;
    }
    const capture = new CaptureInfoArguments({
      docType: 'kVehicleWithFoodCard',
      foodBoxSize: detail?.foodBoxSize ?? undefined,
      isZorvaneBox: detail?.isZorvaneBox,
      openContainerPreview: true,
    });
    void this.context.navigator.pushNamed(
      '/container_preview',
      new ContainerPreviewArguments(bytes, capture, true, false),
    );
  }

  /** The back key replaces the page with the home. */
  backToHome(): Promise<boolean> {
    void this.context.navigator.pushReplacementNamed('/InitialJob');
    return Promise.resolve(true);
  }
}
