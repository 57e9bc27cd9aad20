/*
 * Turns a job stage and its task into the ordered list of cards for the stage panel, as plain data
 * without any drawing. stageCards chooses order, shading and headings for the stage, and the
 * builders copy the task's fields into one common address card shape, with null or an empty text
 * where a kind has nothing to show. No state is kept, so each call builds its cards anew from the
 * task it gets.
 */
import type { JobLocation } from '../data/job-parts';
import type { RiderTask } from '../data/rider-task';
import type { AddressCardType, DeliveryToCustomerDetailsBlocEvent } from './job-stage';
import { firstNameOf } from './job-texts';

/** One address card as the stage panel lists it. */
export interface AddressCardData {
  readonly card: 'address';
  readonly kind: AddressCardType;
  /** The heading's text key. */
  readonly titleKey: string;
  /** The text key before the name (home and rider cards): who the person is. */
  readonly nameLabelKey: string;
  readonly isShaded: boolean;
  readonly name: string | null;
  readonly phone: string | null;
  readonly address: string | null;
  readonly arrivalTime: string | null;
  readonly location: JobLocation | null;
  /** The customer's remark; none on cards without a note. */
  readonly note: string | null;
  readonly shopLandmark: string | null;
  readonly jobStatus: string | null;
}

/**
 * The card field tells the variants apart, so a reader must check it before using fields such as
 * height or kind.
 */
export type StageCard =
  | { readonly card: 'orderItems'; readonly isShaded: boolean }
  | AddressCardData
  | { readonly card: 'spacer'; readonly height: number };

/**
 * Only null and undefined become a single space; an empty text stays empty.
 */
const blankWhenAbsent = (text: string | null | undefined): string => text ?? ' ';

/**
 * If both heading options are set, returnHeading wins. A missing arrival time becomes an empty
 * text here, whereas the other address cards carry null.
 */
function merchantCard(
  task: RiderTask,
  options: { returnHeading?: boolean; detailHeading?: boolean; shaded?: boolean } = {},
): AddressCardData {
  return {
    card: 'address',
    kind: 'restaurant',
    titleKey: options.returnHeading ? 'returnTo' : options.detailHeading ? 'merchantDetail' : 'foodItemsFrom',
    nameLabelKey: '',
    isShaded: options.shaded === true,
    name: task.merchantName,
    phone: task.merchantPhone,
    address: task.merchantAddress,
    arrivalTime: task.arrivedAtMerchantTime ?? '',
    location: task.merchantLocation,
    note: null,
    shopLandmark: task.shopLandmark,
    jobStatus: task.jobStatus,
  };
}

/**
 * noteText only decides whether the note appears; the text shown is the task's own customerRemark.
 * Passing an empty text therefore hides the remark.
 */
function customerCard(
  task: RiderTask,
  noteText: string,
  options: { returnHeading?: boolean; shaded?: boolean } = {},
): AddressCardData {
  return {
    card: 'address',
    kind: 'home',
    titleKey: options.returnHeading ? 'returnFrom' : 'shippingAddress',
    nameLabelKey: 'consumer',
    isShaded: options.shaded === true,
    name: firstNameOf(task.customerName),
    phone: task.customerPhone,
    address: task.customerAddress,
    arrivalTime: null,
    location: task.customerLocation,
    note: noteText !== '' ? task.customerRemark : null,
    shopLandmark: null,
    jobStatus: null,
  };
}

/**
 * Rider cards are shaded in every case and have no address, so name and phone are the main
 * content; absent ones become a space.
 */
function riderCard(
  titleKey: string,
  nameLabelKey: string,
  name: string | null,
  phone: string | null,
  location: JobLocation | null,
): AddressCardData {
  return {
    card: 'address',
    kind: 'rider',
    titleKey,
    nameLabelKey,
    isShaded: true,
    name: blankWhenAbsent(name),
    phone: blankWhenAbsent(phone),
    address: null,
    arrivalTime: null,
    location,
    note: null,
    shopLandmark: null,
    jobStatus: null,
  };
}

const items = (isShaded: boolean): StageCard => ({ card: 'orderItems', isShaded });

/** The cards of a stage, top to bottom; none for the empty stage or without a task. */
export function stageCards(
  stage: DeliveryToCustomerDetailsBlocEvent,
  task: RiderTask | undefined,
): readonly StageCard[] {
  if (!task) return [];
  const note = task.customerRemark;
  switch (stage) {
    case 'iArrivedAtTheRestaurantMaximisedState':
      // The empty note text keeps the customer's remark off the card until the stages at the
      // customer, and the pick-up stage below does the same.
      return [items(false), merchantCard(task, { shaded: true }), customerCard(task, '')];
    case 'iGotFoodMaximisedState':
      return [items(true), merchantCard(task), customerCard(task, '')];
    case 'iArrivedAtTheCustomerMaximisedState':
    case 'iSentFoodMaximisedState':
      return [items(true), merchantCard(task), customerCard(task, note)];
    case 'iInitiatedReturnState':
    case 'iArrivedAtWareHouseState':
      return [
        items(false),
        merchantCard(task, { returnHeading: true, shaded: true }),
        customerCard(task, note, { returnHeading: true }),
      ];
    case 'iTransferItemState': {
      const pickUp = riderCard(
        'pickUpFromRider',
        'riderHandingOverLabel',
        task.orderMerchantName,
        task.orderMerchantPhone,
        task.orderMerchantLocation,
      );
      // A set return time puts the merchant, as the place to return to, before the customer.
      // Without one, or with an empty one, the customer comes first and the merchant follows under
      // a plain detail heading.
      return task.initiatedReturnOrderTime
        ? [
            items(true),
            pickUp,
            merchantCard(task, { returnHeading: true, shaded: true }),
            customerCard(task, note, { returnHeading: true }),
          ]
        : [items(true), pickUp, customerCard(task, note), merchantCard(task, { detailHeading: true })];
    }
    case 'iOldRiderTransferItemState':
      // The new rider's card gets null as its location, unlike the pick-up card above, which
      // carries one from the task.
      return [
        items(true),
        riderCard('newRider', 'riderTakingOverLabel', task.driverName, task.driverPhone, null),
        customerCard(task, note),
        merchantCard(task, { detailHeading: true }),
        { card: 'spacer', height: 100 },
      ];
    default:
      return [];
  }
}
