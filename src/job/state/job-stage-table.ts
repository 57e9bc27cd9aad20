import type { DeliveryToCustomerDetailsBlocEvent } from './job-stage';

/** Each stage's top-bar title key and progress fraction; stages without a row keep the progress. */
export const STAGE_TITLES: Readonly<
  Partial<Record<DeliveryToCustomerDetailsBlocEvent, { key: string; progress: number }>>
> = {
  iArrivedAtTheRestaurantMaximisedState: { key: 'goToRestaurant', progress: 0.2 },
  iGotFoodMaximisedState: { key: 'getFood', progress: 0.4 },
  iArrivedAtTheCustomerMaximisedState: { key: 'gotToCustomer', progress: 0.6 },
  iSentFoodMaximisedState: { key: 'travelToFindCustomer', progress: 0.8 },
  iInitiatedReturnState: { key: 'returnOrder', progress: 0.6 },
  iArrivedAtWareHouseState: { key: 'returnOrder', progress: 0.8 },
  iTransferItemState: { key: 'pickUp', progress: 0.2 },
  iOldRiderTransferItemState: { key: 'deliveryToNewRider', progress: 0.0 },
};

/** The main button's label key; "" where the stage has no action. */
export function mainButtonLabel(stage: DeliveryToCustomerDetailsBlocEvent): string {
  switch (stage) {
    case 'iArrivedAtTheRestaurantMaximisedState':
      return 'iArrivedAtTheRestaurant';
    case 'iGotFoodMaximisedState':
    case 'iTransferItemState':
      return 'iGotFood';
    case 'iSentFoodMaximisedState':
      return 'iSentFood';
    case 'iArrivedAtWareHouseState':
      return 'iReturnedOrder';
    case 'iArrivedAtTheCustomerMaximisedState':
    case 'iInitiatedReturnState':
      return 'iArrivedAtTheCustomer';
    default:
      return '';
  }
}

/** Stages whose main button carries the trailing arrow. */
export function mainButtonHasIcon(stage: DeliveryToCustomerDetailsBlocEvent): boolean {
  return (
    stage === 'iGotFoodMaximisedState' ||
    stage === 'iSentFoodMaximisedState' ||
    stage === 'iArrivedAtWareHouseState' ||
    stage === 'iTransferItemState'
  );
}

/** Stages that post the rider's location every 60 s while shown. */
export function keepsLocationTimer(stage: DeliveryToCustomerDetailsBlocEvent): boolean {
  return (
    stage === 'iArrivedAtTheCustomerMaximisedState' ||
    stage === 'iInitiatedReturnState' ||
    stage === 'iTransferItemState'
  );
}
