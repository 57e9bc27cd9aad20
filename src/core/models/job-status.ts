import { type EnumMember, defineEnum } from './enum-text';

/**
 * The job status. Member names travel on the wire exactly as written (the first cancel member has
 * a single L) as the `jobStatus` of the status mutation and of the server's job answers.
 */
export const RiderStatusType = defineEnum('RiderStatusType', [
  'JOB_ACCEPTED',
  'CALLED_MERCHANT',
  'ARRIVED_AT_MERCHANT',
  'MEAL_PICKED_UP',
  'PARKING_RECEIPT_PHOTO',
  'ARRIVED_AT_CUST_LOCATION',
  'INITIATED_RETURN',
  'ARRIVED_AT_WAREHOUSE',
  'RETURN_COMPLETED',
  'FOOD_DELIVERED',
  'ORDER_CANCELED_BY_OPERATION',
  'ORDER_CANCELLED_BY_OPERATOR',
  'ORDER_CANCELLED_PRICE_UPDATED',
  'TRANSFER_ITEM',
  'TIPPING',
] as const);
export type RiderStatusType = EnumMember<typeof RiderStatusType>;

/** The one comparison of a status text with a member: exact and case-sensitive; none is no match. */
export function isRiderStatus(text: string | null | undefined, member: RiderStatusType): boolean {
  return RiderStatusType.byName(text ?? '') === member;
}
