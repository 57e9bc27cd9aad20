import { translate } from '#/core/l10n/translate';
import { DocType } from '#/core/models/doc-type';
import { reactToFailedCall } from '#/core/network/failed-call';
import { failureText } from '#/core/network/error-text';
import { BAD_REQUEST, ServiceErrorBody } from '#/core/network/service-error-body';
import { BoolStateHolder } from '#/core/state/state-holder';
import { StorageKeys } from '#/core/storage/storage-keys';
import type { BuildContext } from '#/navigation/build-context';
import type { AppRouteName } from '#/navigation/route-names';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { DraftKind, type DrivingDetailsRecord, hasDraftImage } from '../data/driving-details-record';
import { type EvBikeUploadResponseModel, EvBikeUploadHolder } from './ev-bike-holders';
import {
  type DocumentScreenDependencies,
  openCaptureForKind,
  uploadedDraft,
} from './document-screen-dependencies';
import { confirmDocumentDelete, showDocumentSaveError } from './document-dialogs';
import { DocumentScreenState } from './document-screen-state';
import type { DocumentTile } from './document-tile';
import { StepRoute } from './registration-steps';
import { replaceScreen } from './replace-screen';

type Drafts = readonly DrivingDetailsRecord[];

/** The tiles of the path, by kind, in their order on screen. */
const TILE_KINDS: readonly { kind: number; labelKey: string }[] = [
  { kind: DraftKind.driverLicense, labelKey: 'driverLicence' },
  { kind: DraftKind.profilePhoto, labelKey: 'profilePic' },
  {
    kind: DraftKind.evForm,
    labelKey: 'electricalMotorCycleRentalAgreement',
  },
  { kind: DraftKind.vehicleWithFoodCard, labelKey: 'imageVehicle' },
];

export const findUploadedLicenceDraft = (drafts: Drafts) => uploadedDraft(drafts, DraftKind.driverLicense);
export const findUploadedEvFormDraft = (drafts: Drafts) => uploadedDraft(drafts, DraftKind.evForm);
/** The food-box photo's draft, whole: kind, images, texts, owner, size and box flag. */
export const copyUploadedFoodCardDraft = (drafts: Drafts) =>
  uploadedDraft(drafts, DraftKind.vehicleWithFoodCard)?.copyWith({});

export interface EvUploadDocsDependencies extends DocumentScreenDependencies {
  readonly upload?: EvBikeUploadHolder;
}

/**
 * "/evUploadDocs": the electric-motorbike documents as tiles from the local drafts, taken or
 * deleted one by one, and sent together; with the argument true only the rejected ones.
 */
export class EvUploadDocsScreenState extends DocumentScreenState {
  readonly isLoading = new BoolStateHolder(false);
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  readonly isRejected: boolean;
  readonly upload: EvBikeUploadHolder;

  constructor(context: BuildContext, args: unknown, deps: EvUploadDocsDependencies = {}) {
    super(context, deps);
    this.isRejected = args === true;
    this.upload = deps.upload ?? new EvBikeUploadHolder();
  }

  protected override onInit(): void {
    for (const owned of [this.isLoading, this.loading, this.upload]) this.own('stream controller', owned);
    this.start();
  }

  start(): void {
    void this.loadDrafts();
    void this.loadScreenRiderId();
    this.listen(this.upload.stream, (model) => {
      this.onEvFormSaved(model);
    });
  }

  /** The drafts as stored; a table without the rider's drafts is seeded, a failed read shows none. */
  loadDrafts(): Promise<void> {
    return this.store().loadRecords();
  }

  async loadScreenRiderId(): Promise<void> {
    this.riderId = await this.storage.readRiderId();
  }

  get drafts(): Drafts | null {
    return this.store().records;
  }

  onEvFormSaved(model: EvBikeUploadResponseModel): void {
    if (model.state === 'success') {
      this.stopLoading();
      void this.continueAfterSave();
    } else if (model.state === 'failure') {
      this.stopLoading();
      if (this.mounted) this.loading.showErrorAlert(this.context, false);
    }
  }

  serverHolds(kind: number): boolean {
    const store = this.store();
    switch (kind) {
      case DraftKind.driverLicense:
        return store.licenceOnServer;
      case DraftKind.profilePhoto:
        return store.profilePhotoOnServer;
      case DraftKind.evForm:
        return store.evFormOnServer;
      case DraftKind.vehicleWithFoodCard:
        return store.foodCardOnServer;
      default:
        return false;
    }
  }

  /** The tiles of the kinds that have a draft, each done when it has an image or the server holds it. */
  tiles(drafts: Drafts): DocumentTile[] {
    return TILE_KINDS.filter(({ kind }) => drafts.some((draft) => draft.countId === kind)).map((tile) => ({
      ...tile,
      docType: DocType.values[tile.kind] ?? 'kDriverLicense',
      done: hasDraftImage(drafts, tile.kind) || this.serverHolds(tile.kind),
    }));
  }

  /** Confirm needs one image, and the profile photo and licence each either taken, held or not asked for. */
  isConfirmDisabled(drafts: Drafts): boolean {
    const settled = (kind: number): boolean => {
      const ofKind = drafts.filter((draft) => draft.countId === kind);
      return (
        ofKind.length === 0 || this.serverHolds(kind) || (ofKind.length === 1 && ofKind[0]?.imageUrl !== '')
      );
    };
    const someImage = drafts.some((draft) => draft.imageUrl !== '');
    return !(someImage && settled(DraftKind.profilePhoto) && settled(DraftKind.driverLicense));
  }

  deleteQuestion(kind: number): string {
    switch (kind) {
      case DraftKind.driverLicense:
        return 'ต้องการลบใบอนุญาตขับรถ?';
      case DraftKind.profilePhoto:
        return 'ต้องการลบภาพโปรไฟล์?';
      case DraftKind.evForm:
        return 'ฉันต้องการลบสัญญาเช่ารถจักรยานยนต์ไฟฟ้าของฉัน?';
      default:
        return translate('deleteDocTitle');
    }
  }

  /** A held or taken document asks before it is deleted; a missing one opens the camera. */
  openDocument(kind: number): void {
    const drafts = this.drafts ?? [];
    const held = this.serverHolds(kind);
    if (held || hasDraftImage(drafts, kind)) {
      void confirmDocumentDelete(this.context, this.deleteQuestion(kind), () => {
        void (held ? this.forgetServerDocument(kind) : this.store().clearRecord(kind));
      });
      return;
    }
    openCaptureForKind(this.context, kind);
  }

  /** Forgets a document the server holds; its draft is emptied too, but for the agreement's. */
  async forgetServerDocument(kind: number): Promise<void> {
    const store = this.store();
    switch (kind) {
      case DraftKind.driverLicense:
        store.licenceOnServer = false;
        break;
      case DraftKind.profilePhoto:
        store.profilePhotoOnServer = false;
        break;
      case DraftKind.evForm:
        store.evFormOnServer = false;
        break;
      case DraftKind.vehicleWithFoodCard:
        store.foodCardOnServer = false;
        break;
    }
    if (kind !== DraftKind.evForm) await store.clearRecord(kind);
    await store.load();
  }

  startLoading(): void {
    if (!this.isLoading.value) this.isLoading.emit(true);
  }

  stopLoading(): void {
    if (this.isLoading.value) this.isLoading.emit(false);
  }

  showLicenceNumberError(): void {
    if (!this.mounted) return;
    void showDocumentSaveError(this.context, translate('DLnumberError'));
  }

  /** "confirm": the licence unless the server holds it, then the vehicle and the rental form. */
  async submitDocuments(drafts: Drafts): Promise<void> {
    this.startLoading();
    const licence = this.store().licenceOnServer ? undefined : findUploadedLicenceDraft(drafts);
    if (licence !== undefined) {
      const { data, error } = await this.saves.saveLicenseDetails(this.riderId, licence);
      if (error !== undefined) {
        await reactToFailedCall(failureText(error), { logAs: { operation: 'saveLicenseDetailsV2' } });
        this.stopLoading();
        if (ServiceErrorBody.ofFailure(error)?.status === BAD_REQUEST) this.showLicenceNumberError();
        else if (this.mounted) this.loading.showErrorAlert(this.context, false);
        return;
      }
      const item = data?.saveLicenseDetailsV2;
      const number =
        typeof item === 'object' && item !== null
          ? (item as { drivingLicenseNumber?: unknown }).drivingLicenseNumber
          : '';
      if (typeof item === 'object' && item !== null && (typeof number !== 'string' || number === '')) {
        this.stopLoading();
        this.showLicenceNumberError();
        return;
      }
    }
    await this.saveEvDocuments(drafts);
  }

  /** The food-box photo's vehicle save (judged on its errors only), then the rental form. */
  async saveEvDocuments(drafts: Drafts): Promise<void> {
    const vehicle = copyUploadedFoodCardDraft(drafts);
    if (vehicle !== undefined) {
      const { error } = await this.saves.saveVehicleRegistration(
        this.riderId,
        vehicle,
        this.containerSwitchOn(),
      );
      if (error !== undefined) {
        await reactToFailedCall(failureText(error), { logAs: { operation: 'saveVehicleRegistration' } });
        this.stopLoading();
        if (this.mounted) this.loading.showErrorAlert(this.context, false);
        return;
      }
    }
    const form = findUploadedEvFormDraft(drafts);
    const riderProfileId = await this.storage.readRiderId();
    if (form === undefined) {
      this.stopLoading();
      await this.continueAfterSave();
      return;
    }
    await this.upload.saveEvForm({
      riderProfileId,
      documentUrl: form.imageUrl,
      evRentalAgreementNumber: form.fieldOne,
      province: form.fieldTwo,
    });
  }

  /** Re-upload returns to the hub; otherwise the zone comes next unless one is on file. */
  async continueAfterSave(): Promise<void> {
    let next: AppRouteName = '/submissionPageScreen';
    if (!this.isRejected) {
      const zone = await this.storage.readStoredText(StorageKeys.preferredZoneId);
      if (zone === null || zone === '') next = StepRoute.zoneSelection;
    }
    if (!this.mounted) return;
    replaceScreen(this.context.navigator, next);
  }
}
