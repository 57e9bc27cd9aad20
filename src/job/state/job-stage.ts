import { type EnumMember, defineEnum } from '#/core/models/enum-text';

/**
 * The stage a job task screen shows. Compared by identity only; the text form
 * ("DeliveryToCustomerDetailsBlocEvent.<member>") is the screen tag of the running-job read.
 */
export const DeliveryToCustomerDetailsBlocEvent = defineEnum('DeliveryToCustomerDetailsBlocEvent', [
  'emptyState',
  'iArrivedAtTheRestaurantMaximisedState',
  'iGotFoodMaximisedState',
  'iSentFoodMaximisedState',
  'iArrivedAtTheCustomerMaximisedState',
  'iArrivedAtWareHouseState',
  'iInitiatedReturnState',
  'iTransferItemState',
  'iOldRiderTransferItemState',
] as const);
export type DeliveryToCustomerDetailsBlocEvent = EnumMember<typeof DeliveryToCustomerDetailsBlocEvent>;

/** Whose address a card of the stage panel shows: a customer, a merchant, or another rider in a hand-over. */
export const AddressCardType = defineEnum('AddressCardType', ['home', 'restaurant', 'rider'] as const);
export type AddressCardType = EnumMember<typeof AddressCardType>;
