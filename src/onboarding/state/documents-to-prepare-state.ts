import { ScreenState } from '#/core/state/screen-state';
import type { BuildContext } from '#/navigation/build-context';
import { type SelectedStatusModel, VehicleTypeUpdateBloc } from './ev-bike-holders';
import type { AppRouteName } from '#/navigation/route-names';
import { replaceScreen } from './replace-screen';

/**
 * A page of the documents to prepare for one kind of vehicle, with the ways to upload now, skip
 * to the hub, or switch to the other kind; once the switch is saved, the other kind's page takes
 * this one's place.
 */
export abstract class DocumentsToPrepareState extends ScreenState {
  constructor(
    protected readonly context: BuildContext,
    readonly vehicleType: VehicleTypeUpdateBloc,
    private readonly routes: { readonly upload: AppRouteName; readonly switched: AppRouteName },
  ) {
    super();
  }

  protected override onInit(): void {
    this.own('stream controller', this.vehicleType);
    this.start();
  }

  start(): void {
    this.listen(this.vehicleType.stream, (model) => {
      this.onVehicleTypeSaved(model);
    });
  }

  onVehicleTypeSaved(model: SelectedStatusModel): void {
    if (model.state === 'success' && this.mounted)
      replaceScreen(this.context.navigator, this.routes.switched);
  }

  upload(): void {
    replaceScreen(this.context.navigator, this.routes.upload);
  }

  skipToSubmissionPage(): void {
    replaceScreen(this.context.navigator, '/submissionPageScreen');
  }
}
