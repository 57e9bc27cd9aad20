import { CaptureInfoArguments } from '#/capture';
import { AppConfig } from '#/core/config/app-config';
import { DocType } from '#/core/models/doc-type';
import { appendDocumentUrl, findUploadedDocumentByKind } from '#/core/models/document-drafts';
import { ConnectivityService } from '#/core/network/connectivity-service';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import type { BuildContext } from '#/navigation/build-context';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { updateFoodBoxSize } from '../../rider-profile/data/food-box-update';
import { profileLink } from '../../rider-profile/profile-seams';
import { SelectVehicleFoodBoxBlocState } from '../../state/food-box-states';

type Choice = SelectVehicleFoodBoxBlocState;
export type FoodBoxQuestionKind = 'size' | 'ownBrand';
export type FoodBoxOption = 'first' | 'second';

/** A registration photo of size "SMALL" without an address: what the screen stands in for no arguments. */
function defaultArguments(): CaptureInfoArguments {
  return new CaptureInfoArguments({ docType: 'kVehicleWithFoodCard', imagePath: '', foodBoxSize: 'SMALL' });
}

/** The draft column's text of the own-brand answer the arguments carry: "true", "false" or none. */
function ownBrandText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  return null;
}

/**
 * "/vehicleFoodBoxSelectionScreen": after the vehicle-with-food-box photo was uploaded, the box's
 * size (and, in the container flow, whether it is the platform's own box). Confirming keeps the
 * answers with the photo as the local draft; a photo taken from the profile also updates the
 * server and goes back to a fresh profile.
 */
export class VehicleFoodBoxSelectionScreenState extends ScreenState {
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  readonly size = new StateHolder<Choice>('noItemSelected');
  readonly ownBrand = new StateHolder<Choice>('noItemSelected');
  readonly args: CaptureInfoArguments;
  /** The uploaded photo's address; "" when the arguments have none. */
  readonly imageUrl: string;
  /** The container flow's two questions, else the size alone; fixed for the screen's life. */
  readonly containerFlow: boolean;

  constructor(
    private readonly context: BuildContext,
    routeArguments: unknown,
  ) {
    super();
    this.args = CaptureInfoArguments.of(routeArguments) ?? defaultArguments();
    this.imageUrl = this.args.imagePath ?? '';
    this.containerFlow = AppConfig.instance.values.IS_CONTAINER_BOX_FEATURE_ENABLED;
  }

  protected override onInit(): void {
    for (const holder of [this.loading, this.size, this.ownBrand]) this.own('stream controller', holder);
  }

  /** A tile tapped. Without the container flow the size goes into the arguments at once. */
  choose(question: FoodBoxQuestionKind, option: FoodBoxOption): void {
    const holder = question === 'size' ? this.size : this.ownBrand;
    holder.emit(option === 'first' ? 'firstItemSelected' : 'secondItemSelected');
    if (question === 'size' && !this.containerFlow)
      this.args.foodBoxSize = option === 'first' ? 'LARGE' : 'SMALL';
  }

  get canConfirm(): boolean {
    if (this.size.value === 'noItemSelected') return false;
    return !this.containerFlow || this.ownBrand.value !== 'noItemSelected';
  }

  /** "confirm": the answers into the arguments, then the save. */
  async confirm(): Promise<void> {
    if (!this.canConfirm) return;
    if (this.containerFlow) {
      this.args.foodBoxSize = this.sizeText;
      this.args.isZorvaneBox = this.ownBrand.value === 'firstItemSelected' ? 'true' : 'false';
    }
    await this.saveFoodBox(this.args);
  }

  private get sizeText(): 'LARGE' | 'SMALL' {
    return this.size.value === 'firstItemSelected' ? 'LARGE' : 'SMALL';
  }

  /**
   * Keeps the photo and the answers as the kind's draft, its earlier photos kept; from the profile
   * also sends the size and, once the server has it, replaces the profile below with a fresh one.
   * A failed update leaves the screen as it is for another try.
   */
  async saveFoodBox(args: CaptureInfoArguments): Promise<void> {
    if (!ConnectivityService.instance.showNoInternetDialog()) return;
    await this.loading.startLoading();
    const seams = profileLink.get();
    const countId = DocType.indexOf(args.docType);
    const existing = findUploadedDocumentByKind(await seams.readDocumentDrafts(), countId);
    const draft = {
      countId,
      imageUrl: existing ? appendDocumentUrl(existing.imageUrl, this.imageUrl) : this.imageUrl,
      foodBoxSize: args.foodBoxSize,
      isZorvaneBox: ownBrandText(args.isZorvaneBox),
    };
    if (existing) await seams.updateDocumentDraft(draft);
    else await seams.saveDocumentDraft(draft);
    if (!args.openContainerPreview) {
      await this.loading.finishLoading();
      if (this.mounted) this.context.navigator.pop();
      return;
    }
    // The size alone, as the profile opens this screen only without the container flow; should
    // the flow be on, its update needs the own-brand answer too.
    const ownBrand = ownBrandText(args.isZorvaneBox) === 'true' ? 'true' : 'false';
    const saved = await updateFoodBoxSize(this.sizeText, this.containerFlow ? ownBrand : undefined);
    await this.loading.finishLoading();
    if (saved === null || !this.mounted) return;
    const navigator = this.context.navigator;
    navigator.pop();
    void navigator.pushReplacementNamed('/rider_profile');
  }

  /** A new photo in this screen's place: the size starts again at "SMALL", the profile's path kept. */
  retake(): void {
    void this.context.navigator.pushReplacementNamed(
      '/capture_info',
      new CaptureInfoArguments({
        docType: 'kVehicleWithFoodCard',
        foodBoxSize: 'SMALL',
        openContainerPreview: this.args.openContainerPreview,
      }),
    );
  }
}
