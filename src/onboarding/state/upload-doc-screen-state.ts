import { translate } from '#/core/l10n/translate';
import { DocType } from '#/core/models/doc-type';
import { reactToFailedCall } from '#/core/network/failed-call';
import { failureText } from '#/core/network/error-text';
import { BoolStateHolder } from '#/core/state/state-holder';
import type { BuildContext } from '#/navigation/build-context';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import type { saveLicenseDetails } from '../data/document-saves';
import {
  DraftKind,
  type DrivingDetailsRecord,
  hasDraftImage,
  hasDraftOfKind,
} from '../data/driving-details-record';
import { type VehicleSaveAnswer, judgeDocumentSaves } from './document-save-outcome';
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

/** The tiles by kind, in their order on screen. */
const TILE_KINDS: readonly { kind: number; labelKey: string }[] = [
  { kind: DraftKind.driverLicense, labelKey: 'driverLicence' },
  { kind: DraftKind.vehicleRegistration, labelKey: 'carRegistration' },
  { kind: DraftKind.vehicleWithFoodCard, labelKey: 'imageVehicle' },
  { kind: DraftKind.profilePhoto, labelKey: 'profilePic' },
];

/** Kinds that have no tile here and do not hold "next" back. */
const OTHER_KINDS: readonly number[] = [DraftKind.backgroundVerificationForm, DraftKind.evForm];

/** The first licence draft with an image. */
export const findLicenceDraft = (drafts: Drafts) => uploadedDraft(drafts, DraftKind.driverLicense);

/**
 * The vehicle save's draft: the registration book's when it has an image, else the food-box
 * photo's; either way with the food-box size and box flag of the food-box photo when it has one.
 */
export function findVehicleDraft(drafts: Drafts): DrivingDetailsRecord | undefined {
  const book = uploadedDraft(drafts, DraftKind.vehicleRegistration);
  const foodBox = uploadedDraft(drafts, DraftKind.vehicleWithFoodCard);
  if (foodBox === undefined) return book;
  return (book ?? foodBox).copyWith({ foodBoxSize: foodBox.foodBoxSize, isZorvaneBox: foodBox.isZorvaneBox });
}

/** "next" waits for a list with an image in every tile's draft; no list or an empty one keeps it off. */
export function isNextDisabled(drafts: Drafts | null): boolean {
  if (drafts === null || drafts.length === 0) return true;
  return drafts.some((draft) => !OTHER_KINDS.includes(draft.countId) && draft.imageUrl === '');
}

const DELETE_TITLES: Readonly<Record<number, string>> = {
  [DraftKind.driverLicense]: 'ต้องการลบใบอนุญาตขับรถ?',
  [DraftKind.vehicleRegistration]: 'ต้องการลบสมุดทะเบียนรถ?',
  [DraftKind.vehicleWithFoodCard]: 'ต้องการลบภาพพาหนะและกล่องอาหาร?',
  [DraftKind.profilePhoto]: 'ต้องการลบภาพโปรไฟล์?',
};

/** The delete question's title for a kind. */
export const deleteTitle = (kind: number): string => DELETE_TITLES[kind] ?? translate('deleteDocTitle');

/**
 * "/upload_doc": the own-vehicle documents as tiles from the local drafts, taken or deleted one
 * by one; "next" sends the licence, then the vehicle. With the argument true only the rejected ones.
 */
export class UploadDocScreenState extends DocumentScreenState {
  readonly loading = new BoolStateHolder(false);
  readonly loadingBloc = UploadLoadingEventHandlerBloc.finished();
  /** Read from the route argument on every build. */
  rejectedMode = false;

  constructor(context: BuildContext, deps: DocumentScreenDependencies = {}) {
    super(context, deps);
  }

  protected override onInit(): void {
    this.own('stream controller', this.loading);
    this.own('stream controller', this.loadingBloc);
    void this.store().loadRecords();
    void this.loadRiderId();
  }

  async loadRiderId(): Promise<void> {
    this.riderId = await this.storage.readRiderId();
  }

  readArguments(args: unknown): void {
    this.rejectedMode = args === true;
  }

  tiles(drafts: Drafts): DocumentTile[] {
    return TILE_KINDS.filter(({ kind }) => hasDraftOfKind(drafts, kind)).map((tile) => ({
      ...tile,
      docType: DocType.values[tile.kind] ?? 'kDriverLicense',
      done: hasDraftImage(drafts, tile.kind),
    }));
  }

  /** A done tile asks before its draft is emptied; an empty one opens the camera. */
  openDocument(kind: number): void {
    if (hasDraftImage(this.store().records ?? [], kind)) {
      this.confirmDeleteDocument(kind);
      return;
    }
    openCaptureForKind(this.context, kind);
  }

  confirmDeleteDocument(kind: number): void {
    void confirmDocumentDelete(this.context, deleteTitle(kind), () => {
      void this.store().clearRecord(kind);
    });
  }

  showErrorMessage(messageKey: string): void {
    if (!this.mounted) return;
    void showDocumentSaveError(this.context, translate(messageKey));
  }

  /** "next": the licence, then the vehicle, one after the other; the answers decide what follows. */
  async submitDocuments(drafts: Drafts): Promise<void> {
    if (this.loading.value || isNextDisabled(drafts)) return;
    const licence = findLicenceDraft(drafts);
    const vehicle = findVehicleDraft(drafts);
    if (licence === undefined && vehicle === undefined) {
      this.goToNextStep();
      return;
    }
    this.loading.emit(true);
    let licenceAnswer: Awaited<ReturnType<typeof saveLicenseDetails>> | undefined;
    let vehicleAnswer: VehicleSaveAnswer | undefined;
    try {
      if (licence !== undefined) {
        licenceAnswer = await this.saves.saveLicenseDetails(this.riderId, licence);
        if (licenceAnswer.error !== undefined) {
          await reactToFailedCall(failureText(licenceAnswer.error), {
            logAs: { operation: 'saveLicenseDetailsV2' },
          });
        }
      }
      if (vehicle !== undefined) {
        const result = await this.saves.saveVehicleRegistration(
          this.riderId,
          vehicle,
          this.containerSwitchOn(),
        );
        vehicleAnswer = { result, withRegistrationBook: vehicle.countId === DraftKind.vehicleRegistration };
        if (result.error !== undefined) {
          await reactToFailedCall(failureText(result.error), { logAs: { operation: result.field } });
        }
      }
    } finally {
      this.loading.emit(false);
    }
    const outcome = judgeDocumentSaves(licenceAnswer, vehicleAnswer);
    if (outcome === 'accepted') this.goToNextStep();
    else if (outcome === 'generic') {
      if (this.mounted) this.loadingBloc.showErrorAlert(this.context, false);
    } else this.showErrorMessage(outcome);
  }

  /** Re-upload returns to the hub; otherwise the zone choice comes next. */
  goToNextStep(): void {
    if (!this.mounted) return;
    replaceScreen(
      this.context.navigator,
      this.rejectedMode ? '/submissionPageScreen' : StepRoute.zoneSelection,
    );
  }
}
