/*
 * Decides what becomes of a photo or PDF after the rider has looked at it. Confirming checks the
 * file's size, then gives the path to the caller's own action, returns it as the route's result,
 * or uploads it. An upload's answer comes back through a bloc's stream to onDocumentUploaded,
 * which stores a draft or puts the new address into the arguments and moves to the next screen.
 * The drafts are read before the upload and kept on the state, because a further background-check
 * page is appended to the address already stored.
 */
import { AppConfig } from '#/core/config/app-config';
import { translate } from '#/core/l10n/translate';
import { DocType } from '#/core/models/doc-type';
import { ConnectivityService } from '#/core/network/connectivity-service';
import { ScreenState } from '#/core/state/screen-state';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { popRoutesUntil } from '#/navigation/back-handlers';
import {
  type DocumentDraft,
  appendDocumentUrl,
  findUploadedDocumentByKind,
} from '#/core/models/document-drafts';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { photoFileLength } from '../data/pick-photo';
import { CaptureInfoArguments } from './capture-info-arguments';
import { captureLink } from '../capture-seams';
import { captureAnswer, uploadSizeLimit } from './capture-kinds';
import { ContainerPreviewArguments } from './container-preview-arguments';
import { DocumentUploadBloc, type UploadedDocument } from './document-upload-bloc';
import { showFileTooLargeAlert } from './upload-failure';

/** The photo check's arguments when the route has none. */
function defaultArguments(): CaptureInfoArguments {
  return new CaptureInfoArguments({ docType: 'kDriverLicense', imagePath: '' });
}

/** Whether the app runs the vehicle-container flow ("IS_CONTAINER_BOX_FEATURE_ENABLED"). */
export function containerSwitchOn(): boolean {
  return AppConfig.instance.values.IS_CONTAINER_BOX_FEATURE_ENABLED;
}

/** The photo check of "/camera_preview": retake, or confirm and hand the photo on or upload it. */
export class CameraPreviewScreenState extends ScreenState {
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  readonly arguments: CaptureInfoArguments;
  documentUploadBloc = new DocumentUploadBloc();
  /** The local document drafts read just before the current upload. */
  private draftsBeforeUpload: readonly DocumentDraft[] = [];

  constructor(
    private readonly context: BuildContext,
    routeArguments: unknown,
  ) {
    super();
    this.arguments = CaptureInfoArguments.of(routeArguments) ?? defaultArguments();
  }

  /** The container flow's close button: shown for the vehicle-with-food-box photo opened from the container check. */
  get showsClose(): boolean {
    return (
      this.arguments.docType === 'kVehicleWithFoodCard' &&
      containerSwitchOn() &&
      this.arguments.openContainerPreview
    );
  }

  protected override onInit(): void {
    this.own('stream controller', this.loading);
    // Confirming replaces the bloc, so the callback looks the field up at release time.
    // Registering the first bloc itself would leave a later one open.
    this.register('stream controller', () => {
      this.documentUploadBloc.dispose();
    });
  }

  retake(): void {
    if (this.arguments.onRetake) this.arguments.onRetake();
    else this.context.route?.close();
  }

  confirmExit(): Promise<void> {
    return showQXAlert(this.context, {
      title: translate('vehicleContainerDetailtoExitTitle'),
      message: translate('vehicleContainerDetailtoExitSubtitle'),
      primaryText: translate('confirm'),
      secondaryText: translate('cancel'),
      barrierDismissible: true,
      showImage: false,
      allowBack: true,
      viewKey: 'container_exit_alert',
      onPrimary: () => {
        void this.context.navigator.pushNamedAndRemoveUntil('/InitialJob', (route) => route.isFirst);
      },
    });
  }

  /**
   * The promise resolves once the upload has started, or earlier when the photo is refused or
   * handed over; the upload's outcome arrives later through the listener.
   */
  async confirmPhoto(): Promise<void> {
    void captureLink.get().sendRiderLocation();
    const args = this.arguments;
    const path = args.imagePath ?? '';
    // An empty path, as in the default arguments, skips the size check and goes on with the steps
    // below.
    if (path !== '') {
      const length = await photoFileLength(path);
      // A null length means that the file could not be read, so the screen closes without a
      // result.
      if (length === null) {
        this.context.route?.close();
        return;
      }
      // A file of exactly the limit still passes; one byte more brings up the alert and leaves the
      // screen open.
      if (length > uploadSizeLimit(args.docType)) {
        showFileTooLargeAlert(this.context);
        return;
      }
    }
    // The caller's own actions run before the connectivity check, so they are reached without a
    // connection too. Without an action, both return kinds fall through to the steps below.
    if (args.docType === 'kInitiateReturnOrder' && args.onConfirm) {
      args.onConfirm(path, this.loading);
      return;
    }
    if (args.docType === 'kReturnCompleted' && args.onConfirm) {
      args.onConfirm([path], this.loading);
      return;
    }
    if (!ConnectivityService.instance.showNoInternetDialog()) return;
    // The field holds a single bloc, so the previous one is released before it is replaced and
    // lost.
    this.documentUploadBloc.dispose();
    const bloc = new DocumentUploadBloc();
    this.documentUploadBloc = bloc;
    if (captureAnswer(args.docType) === 'jobPhoto') {
      this.context.route?.close([path]);
      return;
    }
    await this.loading.startLoading();
    const riderId = await AppStorage.create().readRiderId();
    // Must be read before the upload: the answer handler uses this snapshot to tell a first page
    // from a further one.
    this.draftsBeforeUpload = await captureLink.get().readDocumentDrafts();
    void bloc.uploadDocument(path, args.isPdf ? 'doc.pdf' : 'doc.png', args.docType, riderId);
    // The listener removes itself on the first answer, so one upload cannot save or navigate
    // twice. It passes its own bloc along, so that a null answer disposes the bloc that gave it,
    // even if the field has changed since.
    const stop = this.listen(bloc.stream, (answer) => {
      stop();
      void this.onDocumentUploaded(answer, bloc);
    });
  }

  async onDocumentUploaded(
    answer: UploadedDocument | null,
    bloc: DocumentUploadBloc = this.documentUploadBloc,
  ): Promise<void> {
    // Loading ends before the answer is looked at, so the spinner also stops when there is no
    // address to use.
    await this.loading.finishLoading();
    if (answer === null) {
      bloc.dispose();
      return;
    }
    const args = this.arguments;
    const url = answer.imageUrl;
    const navigator = this.context.navigator;
    const drafts = captureLink.get();
    // Drafts are keyed by the kind's position in DocType, so reordering that list would point
    // stored drafts at other kinds.
    const countId = DocType.indexOf(args.docType);
    switch (args.docType) {
      case 'kBackgroundVerificationForm': {
        const existing = findUploadedDocumentByKind(this.draftsBeforeUpload, countId);
        if (existing) {
          // With "a" stored and "b" just uploaded, the draft becomes "a|b"; without an earlier
          // document the address is saved alone.
          await drafts.updateDocumentDraft({ countId, imageUrl: appendDocumentUrl(existing.imageUrl, url) });
        } else {
          await drafts.saveDocumentDraft({ countId, imageUrl: url });
        }
        popRoutesUntil(this.context, (route) => route.name === '/upload_background_verification_docs');
        return;
      }
      case 'kProfilePhoto':
        await drafts.saveDocumentDraft({ countId, imageUrl: url });
        popRoutesUntil(
          this.context,
          (route) => route.name === '/evUploadDocs' || route.name === '/upload_doc',
        );
        return;
      case 'kVehicleWithFoodCard':
        if (containerSwitchOn() && args.openContainerPreview) {
          // The old container check is uncovered first and then replaced, so that going back does
          // not lead to a stale copy of it.
          popRoutesUntil(this.context, (route) => route.name === '/container_preview');
          void navigator.pushReplacementNamed(
            '/container_preview',
            new ContainerPreviewArguments(null, args, false, true),
          );
          return;
        }
        // The address goes into the shared arguments object before it is passed on, since the next
        // screen reads the upload from there.
        args.imagePath = url;
        // The first pop removes the photo check, the second the capture screen beneath it.
        navigator.pop();
        navigator.pop();
        void navigator.pushNamed('/vehicleFoodBoxSelectionScreen', args);
        return;
      case 'kEvUpdate':
        args.imagePath = url;
        navigator.pop();
        void navigator.pushNamed('/evLicenceDetails', args);
        return;
      default:
        args.imagePath = url;
        navigator.pop();
        void navigator.pushNamed('/licence_details', args);
    }
  }
}
