import { TroubleshootingContext } from '#/core/analytics/troubleshooting-context';
import type { RiderTask } from '../data/rider-task';

type Field =
  | 'jobId'
  | 'jobType'
  | 'merchantName'
  | 'merchantAddress'
  | 'customerName'
  | 'customerAddress'
  | 'customerId'
  | 'price'
  | 'netPaymentPrice'
  | 'orderId';

const textOf = (value: string | null | undefined): string => value ?? '';
const numberOf = (value: number | null | undefined): string =>
  value === null || value === undefined ? 'null' : String(value);

function fieldOf(task: RiderTask | undefined, field: Field): string {
  switch (field) {
    case 'jobType':
      return textOf(task?.type);
    case 'price':
      return numberOf(task?.price);
    case 'netPaymentPrice':
      return numberOf(task?.netPaymentPrice);
    default:
      return textOf(task?.[field]);
  }
}

function parameters(
  task: RiderTask | undefined,
  fields: readonly Field[],
  extras: Readonly<Record<string, string>> = {},
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const field of fields) out[field] = fieldOf(task, field);
  return { ...out, ...extras };
}

/** Where the rider arrives: the merchant, then the customer. */
type Place = 'merchant' | 'customer';

/** The fields of a place's view and failure events, in the order they are sent. */
const PLACE_FIELDS: Record<Place, readonly Field[]> = {
  merchant: ['jobId', 'jobType', 'merchantName', 'merchantAddress', 'price', 'netPaymentPrice', 'orderId'],
  customer: [
    'jobId',
    'jobType',
    'customerName',
    'customerAddress',
    'customerId',
    'price',
    'netPaymentPrice',
    'orderId',
  ],
};

/** The fields a click event starts with; the answer, the order id and the distance follow. */
const CLICK_FIELDS: Record<Place, readonly Field[]> = {
  merchant: ['jobId', 'jobType', 'merchantName', 'price', 'netPaymentPrice'],
  customer: ['jobId', 'jobType', 'customerName', 'customerId', 'price', 'netPaymentPrice'],
};

function logView(place: Place, task: RiderTask | undefined): void {
  void TroubleshootingContext.instance().logEvent(
    `riderapp_arrived_${place}_view`,
    parameters(task, PLACE_FIELDS[place]),
  );
}

function logClick(place: Place, task: RiderTask | undefined, atPlace: boolean): void {
  const context = TroubleshootingContext.instance();
  void context.logEvent(`riderapp_arrived_${place}_click`, {
    ...parameters(task, CLICK_FIELDS[place]),
    // Both places send the answer under this name.
    isAtMerchant: String(atPlace),
    orderId: fieldOf(task, 'orderId'),
    distance: String(place === 'merchant' ? context.merchantDistance : context.customerDistance),
  });
}

function logFailed(place: Place, task: RiderTask | undefined, error: string): void {
  void TroubleshootingContext.instance().logEvent(
    `riderapp_arrived_${place}_failed`,
    parameters(task, PLACE_FIELDS[place], { error }),
  );
}

/** The arrival events of the job task screen, with their parameters in order. */
export const JobTaskEvents = {
  arrivedMerchantView: (task: RiderTask | undefined): void => {
    logView('merchant', task);
  },
  arrivedMerchantClick: (task: RiderTask | undefined, atMerchant: boolean): void => {
    logClick('merchant', task, atMerchant);
  },
  arrivedMerchantFailed: (task: RiderTask | undefined, error: string): void => {
    logFailed('merchant', task, error);
  },
  arrivedCustomerView: (task: RiderTask | undefined): void => {
    logView('customer', task);
  },
  arrivedCustomerClick: (task: RiderTask | undefined, atCustomer: boolean): void => {
    logClick('customer', task, atCustomer);
  },
  arrivedCustomerFailed: (task: RiderTask | undefined, error: string): void => {
    logFailed('customer', task, error);
  },
} as const;
