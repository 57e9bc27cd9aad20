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

/** The arrival events of the job task screen, with their parameters in order. */
export const JobTaskEvents = {
  arrivedMerchantView(task: RiderTask | undefined): void {
    void TroubleshootingContext.instance().logEvent(
      'riderapp_arrived_merchant_view',
      parameters(task, [
        'jobId',
        'jobType',
        'merchantName',
        'merchantAddress',
        'price',
        'netPaymentPrice',
        'orderId',
      ]),
    );
  },
  arrivedMerchantClick(task: RiderTask | undefined, atMerchant: boolean): void {
    const context = TroubleshootingContext.instance();
    const fields: Field[] = ['jobId', 'jobType', 'merchantName', 'price', 'netPaymentPrice'];
    void context.logEvent('riderapp_arrived_merchant_click', {
      ...parameters(task, fields),
      isAtMerchant: String(atMerchant),
      orderId: fieldOf(task, 'orderId'),
      distance: String(context.merchantDistance),
    });
  },
  arrivedMerchantFailed(task: RiderTask | undefined, error: string): void {
    void TroubleshootingContext.instance().logEvent(
      'riderapp_arrived_merchant_failed',
      parameters(
        task,
        ['jobId', 'jobType', 'merchantName', 'merchantAddress', 'price', 'netPaymentPrice', 'orderId'],
        { error },
      ),
    );
  },
  arrivedCustomerView(task: RiderTask | undefined): void {
    void TroubleshootingContext.instance().logEvent(
      'riderapp_arrived_customer_view',
      parameters(task, [
        'jobId',
        'jobType',
        'customerName',
        'customerAddress',
        'customerId',
        'price',
        'netPaymentPrice',
        'orderId',
      ]),
    );
  },
  arrivedCustomerClick(task: RiderTask | undefined, atCustomer: boolean): void {
    const context = TroubleshootingContext.instance();
    const fields: Field[] = ['jobId', 'jobType', 'customerName', 'customerId', 'price', 'netPaymentPrice'];
    void context.logEvent('riderapp_arrived_customer_click', {
      ...parameters(task, fields),
      isAtMerchant: String(atCustomer),
      orderId: fieldOf(task, 'orderId'),
      distance: String(context.customerDistance),
    });
  },
  arrivedCustomerFailed(task: RiderTask | undefined, error: string): void {
    void TroubleshootingContext.instance().logEvent(
      'riderapp_arrived_customer_failed',
      parameters(
        task,
        [
          'jobId',
          'jobType',
          'customerName',
          'customerAddress',
          'customerId',
          'price',
          'netPaymentPrice',
          'orderId',
        ],
        { error },
      ),
    );
  },
} as const;
