import { graphqlDocument } from '#/core/network/graphql-document';

/** The rider's training appointments, every training type, booked or not; not signed. */
export const GET_ALL_TRAINING_APPOINTMENTS = graphqlDocument<
  { getAllTrainingAppointmentsByRiderId?: unknown },
  { riderId: string }
>(`query MyQuery($riderId: String) {
  getAllTrainingAppointmentsByRiderId(riderId: $riderId) {
    completionDate
    endTime
    riderId
    startTime
    status
    date
    appointmentId
    trainingType
    venue
  }
}`);

/** What a booking answers, as the current booking and as the booked slot. */
const BOOKING_FIELDS = `appointmentId
    date
    endTime
    riderId
    startTime
    status
    venue
    trainingType`;

/** The rider's current booking of one training type; not signed. */
export const GET_TRAINING_DETAILS = graphqlDocument<
  { getTrainingDetailsV2?: unknown },
  { riderId: string; trainingType: string }
>(`query MyQuery($riderId: String, $trainingType: String) {
  getTrainingDetailsV2(riderId: $riderId, trainingType: $trainingType) {
    ${BOOKING_FIELDS}
  }
}`);

/** The bookable slots of one training type from the onboard date on; not signed. */
export const GET_TRAINING_SLOTS = graphqlDocument<
  { getTrainingSlotsForRiderV4?: unknown },
  { onboardDate: string; trainingType: string; riderId: string }
>(`query MyQuery($onboardDate: String, $trainingType: String, $riderId: String) {
  getTrainingSlotsForRiderV4(onboardDate: $onboardDate, trainingType: $trainingType, riderId: $riderId) {
    configuredTrainingWeeks
    weeks {
      title
      days {
        date
        dayName
        title
        appointments {
          capacity
          date
          venue
          startTime
          reserved
          id
          endTime
          trainingType
          trainingTypeDetail
        }
      }
    }
  }
}`);

/** What the booking sends; trainingType is a member of the server's training-type enumeration. */
export interface RiderTrainingDetailsInputV2 {
  appointmentId: string;
  riderId: string;
  trainingType: string;
  trainingTypeDetail: readonly string[];
  appointmentIdCurrent: string;
}

/** Books a slot (and frees the booking it replaces); signed over the rider id. */
export const UPDATE_RIDER_TRAINING_DETAILS = graphqlDocument<
  { updateRiderTrainingDetailsV2?: unknown },
  { riderTrainingDetailsInputV2: RiderTrainingDetailsInputV2 }
>(`mutation MyMutation($riderTrainingDetailsInputV2: RiderTrainingDetailsInputV2!) {
  updateRiderTrainingDetailsV2(riderTrainingDetailsInputV2: $riderTrainingDetailsInputV2) {
    ${BOOKING_FIELDS}
  }
}`);

/** One configurable value by key ("trainingConfigurableWeeks"); not signed, never cached. */
export const GET_CONFIGURABLE_DATA = graphqlDocument<{ getConfigurableData?: unknown }, { key: string }>(
  `query MyQuery($key: String) {
  getConfigurableData(key: $key) {
    key
    value
  }
}`,
);
