import { RiderTask } from './rider-task';

/** The merchant and the customer of the arrival tests, some 850 m apart in Bangkok. */
export const MERCHANT_PLACE = { latitude: 13.7508, longitude: 100.5412 };
export const CUSTOMER_PLACE = { latitude: 13.7583, longitude: 100.5388 };

/** A task read from the server's fields, for tests; fields the reader rejects throw its message. */
export function aRiderTask(fields: Record<string, unknown>): RiderTask {
  const read = RiderTask.read(fields);
  if (read.isLeft) throw new Error(read.value);
  return read.value;
}

/** A task with both places and 300 m limits, as the arrival checks read it. */
export function anArrivalTask(fields: Record<string, unknown> = {}): RiderTask {
  return aRiderTask({
    jobId: 'J-1',
    profileId: 'rider-1001',
    merchantLocation: MERCHANT_PLACE,
    customerLocation: CUSTOMER_PLACE,
    minDistanceForMerchant: 300,
    minDistanceForJobCompletion: 300,
    ...fields,
  });
}
