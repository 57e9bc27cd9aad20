import { ScreenState } from '#/core/state/screen-state';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { type ForwardingStep, createEvDocsForwardingStep } from '#/navigation/forwarding-step';
import type { AppRouteName } from '#/navigation/route-names';
import { type SelectedStatusModel, VehicleTypeUpdateBloc } from './ev-bike-holders';
import { StepRoute } from './registration-steps';

/**
 * "/evBikeAdditionalDocs": what the electric-motorbike applicant prepares, with the ways to
 * upload now, skip, or switch to an own vehicle. A rider whose licence is on file moves on to
 * the uploads by itself.
 */
export class EvBikeAdditionalDocsScreenState extends ScreenState {
  private forwarding: ForwardingStep | null = null;

  constructor(
    private readonly context: BuildContext,
    readonly vehicleType: VehicleTypeUpdateBloc = new VehicleTypeUpdateBloc(),
    private readonly readDrivingLicenseId: () => Promise<string | null> = () =>
      AppStorage.create().readDrivingLicenseId(),
  ) {
    super();
  }

  protected override onInit(): void {
    this.own('stream controller', this.vehicleType);
    this.start();
    this.skipIfLicenceStored();
  }

  start(): void {
    this.listen(this.vehicleType.stream, (model) => {
      this.onVehicleTypeSaved(model);
    });
  }

  /** The switch to an own vehicle was saved: the own-vehicle documents take the screen's place. */
  onVehicleTypeSaved(model: SelectedStatusModel): void {
    if (model.state === 'success' && this.mounted) this.replaceWith(StepRoute.additionalDoc);
  }

  /**
   * Reads the stored licence number once, when the screen first shows; 100 ms later a number
   * hands over to the uploads, while this screen is still mounted and on top.
   */
  skipIfLicenceStored(): void {
    this.forwarding ??= this.own('timer', createEvDocsForwardingStep(this.readDrivingLicenseId));
    this.forwarding.start(this.context);
  }

  switchToOwnVehicle(): Promise<void> {
    if (this.vehicleType.value.state === 'updating') return Promise.resolve();
    return this.vehicleType.updateVehicleType('firstItemSelected');
  }

  upload(): void {
    this.replaceWith(StepRoute.evUploadDocs);
  }

  skipToSubmissionPage(): void {
    this.replaceWith('/submissionPageScreen');
  }

  private replaceWith(route: AppRouteName): void {
    this.context.navigator.pop();
    void this.context.navigator.pushNamed(route);
  }
}
