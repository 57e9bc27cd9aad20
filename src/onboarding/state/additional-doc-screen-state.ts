import type { BuildContext } from '#/navigation/build-context';
import { DocumentsToPrepareState } from './documents-to-prepare-state';
import { VehicleTypeUpdateBloc } from './ev-bike-holders';
import { StepRoute } from './registration-steps';

/**
 * "/additional_doc": the documents an own-vehicle applicant prepares, with the ways to upload
 * now, skip to the hub, or switch to renting an electric motorbike (whose documents then take
 * the screen's place). The route argument is not read.
 */
export class AdditionalDocScreenState extends DocumentsToPrepareState {
  constructor(context: BuildContext, vehicleType: VehicleTypeUpdateBloc = new VehicleTypeUpdateBloc()) {
    super(context, vehicleType, { upload: StepRoute.uploadDoc, switched: StepRoute.evBikeAdditionalDocs });
  }

  /** "changeTRent": saves the rented electric motorbike; a failure leaves the screen as it is. */
  switchToRent(): Promise<void> {
    if (this.vehicleType.value.state === 'updating') return Promise.resolve();
    return this.vehicleType.saveVehicleType('secondItemSelected');
  }
}
