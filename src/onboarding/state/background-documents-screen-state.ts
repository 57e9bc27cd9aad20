import { CaptureInfoArguments } from '#/capture';
import { DocType } from '#/core/models/doc-type';
import { translate } from '#/core/l10n/translate';
import { ScreenState } from '#/core/state/screen-state';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import {
  DraftKind,
  type DrivingDetailsRecord,
  findUploadedDocumentByKind,
  removeDocumentUrl,
  splitDocumentUrls,
} from '../data/driving-details-record';
import { DrivingDetailsStore } from '../data/driving-details-store';
import { RegistrationRepository } from '../data/registration-repository';
import { showStepQuestion } from '../screens/dialogs/skip-step-dialog';
import { confirmDocumentDelete } from './document-dialogs';
import { StepRoute } from './registration-steps';

/** At most this many images make one background check. */
export const MAX_BACKGROUND_DOCUMENTS = 5;

/** The route name of the offline question. */
export const OFFLINE_BACKGROUND_DIALOG = 'offline_background_dialog';

/** The record's URLs in their order: its image URLs split at "|", none for "". */
export function documentUrlsOf(record: DrivingDetailsRecord | undefined): string[] {
  return record === undefined ? [] : splitDocumentUrls(record.imageUrl);
}

/** The background-check draft among the drafts (none without drafts). */
export function backgroundDraftOf(
  records: readonly DrivingDetailsRecord[] | null,
): DrivingDetailsRecord | undefined {
  return records === null
    ? undefined
    : findUploadedDocumentByKind(records, DraftKind.backgroundVerificationForm);
}

/** The uploaded background-check images, in upload order. */
export function backgroundDocumentUrls(records: readonly DrivingDetailsRecord[] | null): string[] {
  return documentUrlsOf(backgroundDraftOf(records));
}

/**
 * The label of the tile of an uploaded image: the document's name and its place from 1, never
 * the file's address, which means nothing to the rider.
 */
export function backgroundImageLabel(index: number): string {
  return `${translate('backGroundFormCheck')} ${String(index + 1)}`;
}

/** What the documents card and the bottom bar show for the uploaded images. */
export interface BackgroundCard {
  /** The header tile opens the camera: only while nothing is uploaded. */
  headerActionable: boolean;
  /** One tile per image, in order (labelled by `backgroundImageLabel`). */
  imageUrls: readonly string[];
  /** The upload-more tile: from one image up to one short of the most. */
  showsUploadMore: boolean;
  /** "willDoOffline" is active only while nothing is uploaded. */
  offlineActive: boolean;
  /** "confirm" sends the images once one is uploaded. */
  confirmActive: boolean;
}

export function backgroundCardOf(urls: readonly string[]): BackgroundCard {
  const none = urls.length === 0;
  return {
    headerActionable: none,
    imageUrls: urls,
    showsUploadMore: !none && urls.length < MAX_BACKGROUND_DOCUMENTS,
    offlineActive: none,
    confirmActive: !none,
  };
}

/**
 * "/upload_background_verification_docs": the background-check images, photographed one after
 * another into the background-check draft, then sent; or the declaration that they come on paper.
 * Everything shown follows the drafts store.
 */
export class UploadBackgroundVerificationDocsScreenState extends ScreenState {
  readonly loading = UploadLoadingEventHandlerBloc.finished();

  constructor(
    private readonly context: BuildContext,
    readonly store: DrivingDetailsStore = DrivingDetailsStore.instance,
    private readonly storage: AppStorage = AppStorage.create(),
    private readonly repository: RegistrationRepository = new RegistrationRepository(),
  ) {
    super();
  }

  protected override onInit(): void {
    this.own('stream controller', this.loading);
    void this.store.load();
  }

  /** A tile's tap: an uploaded image asks whether to delete it; the header and upload-more tiles open the camera. */
  openBackgroundDocument(label: string | null): void {
    const urls = backgroundDocumentUrls(this.store.records);
    if (label !== null && urls.includes(label)) {
      void this.confirmDeleteDocument(label);
      return;
    }
    void this.context.navigator.pushNamed(
      '/capture_info',
      new CaptureInfoArguments({ docType: DocType.kBackgroundVerificationForm, foodBoxSize: 'SMALL' }),
    );
  }

  confirmDeleteDocument(url: string): Promise<void> {
    return confirmDocumentDelete(
      this.context,
      translate('deleteDocTitle'),
      () => {
        void this.deleteDocument(url);
      },
      { showImage: true },
    );
  }

  /** Takes the first occurrence of the URL out of the draft; the last one out empties the draft. */
  async deleteDocument(url: string): Promise<void> {
    const record = backgroundDraftOf(this.store.records);
    if (record === undefined) return;
    const remaining = removeDocumentUrl(record.imageUrl, url);
    if (remaining === '') await this.store.clearRecord(DraftKind.backgroundVerificationForm);
    else await this.store.updateRecord(record.copyWith({ imageUrl: remaining, fieldOne: '', fieldTwo: '' }));
  }

  showOfflineDialog(): Promise<void> {
    return showStepQuestion(this.context, {
      name: OFFLINE_BACKGROUND_DIALOG,
      titleKey: 'offlineBackgroundTitle',
      messageKey: 'offlineBackgroundSubTitle',
      confirmKey: 'AlertPrimaryButton',
      barrierDismissible: false,
      onConfirm: () => {
        void this.setUploadToOffline();
      },
    });
  }

  /** "confirm": sends the draft's URLs in their order, signed over the draft row's rider id. */
  async uploadBackgroundDocuments(): Promise<void> {
    const record = backgroundDraftOf(this.store.records);
    const urls = documentUrlsOf(record);
    if (record === undefined || urls.length === 0) return;
    await this.loading.startLoading();
    const saved = await this.repository.saveBackgroundDocuments(record.riderId, urls);
    const documentUrl = saved.isRight ? saved.value : null;
    await this.loading.finishLoading();
    if (!this.mounted) return;
    if (documentUrl === null) {
      this.loading.showErrorAlert(this.context, false);
      return;
    }
    void this.context.navigator.pushReplacementNamed(StepRoute.trainingDate);
  }

  /** The offline question's "confirm": the documents come on paper. */
  async setUploadToOffline(): Promise<void> {
    await this.loading.startLoading();
    const riderId = await this.storage.readRiderId();
    const failed = (await this.repository.setBackgroundCheckOffline(riderId)).isLeft;
    await this.loading.finishLoading();
    if (!this.mounted) return;
    if (failed) {
      this.loading.showErrorAlert(this.context, false);
      return;
    }
    void this.context.navigator.pushReplacementNamed(StepRoute.trainingDate);
  }
}
