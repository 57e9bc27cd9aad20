import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TroubleshootingContext } from '#/core/analytics/troubleshooting-context';
import { RiderTask } from '../data/rider-task';
import { JobTaskEvents } from './job-task-events';

const TASK = new RiderTask({
  jobId: 'J-7',
  type: 'FOOD',
  merchantName: 'Noodle Bar',
  merchantAddress: '1 Silom',
  customerName: 'Somchai Jaidee',
  customerAddress: '9 Sathorn',
  customerId: 'C-3',
  price: 120,
  orderId: 'ORD-7',
});

const MERCHANT = {
  jobId: 'J-7',
  jobType: 'FOOD',
  merchantName: 'Noodle Bar',
  merchantAddress: '1 Silom',
  price: '120',
  netPaymentPrice: 'null',
  orderId: 'ORD-7',
};
const CUSTOMER = {
  jobId: 'J-7',
  jobType: 'FOOD',
  customerName: 'Somchai Jaidee',
  customerAddress: '9 Sathorn',
  customerId: 'C-3',
  price: '120',
  netPaymentPrice: 'null',
  orderId: 'ORD-7',
};

describe('JobTaskEvents', () => {
  let logged: [string, Readonly<Record<string, string>> | undefined][];

  beforeEach(() => {
    logged = [];
    const context = TroubleshootingContext.instance();
    context.merchantDistance = 410;
    context.customerDistance = 25;
    vi.spyOn(context, 'logEvent').mockImplementation((name, extras) => {
      logged.push([name, extras]);
      return Promise.resolve();
    });
  });

  // The parameters' order is part of what is sent, so the entries are compared in order.
  it.each([
    [
      'arrivedMerchantView',
      () => {
        JobTaskEvents.arrivedMerchantView(TASK);
      },
      'riderapp_arrived_merchant_view',
      MERCHANT,
    ],
    [
      'arrivedMerchantClick',
      () => {
        JobTaskEvents.arrivedMerchantClick(TASK, true);
      },
      'riderapp_arrived_merchant_click',
      {
        jobId: 'J-7',
        jobType: 'FOOD',
        merchantName: 'Noodle Bar',
        price: '120',
        netPaymentPrice: 'null',
        isAtMerchant: 'true',
        orderId: 'ORD-7',
        distance: '410',
      },
    ],
    [
      'arrivedMerchantFailed',
      () => {
        JobTaskEvents.arrivedMerchantFailed(TASK, 'E-1');
      },
      'riderapp_arrived_merchant_failed',
      { ...MERCHANT, error: 'E-1' },
    ],
    [
      'arrivedCustomerView',
      () => {
        JobTaskEvents.arrivedCustomerView(TASK);
      },
      'riderapp_arrived_customer_view',
      CUSTOMER,
    ],
    [
      'arrivedCustomerClick',
      () => {
        JobTaskEvents.arrivedCustomerClick(TASK, false);
      },
      'riderapp_arrived_customer_click',
      {
        jobId: 'J-7',
        jobType: 'FOOD',
        customerName: 'Somchai Jaidee',
        customerId: 'C-3',
        price: '120',
        netPaymentPrice: 'null',
        isAtMerchant: 'false',
        orderId: 'ORD-7',
        distance: '25',
      },
    ],
    [
      'arrivedCustomerFailed',
      () => {
        JobTaskEvents.arrivedCustomerFailed(TASK, 'E-2');
      },
      'riderapp_arrived_customer_failed',
      { ...CUSTOMER, error: 'E-2' },
    ],
  ])('%s logs its name and parameters in order', (_, log, name, parameters) => {
    log();
    expect(logged.map(([n, extras]) => [n, Object.entries(extras ?? {})])).toEqual([
      [name, Object.entries(parameters)],
    ]);
  });

  it('logs "" for the texts and "null" for the amounts of a missing task', () => {
    JobTaskEvents.arrivedCustomerFailed(undefined, 'E-3');
    expect(logged[0]?.[1]).toEqual({
      jobId: '',
      jobType: '',
      customerName: '',
      customerAddress: '',
      customerId: '',
      price: 'null',
      netPaymentPrice: 'null',
      orderId: '',
      error: 'E-3',
    });
  });
});
