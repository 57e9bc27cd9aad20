import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import { EvBikeUseCase } from '../data/ev-bike-use-case';
import {
  type EvBikeSelectionStatus,
  type EvBikeUploadResponseModelState,
  type SelectVehicleRadioBlocState,
  type SelectedStatusModelState,
} from './vehicle-choice';

/** What each choice of the vehicle screen sends: the vehicle type and the evBikeUser flag. */
export function vehicleChoiceValues(choice: SelectVehicleRadioBlocState): {
  vehicleType: string;
  evBikeUser: boolean;
} {
  switch (choice) {
    case 'firstItemSelected':
      return { vehicleType: 'PERSONAL', evBikeUser: false };
    case 'secondItemSelected':
      return { vehicleType: 'ZRV_EV', evBikeUser: true };
    case 'thirdItemSelect':
      return { vehicleType: 'EV', evBikeUser: true };
    case 'noItemSelected':
      return { vehicleType: '', evBikeUser: true };
  }
}

/** The progress of a vehicle-type save. */
export class SelectedStatusModel {
  constructor(readonly state: SelectedStatusModelState) {}
}

/** The progress of the rental-form save. */
export class EvBikeUploadResponseModel {
  constructor(readonly state: EvBikeUploadResponseModelState) {}
}

/** The why-text of the electric-motorbike terms screen; "" when none could be loaded. */
export class WhyEvBikeContent {
  constructor(readonly text: string) {}
}

/** The rental form to save. */
export interface EvFormSaveRequest {
  readonly documentUrl?: string | null;
  readonly evRentalAgreementNumber?: string | null;
  readonly province?: string | null;
  readonly riderProfileId?: string | null;
}

/** The choice on the vehicle screen; every visit starts with nothing chosen. */
export class SelectVehicleRadioHolder extends StateHolder<SelectVehicleRadioBlocState> {
  constructor() {
    super('noItemSelected');
  }
}

/** Saves a vehicle choice: `updating`, then `success` only when the server echoes the flag sent. */
abstract class VehicleTypeSaveHolder extends StateHolder<SelectedStatusModel> {
  constructor(
    private readonly useCase: EvBikeUseCase = EvBikeUseCase.create(),
    private readonly storage: AppStorage = AppStorage.create(),
  ) {
    super(new SelectedStatusModel('none'));
  }

  async updateVehicleType(choice: SelectVehicleRadioBlocState): Promise<void> {
    this.emit(new SelectedStatusModel('updating'));
    const { vehicleType, evBikeUser } = vehicleChoiceValues(choice);
    const id = await this.storage.readRiderId();
    const answer = await this.useCase.updateRiderDetails(id, evBikeUser, vehicleType);
    const echoed = answer.isRight ? answer.value?.updateRiderDetails?.evBikeUser : null;
    this.emit(new SelectedStatusModel(echoed === evBikeUser ? 'success' : 'failure'));
  }

  /** The same save under the screens' other name. */
  saveVehicleType(choice: SelectVehicleRadioBlocState): Promise<void> {
    return this.updateVehicleType(choice);
  }
}

/** The vehicle choice save of "/selectVehicleScreen". */
export class EvBikeSelectionVehicleTypeBloc extends VehicleTypeSaveHolder {}

/** The switch to an own vehicle (or back) of the document screens. */
export class VehicleTypeUpdateBloc extends VehicleTypeSaveHolder {}

/** The stored electric-motorbike flag: `nil` until read. */
export class EvBikeSelectionHolder extends StateHolder<EvBikeSelectionStatus> {
  constructor(private readonly storage: AppStorage = AppStorage.create()) {
    super('nil');
  }

  async loadEvStatus(): Promise<void> {
    let stored: boolean | null = null;
    try {
      stored = await this.storage.readEvStatus();
    } catch {
      // An unreadable flag reads as never stored.
    }
    if (stored === null) this.emit('noneSelected');
    else this.emit(stored ? 'evSelected' : 'personalSelected');
  }

  /** The same load under its other name. */
  loadEvSelectionStatus(): Promise<void> {
    return this.loadEvStatus();
  }
}

/** The why-text: none until loaded. */
export class EvBikeStaticContentHolder extends StateHolder<WhyEvBikeContent | null> {
  constructor(private readonly useCase: EvBikeUseCase = EvBikeUseCase.create()) {
    super(null);
  }

  async loadWhyEvBikeContent(): Promise<void> {
    const answer = await this.useCase.getStaticContent();
    const value = answer.isRight ? answer.value.getStaticContent?.value : null;
    this.emit(new WhyEvBikeContent(value ?? ''));
  }
}

/** Saves the rental form: `success` only when the server echoes the agreement number sent. */
export class EvBikeUploadHolder extends StateHolder<EvBikeUploadResponseModel> {
  constructor(private readonly useCase: EvBikeUseCase = EvBikeUseCase.create()) {
    super(new EvBikeUploadResponseModel('none'));
  }

  async saveEvForm(request: EvFormSaveRequest): Promise<void> {
    this.emit(new EvBikeUploadResponseModel('updating'));
    const number = request.evRentalAgreementNumber ?? '';
    const answer = await this.useCase.saveRiderEvForm(
      request.riderProfileId ?? '',
      request.documentUrl ?? '',
      number,
      request.province ?? '',
    );
    const echoed = answer.isRight ? answer.value?.saveRiderEvForm?.evRentalAgreementNumber : null;
    this.emit(new EvBikeUploadResponseModel(echoed === number ? 'success' : 'failure'));
  }
}
