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

/** The three arrival events of one place. */
function arrivalEvents(place: Place) {
  const log = (event: string, extras: Readonly<Record<string, string>>) => {
    void TroubleshootingContext.instance().logEvent(`riderapp_arrived_${place}_${event}`, extras);
  };
  return {
    view: (task: RiderTask | undefined): void => {
      log('view', parameters(task, PLACE_FIELDS[place]));
    },
    click: (task: RiderTask | undefined, atPlace: boolean): void => {
      const context = TroubleshootingContext.instance();
      log('click', {
        ...parameters(task, CLICK_FIELDS[place]),
        // Both places send the answer under this name.
        isAtMerchant: String(atPlace),
        orderId: fieldOf(task, 'orderId'),
        distance: String(place === 'merchant' ? context.merchantDistance : context.customerDistance),
      });
    },
    failed: (task: RiderTask | undefined, error: string): void => {
      log('failed', parameters(task, PLACE_FIELDS[place], { error }));
    },
  };
}

const merchant = arrivalEvents('merchant');
const customer = arrivalEvents('customer');

/** The arrival events of the job task screen, with their parameters in order. */
export const JobTaskEvents = {
  arrivedMerchantView: merchant.view,
  arrivedMerchantClick: merchant.click,
  arrivedMerchantFailed: merchant.failed,
  arrivedCustomerView: customer.view,
  arrivedCustomerClick: customer.click,
  arrivedCustomerFailed: customer.failed,
} as const;
