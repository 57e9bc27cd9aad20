import { record } from '#/core/models/record';
import {
  requiredTextFormReal,
  requiredTextFormWhole,
  strictText,
  strictWholeNumber,
} from '#/core/models/strict-fields';

const JobLocationBase = record(
  'JobLocation',
  { latitude: requiredTextFormReal(), longitude: requiredTextFormReal() },
  {
    strict: 'JobLocation',
    mapRequired: 'JobLocation must be a JSON object',
    given: ['latitude', 'longitude'],
  },
);

/** A map position; numbers or numeric texts, both required. */
export class JobLocation extends JobLocationBase {}

const OrderItemBase = record(
  'OrderItem',
  { name: strictText(), quantity: strictWholeNumber() },
  { strict: 'OrderItem', mapRequired: 'OrderItem must be a JSON object' },
);

/** One line of the order. */
export class OrderItem extends OrderItemBase {}

const JobMasterLocationBase = record(
  'JobMasterLocation',
  {
    seq: requiredTextFormWhole(),
    address: strictText(),
    lat: requiredTextFormReal(),
    lng: requiredTextFormReal(),
    contactName: strictText(),
    contactPhone: strictText(),
  },
  { strict: 'JobMasterLocation', mapRequired: 'JobMasterLocation must be a JSON object' },
);

/** One stop of a multi-stop or transferred job; the first is the pick-up of a transfer. */
export class JobMasterLocation extends JobMasterLocationBase {}

const ReAssignHistoryItemBase = record(
  'ReAssignHistoryItem',
  {
    seqNo: requiredTextFormWhole(),
    jobId: strictText(),
    jobStatus: requiredTextFormWhole(),
    driverId: strictText(),
    driverName: strictText(),
    driverPhone: strictText(),
    driverImageUrl: strictText(),
    driverRating: requiredTextFormReal(),
  },
  { strict: 'ReAssignHistoryItem', mapRequired: 'ReAssignHistoryItem must be a JSON object' },
);

/** One earlier rider of a re-assigned job. */
export class ReAssignHistoryItem extends ReAssignHistoryItemBase {}
