/*
 * Checks the exact names, parameters and parameter order of the arrival events for merchant and
 * customer. The context's logEvent is replaced by a recorder that flattens each call to one line
 * of text, so a whole sequence of events is compared as a list of strings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TroubleshootingContext } from '#/core/analytics/troubleshooting-context';
import { RiderTask } from '../data/rider-task';
import { JobTaskEvents } from './job-task-events';

/**
 * No netPaymentPrice is given, which is why the expected lines carry "netPaymentPrice=null".
 */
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

describe('JobTaskEvents', () => {
  /** Each event as its name and its parameters in the order they are sent ("name key=value&..."). */
  let logged: string[];

  beforeEach(() => {
    logged = [];
    const context = TroubleshootingContext.instance();
    // The two distances differ so that a click event reveals which one it took: 410 at the
    // merchant, 25 at the customer.
    context.merchantDistance = 410;
    context.customerDistance = 25;
    vi.spyOn(context, 'logEvent').mockImplementation((name, extras = {}) => {
      logged.push(
        `${name} ${Object.entries(extras)
          .map(([key, value]) => `${key}=${value}`)
          .join('&')}`,
      );
      return Promise.resolve();
    });
  });

  // Shared by the view and failure events of one place; click events send a shorter set and are
  // written out in full.
  const MERCHANT =
    'merchantName=Noodle Bar&merchantAddress=1 Silom&price=120&netPaymentPrice=null&orderId=ORD-7';
  const CUSTOMER =
    'customerName=Somchai Jaidee&customerAddress=9 Sathorn&customerId=C-3&price=120&netPaymentPrice=null' +
    '&orderId=ORD-7';

  it.each([
    [
      'Merchant',
      true,
      [
        `riderapp_arrived_merchant_view jobId=J-7&jobType=FOOD&${MERCHANT}`,
        'riderapp_arrived_merchant_click jobId=J-7&jobType=FOOD&merchantName=Noodle Bar&price=120' +
          '&netPaymentPrice=null&isAtMerchant=true&orderId=ORD-7&distance=410',
        `riderapp_arrived_merchant_failed jobId=J-7&jobType=FOOD&${MERCHANT}&error=E-1`,
      ],
    ],
    [
      'Customer',
      false,
      [
        `riderapp_arrived_customer_view jobId=J-7&jobType=FOOD&${CUSTOMER}`,
        'riderapp_arrived_customer_click jobId=J-7&jobType=FOOD&customerName=Somchai Jaidee&customerId=C-3' +
          '&price=120&netPaymentPrice=null&isAtMerchant=false&orderId=ORD-7&distance=25',
        `riderapp_arrived_customer_failed jobId=J-7&jobType=FOOD&${CUSTOMER}&error=E-1`,
      ],
    ],
  ] as const)('the %s view, click and failure log their names and parameters in order', (place, at, sent) => {
    // The method name is built from the row's place; "as const" on the table keeps that a literal
    // type, so the compiler can check the name.
    JobTaskEvents[`arrived${place}View`](TASK);
    JobTaskEvents[`arrived${place}Click`](TASK, at);
    JobTaskEvents[`arrived${place}Failed`](TASK, 'E-1');
    expect(logged).toEqual(sent);
  });

  // Without a task the keys are still sent, in the usual order, and the error text is passed on
  // unchanged.
  it('logs "" for the texts and "null" for the amounts of a missing task', () => {
    JobTaskEvents.arrivedCustomerFailed(undefined, 'E-3');
    expect(logged).toEqual([
      'riderapp_arrived_customer_failed jobId=&jobType=&customerName=&customerAddress=&customerId=' +
        '&price=null&netPaymentPrice=null&orderId=&error=E-3',
    ]);
  });
});
