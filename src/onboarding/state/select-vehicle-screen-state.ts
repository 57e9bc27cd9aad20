import { ScreenState } from '#/core/state/screen-state';
import type { BuildContext } from '#/navigation/build-context';
import { showErrorAlert } from '#/ui-kit/dialogs/show-error-alert';
import {
  EvBikeSelectionHolder,
  EvBikeSelectionVehicleTypeBloc,
  type SelectedStatusModel,
  SelectVehicleRadioHolder,
} from './ev-bike-holders';
import { StepRoute } from './registration-steps';
import type { SelectVehicleRadioBlocState } from './vehicle-choice';

/** "/selectVehicleScreen": how the applicant takes jobs, saved as the rider's vehicle type. */
export class SelectVehicleScreenState extends ScreenState {
  readonly radio = new SelectVehicleRadioHolder();
  /** The choice the last save sent; the screen that follows depends on it. */
  private sentChoice: SelectVehicleRadioBlocState = 'noItemSelected';

  constructor(
    private readonly context: BuildContext,
    readonly vehicleType: EvBikeSelectionVehicleTypeBloc = new EvBikeSelectionVehicleTypeBloc(),
    readonly selection: EvBikeSelectionHolder = new EvBikeSelectionHolder(),
  ) {
    super();
  }

  protected override onInit(): void {
    for (const owned of [this.radio, this.vehicleType, this.selection]) this.own('stream controller', owned);
    this.start();
  }

  start(): void {
    void this.selection.loadEvStatus();
    this.listenForVehicleType();
  }

  listenForVehicleType(): void {
    this.listen(this.vehicleType.stream, (model) => {
      this.onVehicleTypeSaved(model);
    });
  }

  /**
   * A saved choice replaces the screen; a failed one says so with the standard alert, as every
   * registration call does, and leaves the screen with the choice kept.
   */
  onVehicleTypeSaved(model: SelectedStatusModel): void {
    if (!this.mounted) return;
    if (model.state === 'failure') {
      showErrorAlert(this.context, false, undefined, { viewKey: 'select_vehicle_error_alert' });
      return;
    }
    if (model.state !== 'success') return;
    const navigator = this.context.navigator;
    navigator.pop();
    if (this.sentChoice === 'firstItemSelected')
      void navigator.pushNamed(StepRoute.additionalDoc, 'firstItemSelected');
    else void navigator.pushNamed(StepRoute.evBikeAdditionalDocs);
  }

  choose(choice: SelectVehicleRadioBlocState): void {
    this.radio.emit(choice);
  }

  get canSave(): boolean {
    return this.radio.value !== 'noItemSelected' && this.vehicleType.value.state !== 'updating';
  }

  save(): Promise<void> {
    if (!this.canSave) return Promise.resolve();
    this.sentChoice = this.radio.value;
    return this.vehicleType.updateVehicleType(this.sentChoice);
  }

  openTerms(): void {
    void this.context.navigator.pushNamed('/evBikeTNCScreen');
  }
}
