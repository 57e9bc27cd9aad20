import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { type ForwardingStep, createEvDocsForwardingStep } from '#/navigation/forwarding-step';
import { DocumentsToPrepareState } from './documents-to-prepare-state';
import { VehicleTypeUpdateBloc } from './ev-bike-holders';
import { StepRoute } from './registration-steps';

/**
 * "/evBikeAdditionalDocs": what the electric-motorbike applicant prepares, with the ways to
 * upload now, skip, or switch to an own vehicle (whose documents then take the screen's place).
 * A rider whose licence is on file moves on to the uploads by itself.
 */
export class EvBikeAdditionalDocsScreenState extends DocumentsToPrepareState {
  private forwarding: ForwardingStep | null = null;

  constructor(
    context: BuildContext,
    vehicleType: VehicleTypeUpdateBloc = new VehicleTypeUpdateBloc(),
    private readonly readDrivingLicenseId: () => Promise<string | null> = () =>
      AppStorage.create().readDrivingLicenseId(),
  ) {
    super(context, vehicleType, { upload: StepRoute.evUploadDocs, switched: StepRoute.additionalDoc });
  }

  protected override onInit(): void {
    super.onInit();
    this.skipIfLicenceStored();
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
}
