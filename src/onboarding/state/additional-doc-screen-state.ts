import { ScreenState } from '#/core/state/screen-state';
import type { BuildContext } from '#/navigation/build-context';
import type { AppRouteName } from '#/navigation/route-names';
import { type SelectedStatusModel, VehicleTypeUpdateBloc } from './ev-bike-holders';
import { StepRoute } from './registration-steps';

/**
 * "/additional_doc": the documents an own-vehicle applicant prepares, with the ways to upload
 * now, skip to the hub, or switch to renting an electric motorbike. The route argument is not read.
 */
export class AdditionalDocScreenState extends ScreenState {
  constructor(
    private readonly context: BuildContext,
    readonly vehicleType: VehicleTypeUpdateBloc = new VehicleTypeUpdateBloc(),
  ) {
    super();
  }

  protected override onInit(): void {
    this.own('stream controller', this.vehicleType);
    this.listen(this.vehicleType.stream, (model) => {
      this.onVehicleTypeSaved(model);
    });
  }

  /** The switch to renting was saved: the electric-motorbike documents take the screen's place. */
  onVehicleTypeSaved(model: SelectedStatusModel): void {
    if (model.state === 'success' && this.mounted) this.replaceWith(StepRoute.evBikeAdditionalDocs);
  }

  /** "changeTRent": saves the rented electric motorbike; a failure leaves the screen as it is. */
  switchToRent(): Promise<void> {
    if (this.vehicleType.value.state === 'updating') return Promise.resolve();
    return this.vehicleType.saveVehicleType('secondItemSelected');
  }

  upload(): void {
    this.replaceWith(StepRoute.uploadDoc);
  }

  skipToSubmissionPage(): void {
    this.replaceWith('/submissionPageScreen');
  }

  private replaceWith(route: AppRouteName): void {
    this.context.navigator.pop();
    void this.context.navigator.pushNamed(route);
  }
}
