import { asJsonMap } from '#/core/models/json-fields';
import { runGraphQL } from '#/core/network/run-graphql';
import {
  GET_ALL_TRAINING_APPOINTMENTS,
  GET_CONFIGURABLE_DATA,
  GET_TRAINING_DETAILS,
  GET_TRAINING_SLOTS,
  UPDATE_RIDER_TRAINING_DETAILS,
} from './training-documents';
import {
  RiderTrainingAppointment,
  type TrainingSchedule,
  TrainingSlot,
  TrainingSlotsResponse,
} from './training-records';

/** Runs a call whose failure (logged and checked on the way by `runGraphQL`) answers none. */
async function orNone<T>(call: () => Promise<T | null>): Promise<T | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

/**
 * The training calls. Each failure is recorded under the caller's operation name and goes to the
 * error-code check; the caller then sees an absent answer.
 */
export class TrainingRemoteDataSource {
  /** Every appointment of the rider, in the server's order; none without data or on failure. */
  fetchAppointments(riderId: string): Promise<RiderTrainingAppointment[] | null> {
    return orNone(async () => {
      const data = await runGraphQL(
        GET_ALL_TRAINING_APPOINTMENTS,
        { riderId },
        { logAs: { operation: 'getAllTrainingAppointmentsByRiderId' } },
      );
      const list = data.getAllTrainingAppointmentsByRiderId;
      if (!Array.isArray(list)) return null;
      return list.flatMap((entry) =>
        asJsonMap(entry) === null ? [] : [RiderTrainingAppointment.fromJson(entry)],
      );
    });
  }

  /** The rider's booking of the type; none when there is none or on failure. */
  fetchCurrentBooking(riderId: string, trainingType: string): Promise<TrainingSlot | null> {
    return orNone(async () => {
      const data = await runGraphQL(
        GET_TRAINING_DETAILS,
        { riderId, trainingType },
        { logAs: { operation: '_getSelectedAppointment' } },
      );
      const booking = data.getTrainingDetailsV2;
      return asJsonMap(booking) === null ? null : TrainingSlot.fromJson(booking);
    });
  }

  /** The schedule from the onboard date ("yyyy-MM-dd"); none without data or weeks, or on failure. */
  fetchSchedule(
    onboardDate: string,
    trainingType: string,
    riderId: string,
  ): Promise<TrainingSchedule | null> {
    return orNone(async () => {
      const data = await runGraphQL(
        GET_TRAINING_SLOTS,
        { onboardDate, trainingType, riderId },
        { logAs: { operation: '_getTrainingAppointmentWeeks' } },
      );
      const schedule = TrainingSlotsResponse.fromJson(data).getTrainingSlotsForRiderV4;
      return schedule?.weeks ? schedule : null;
    });
  }

  /** Books the slot for the rider, signed over the rider id; answers whether the server took it. */
  async bookSlot(riderId: string, slot: TrainingSlot, currentAppointmentId: string | null): Promise<boolean> {
    try {
      await runGraphQL(
        UPDATE_RIDER_TRAINING_DETAILS,
        {
          riderTrainingDetailsInputV2: {
            appointmentId: slot.id ?? '',
            riderId,
            trainingType: slot.trainingType ?? '',
            trainingTypeDetail: slot.trainingTypeDetail ?? [],
            appointmentIdCurrent: currentAppointmentId ?? '',
          },
        },
        { signed: { payload: riderId }, logAs: { operation: '_updateAppointmentTraining' } },
      );
      return true;
    } catch {
      return false;
    }
  }

  /** The configured value's text; none without data. Throws on a failed call (the caller logs it). */
  async fetchConfigurableValue(key: string): Promise<string | null> {
    const data = await runGraphQL(
      GET_CONFIGURABLE_DATA,
      { key },
      { fetchPolicy: 'no-cache', logAs: { operation: '_setTrainingDate' } },
    );
    const entry = asJsonMap(data.getConfigurableData);
    return typeof entry?.value === 'string' ? entry.value : null;
  }
}
