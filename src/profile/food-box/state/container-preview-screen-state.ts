/*
 * Keeps the state of a page that shows a food box photo with two either-or questions, size and own
 * brand. The constructor turns the route's arguments into a starting mode and two starting
 * answers. Taps change the answers through choose, and the bottom button first unlocks editing and
 * later saves. The save sends both answers to the server and, when it succeeds, leaves for the
 * profile route. The mode holder decides whether taps count, what the bottom button does and
 * whether closing asks first.
 */
import { CaptureInfoArguments, ContainerPreviewArguments } from '#/capture';
import { translate } from '#/core/l10n/translate';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import type { BuildContext } from '#/navigation/build-context';
import { isFirstRoute } from '#/navigation/route';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { ContainerScreenState, SelectVehicleFoodBoxBlocState } from '../../state/food-box-states';
import { showProcessingErrorAlert } from '../../state/processing-error-alert';
import { updateFoodBoxSize } from '../../rider-profile/data/food-box-update';

type Choice = SelectVehicleFoodBoxBlocState;

/**
 * Strict equality with the two texts, so null, undefined or any other value leaves the question
 * unanswered. With 'LARGE' and 'SMALL' as the pair, a stored 'SMALL' gives secondItemSelected.
 */
function choiceOf(value: unknown, first: string, second: string): Choice {
  if (value === first) return SelectVehicleFoodBoxBlocState.firstItemSelected;
  if (value === second) return SelectVehicleFoodBoxBlocState.secondItemSelected;
  return SelectVehicleFoodBoxBlocState.noItemSelected;
}

/**
 * Shared by each screen opened with something other than ContainerPreviewArguments, so it must not
 * be changed in place.
 */
const DEFAULT_ARGUMENTS = new ContainerPreviewArguments(
  null,
  new CaptureInfoArguments({ docType: 'kVehicleWithFoodCard' }),
  false,
  false,
);

/** "/container_preview": the box photo with its two questions, read-only first, then editable. */
export class ContainerPreviewScreenState extends ScreenState {
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  readonly mode: StateHolder<ContainerScreenState>;
  readonly size: StateHolder<Choice>;
  readonly ownBrand: StateHolder<Choice>;
  readonly args: ContainerPreviewArguments;

  constructor(
    private readonly context: BuildContext,
    args: unknown,
    private readonly showThankYou: (context: BuildContext) => Promise<unknown> = () => Promise.resolve(),
  ) {
    super();
    this.args = args instanceof ContainerPreviewArguments ? args : DEFAULT_ARGUMENTS;
    const capture = this.args.captureInfoArguments;
    // Image bytes in the arguments open the page read-only; with null there is no preview step and
    // the questions can be answered at once.
    this.mode = new StateHolder<ContainerScreenState>(this.args.imageBytes !== null ? 'preview' : 'edit');
    this.size = new StateHolder(choiceOf(capture.foodBoxSize, 'LARGE', 'SMALL'));
    this.ownBrand = new StateHolder(choiceOf(capture.isZorvaneBox, 'true', 'false'));
  }

  protected override onInit(): void {
    // Handing the holders to the base class ties their release to the screen's disposal, so a new
    // holder belongs in this list too.
    for (const holder of [this.loading, this.mode, this.size, this.ownBrand])
      this.own('stream controller', holder);
  }

  get editing(): boolean {
    return this.mode.value === 'edit';
  }

  /** A tile tapped: only in edit mode. */
  choose(question: 'size' | 'ownBrand', option: 'first' | 'second'): void {
    if (!this.editing) return;
    const holder = question === 'size' ? this.size : this.ownBrand;
    holder.emit(option === 'first' ? 'firstItemSelected' : 'secondItemSelected');
  }

  /**
   * Guards the save: its mapping turns anything but the first option into 'SMALL' or 'false', so
   * an unanswered question would otherwise be sent as a real answer.
   */
  get canConfirm(): boolean {
    return this.size.value !== 'noItemSelected' && this.ownBrand.value !== 'noItemSelected';
  }

  /** The bottom button: preview → edit; edit → the save. */
  async onBottomButton(): Promise<void> {
    if (!this.editing) {
      // This press only unlocks the tiles; saving takes a second one.
      this.mode.emit('edit');
      return;
    }
    if (this.canConfirm) await this.saveContainerDetail();
  }

  async saveContainerDetail(): Promise<void> {
    await this.loading.startLoading();
    const result = await updateFoodBoxSize(
      this.size.value === 'firstItemSelected' ? 'LARGE' : 'SMALL',
      this.ownBrand.value === 'firstItemSelected' ? 'true' : 'false',
    );
    // Loading ends before the result is looked at, so a null result and a saved one both leave the
    // page usable.
    await this.loading.finishLoading();
    // The page may have gone while the request ran; neither the alert nor the navigation may then
    // use its context.
    if (!this.mounted) return;
    if (result === null) {
      // Nothing was saved: the choices stay for another try.
      void showProcessingErrorAlert(this.context, {
        viewKey: 'container_save_error_alert',
        showImage: false,
        barrierDismissible: false,
        allowBack: false,
      });
      return;
    }
    // The profile route waits until the thank-you promise settles; the default one resolves at
    // once.
    await this.showThankYou(this.context);
    void this.context.navigator.pushReplacementNamed('/rider_profile');
  }

  /** Back: after a new photo to a fresh profile, else the page closes. */
  back(): Promise<boolean> {
    if (this.args.justCaptured) void this.context.navigator.pushReplacementNamed('/rider_profile');
    else this.context.navigator.pop();
    return Promise.resolve(true);
  }

  close(): void {
    // The preview accepts no taps, so there is nothing to lose and the page closes without asking.
    if (!this.editing) {
      this.context.navigator.pop();
      return;
    }
    void showQXAlert(this.context, {
      title: translate('vehicleContainerDetailtoExitTitle'),
      message: translate('vehicleContainerDetailtoExitSubtitle'),
      primaryText: translate('confirm'),
      secondaryText: translate('cancel'),
      showImage: false,
      onPrimary: () => {
        // Runs on the dialog's primary button and clears the stack down to its first route before
        // the job page goes on top.
        void this.context.navigator.pushNamedAndRemoveUntil('/InitialJob', isFirstRoute);
      },
    });
  }

  /** A new photo of vehicle and box, keeping the answers so far. */
  retake(): void {
    const capture = this.args.captureInfoArguments;
    void this.context.navigator.pushNamed(
      '/capture_info',
      new CaptureInfoArguments({
        docType: 'kVehicleWithFoodCard',
        foodBoxSize: capture.foodBoxSize,
        isZorvaneBox: capture.isZorvaneBox,
        openContainerPreview: capture.openContainerPreview,
      }),
    );
  }
}
