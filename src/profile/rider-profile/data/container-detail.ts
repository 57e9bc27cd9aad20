/*
 * Fetches the food box recorded for the stored rider id and reads the answer into nullable fields.
 * A call passes from use case to repository to data source, which reads the id, sends the signed
 * request and has the JSON parsed; the repository's guardCall turns the outcome into an Either.
 * Callers therefore meet a failure, a null result, or a result whose box and status may each be
 * null. Each layer takes the next one as a constructor default that can be replaced.
 */
import { asJsonMap, fieldOf, textOrNone } from '#/core/models/json-fields';
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import { graphqlDocument } from '#/core/network/graphql-document';
import { guardCall } from '#/core/network/guard-call';
import { ResponseStatus } from '#/core/network/response-status';
import { runGraphQL } from '#/core/network/run-graphql';
import { AppStorage } from '#/core/storage/app-storage';

/** The rider's food box as the back-end keeps it; signed over the profile record id. */
export const GET_VEHICLE_CONTAINER_DETAIL = graphqlDocument<
  { getVehicleContainerDetail?: unknown },
  { riderID: string }
>(`mutation MyMutation($riderID: String!) {
  getVehicleContainerDetail(riderID: $riderID) {
    data {
      foodBoxSize
      isZorvaneBox
      containerImageName
    }
    status {
      code
      description
      header
    }
  }
}`);

/** The box: its size ("LARGE", "SMALL"), whether it is the own brand ("true", "false"), its photo's key. */
export interface VehicleContainerDetail {
  readonly foodBoxSize: string | null;
  /**
   * Text and not a boolean, so it has to be compared with "true": the text "false" is truthy in
   * JavaScript.
   */
  readonly isZorvaneBox: string | null;
  readonly containerImageName: string | null;
}

/** The answer's result: the box (none when missing) and the status block. */
export class VehicleContainerDetailResult {
  constructor(
    readonly data: VehicleContainerDetail | null,
    readonly status: ResponseStatus | null,
  ) {}

  /**
   * Null means the operation's own object was missing. An object without a box still gives a
   * result, so its status remains readable.
   */
  static fromJson(json: unknown): VehicleContainerDetailResult | null {
    // The empty map lets an answer that is no map take the same path as one without the field.
    const result = asJsonMap(fieldOf(asJsonMap(json) ?? {}, 'getVehicleContainerDetail'));
    if (result === null) return null;
    const data = asJsonMap(fieldOf(result, 'data'));
    // Kept raw because ResponseStatus.fromJson takes the raw value; asJsonMap below only decides
    // whether there is a block to parse.
    const status = fieldOf(result, 'status');
    return new VehicleContainerDetailResult(
      data === null
        ? null
        : {
            foodBoxSize: textOrNone(fieldOf(data, 'foodBoxSize')),
            isZorvaneBox: textOrNone(fieldOf(data, 'isZorvaneBox')),
            containerImageName: textOrNone(fieldOf(data, 'containerImageName')),
          },
      asJsonMap(status) === null ? null : ResponseStatus.fromJson(status),
    );
  }
}

export class VehicleContainerDetailRemoteDataSource {
  constructor(private readonly storage = AppStorage.create()) {}

  /** Throws `ServerException` when the call failed. */
  async getVehicleContainerDetail(): Promise<VehicleContainerDetailResult | null> {
    // A single read supplies both the request variable and the signed payload, so the two cannot
    // differ.
    const riderID = await this.storage.readRiderId();
    return VehicleContainerDetailResult.fromJson(
      await runGraphQL(
        GET_VEHICLE_CONTAINER_DETAIL,
        { riderID },
        { signed: { payload: riderID }, logAs: { operation: 'getVehicleContainerDetail' } },
      ),
    );
  }
}

export class VehicleContainerDetailRepository {
  constructor(private readonly source = new VehicleContainerDetailRemoteDataSource()) {}

  getVehicleContainerDetail(): Promise<Either<Failure, VehicleContainerDetailResult | null>> {
    // Passing a function and not a promise lets guardCall start the work itself, so reading the id
    // and parsing the answer fall under the guard as well.
    return guardCall(() => this.source.getVehicleContainerDetail());
  }
}

export class VehicleContainerDetailUseCase {
  constructor(private readonly repository = new VehicleContainerDetailRepository()) {}

  /**
   * Each call sends a new request; no layer here keeps an earlier answer.
   */
  call(): Promise<Either<Failure, VehicleContainerDetailResult | null>> {
    return this.repository.getVehicleContainerDetail();
  }
}
