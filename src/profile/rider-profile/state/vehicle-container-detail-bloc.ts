/*
 * Loads the food-box detail through the use case and publishes detail and load state together as
 * one value. A load emits loading, then one final model. A failed call also ends as a published
 * failure, so callers watch the holder rather than catch errors.
 */
import { isRight } from '#/core/network/either';
import { RESPONSE_SUCCESS_CODE } from '#/core/network/response-status';
import { StateHolder } from '#/core/state/state-holder';
import { VehicleContainerDetailState } from '../../state/food-box-states';
import { type VehicleContainerDetail, VehicleContainerDetailUseCase } from '../data/container-detail';

export interface VehicleContainerDetailModel {
  readonly detail: VehicleContainerDetail | null;
  readonly state: VehicleContainerDetailState;
}

/** The food-box detail for the profile's vehicle row: success only with status 1000. */
export class VehicleContainerDetailBloc extends StateHolder<VehicleContainerDetailModel> {
  constructor(private readonly useCase = new VehicleContainerDetailUseCase()) {
    super({ detail: null, state: VehicleContainerDetailState.none });
  }

  async getVehicleContainerDetail(): Promise<void> {
    // Loading carries no detail, so a repeated load drops the one published before.
    this.emit({ detail: null, state: VehicleContainerDetailState.loading });
    // A left result and any other status code leave this value in place.
    let model: VehicleContainerDetailModel = { detail: null, state: VehicleContainerDetailState.failure };
    try {
      const result = await this.useCase.call();
      if (isRight(result) && result.value?.status?.code === RESPONSE_SUCCESS_CODE)
        model = { detail: result.value.data, state: VehicleContainerDetailState.success };
    } catch {
      // An answer that cannot be read is a failed load.
    }
    this.emit(model);
  }
}
