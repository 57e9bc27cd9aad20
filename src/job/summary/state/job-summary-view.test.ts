/*
 * Pins down how a job record becomes the texts, keys and line lists of the summary, and the
 * parameters of the completion event. The first group walks through job outcomes and checks which
 * lines appear and in what order; the second checks the amounts, their rounding and the card for a
 * changed pin. Records mostly come from aRecord, so a case names just the fields it is about.
 * Everything tested is a plain function of the record, with no state to set up.
 */
import { describe, expect, it } from 'vitest';
import { JobRecord, type JobRecordFields } from '#/earnings';
import { completeViewParameters, netIncomeText, summaryView, taxText } from './job-summary-view';

/** A record as the reader makes it: amounts it reads as 0 when absent, times "" when absent. */
function aRecord(fields: Partial<JobRecordFields>): JobRecord {
  // The given fields are spread last and so replace the defaults, null included. Without overrides
  // the net payment is 45 and the tax 1.35, which later expectations build on; there is no default
  // job status.
  return JobRecord.fromJson({
    jobId: 'J-1',
    orderId: 'ORD-1',
    restaurantName: 'ร้านข้าวมันไก่',
    arrivedAtMerchantTime: 'arrived',
    collectionDateTime: 'collected',
    deliveryDateTime: 'delivered',
    netPaymentPrice: '45',
    taxAmount: '1.35',
    ...fields,
  });
}

/**
 * Reduces lines to their keys, so the case table checks presence and order without repeating
 * formatted values.
 */
const keys = (lines: readonly { key: string }[]) => lines.map((line) => line.key);

// The trip lines depend on more than a started return: with the operator's cancellation they show
// while netReturnPrice is 0 and disappear once it is 20, whereas the completed return keeps them
// at 20. A handed-over job drops the arrival line, and the compensation line appears in the one
// case that sets a fee.
describe('the summary of a record, by case', () => {
  // Columns: case name, fields put over the defaults, expected part of the view, then the exact
  // keys of the time lines and of the income lines.
  it.each<[string, Partial<JobRecordFields>, Partial<ReturnType<typeof summaryView>>, string[], string[]]>([
    [
      'delivered',
      { jobStatus: 'FOOD_DELIVERED' },
      { statusKey: 'jobSuccess', checkIcon: true, closingSpace: false, tripBreakdown: false },
      ['arrivalTime', 'pickUpTime', 'deliveryTime'],
      ['totalRevenue', 'jobIncentive', 'excessiveWaitAmount', 'taxDeduction'],
    ],
    [
      'cancelled by the operator, no return started',
      { jobStatus: 'ORDER_CANCELLED_BY_OPERATOR', normalPrice: 40, netReturnPrice: 0 },
      { statusKey: 'cancel', checkIcon: false, closingSpace: true, tripBreakdown: false },
      [],
      ['totalRevenue', 'jobIncentive', 'excessiveWaitAmount', 'taxDeduction'],
    ],
    [
      'cancelled by the operator after a return started',
      {
        jobStatus: 'ORDER_CANCELLED_BY_OPERATOR',
        initiatedReturnOrderTime: '2026-03-05T07:30:00Z',
        normalPrice: 40,
        netReturnPrice: 0,
      },
      { statusKey: 'cancel', closingSpace: true, tripBreakdown: true },
      [],
      ['totalRevenue', 'deliveryTrip', 'returnTrip', 'jobIncentive', 'excessiveWaitAmount', 'taxDeduction'],
    ],
    [
      'cancelled after a started return that already pays its trip',
      {
        jobStatus: 'ORDER_CANCELLED_BY_OPERATOR',
        initiatedReturnOrderTime: '2026-03-05T07:30:00Z',
        normalPrice: 40,
        netReturnPrice: 20,
      },
      { tripBreakdown: false },
      [],
      ['totalRevenue', 'jobIncentive', 'excessiveWaitAmount', 'taxDeduction'],
    ],
    [
      'a completed return',
      {
        jobStatus: 'RETURN_COMPLETED',
        initiatedReturnOrderTime: '2026-03-05T07:30:00Z',
        returnOrderCompletedTime: '2026-03-05T07:50:00Z',
        normalPrice: 40,
        netReturnPrice: 20,
        compensationFee: 5,
      },
      { statusKey: 'returnOrderSuccess', checkIcon: true, tripBreakdown: true },
      ['arrivalTime', 'pickUpTime', 'initiateReturnTime', 'returnCompleteTime'],
      [
        'totalRevenue',
        'deliveryTrip',
        'returnTrip',
        'jobIncentive',
        'excessiveWaitAmount',
        'compensationFee',
        'taxDeduction',
      ],
    ],
    [
      'reassigned after pick-up',
      {
        jobId: 'RE-9',
        jobStatus: 'FOOD_DELIVERED',
        reAssignFromStatus: 'MEAL_PICKED_UP',
        isJobReAssign: true,
        transferItemTime: '2026-03-05T07:10:00Z',
      },
      { statusKey: 'jobSuccess', showReassigned: true },
      ['pickUpTime', 'deliveryTime'],
      ['totalRevenue', 'jobIncentive', 'excessiveWaitAmount', 'taxDeduction'],
    ],
    [
      'reassigned during a return',
      {
        jobStatus: 'RETURN_COMPLETED',
        reAssignFromStatus: 'INITIATED_RETURN',
        isJobReAssign: true,
        transferItemTime: '2026-03-05T07:10:00Z',
      },
      // The flag alone does not mark a job whose id is not a reassignment id.
      { statusKey: 'returnOrderSuccess', showReassigned: false, tripBreakdown: true },
      ['pickUpTime', 'returnCompleteTime'],
      ['totalRevenue', 'deliveryTrip', 'returnTrip', 'jobIncentive', 'excessiveWaitAmount', 'taxDeduction'],
    ],
    [
      'some other status',
      { jobStatus: 'TRANSFER_ITEM' },
      { statusKey: 'cancel', checkIcon: false, closingSpace: false },
      ['arrivalTime', 'pickUpTime'],
      ['totalRevenue', 'jobIncentive', 'excessiveWaitAmount', 'taxDeduction'],
    ],
  ])('%s', (_name, fields, expected, timeLines, incomeLines) => {
    const view = summaryView(aRecord(fields));
    // Compares just the properties a case lists, so the others may differ unnoticed; the two key
    // lists below must match in full, order included.
    expect(view).toMatchObject(expected);
    expect(keys(view.timeLines)).toEqual(timeLines);
    expect(keys(view.incomeLines)).toEqual(incomeLines);
  });

  it('the pick-up line of a handed-over job shows the hand-over time', () => {
    const record = aRecord({
      reAssignFromStatus: 'MEAL_PICKED_UP',
      transferItemTime: '2026-03-05T07:10:00Z',
    });
    // Makes sure the reader kept the time; otherwise the next check could pass by comparing one
    // empty text with another.
    expect(record.transferItemTime).not.toBe('');
    // Without a job status there is no delivery line, and the hand-over removes the arrival line,
    // which leaves this one.
    expect(summaryView(record).timeLines).toEqual([{ key: 'pickUpTime', value: record.transferItemTime }]);
  });

  it('a record without a status shows no status text and the minus icon', () => {
    // An empty key tells the page to draw no text, unlike an unknown status, which is shown as
    // "cancel".
    expect(summaryView(aRecord({ jobStatus: null }))).toMatchObject({ statusKey: '', checkIcon: false });
  });
});

describe('the summary amounts', () => {
  // The net income adds the waiting, compensation and special mission amounts to the net payment:
  // 40 + 1 + 2 + 3 = 46.00. A payment that is missing or not a number counts as 0 instead of
  // spoiling the sum.
  it.each<[string, Partial<JobRecordFields>, string]>([
    [
      '40.5 as text and 10 waiting',
      { netPaymentPrice: '40.5', excessiveWaitAmount: 10, specialMissionAmount: 0 },
      '50.50 ฿',
    ],
    [
      'every part',
      { netPaymentPrice: '40', excessiveWaitAmount: 1, compensationFee: 2, specialMissionAmount: 3 },
      '46.00 ฿',
    ],
    ['no net payment', { netPaymentPrice: null }, '0.00 ฿'],
    ['a net payment that is no number', { netPaymentPrice: 'abc' }, '0.00 ฿'],
    ['thousands grouped', { netPaymentPrice: '1234.5' }, '1,234.50 ฿'],
  ])('net income with %s', (_name, fields, text) => {
    expect(netIncomeText(aRecord(fields))).toBe(text);
  });

  // The sign depends on the rounded amount: 0.001 rounds to 0.00 and gets no minus, while 3.5
  // becomes -3.50.
  it.each<[string | null, string]>([
    // No tax is no deduction: never "-0.00".
    [null, '0.00 ฿'],
    ['', '0.00 ฿'],
    ['0.001', '0.00 ฿'],
    ['3.5', '-3.50 ฿'],
  ])('tax %s', (taxAmount, text) => {
    expect(taxText(aRecord({ taxAmount }))).toBe(text);
  });

  // The card needs both the changed pin and an amount above zero; either one alone keeps it
  // hidden.
  it.each<[boolean, number, boolean]>([
    [true, 25, true],
    [true, 0, false],
    [false, 25, false],
  ])('pin changed %s with %d owed: card %s', (isCustomerPinChange, customerPaymentPrice, card) => {
    expect(summaryView(aRecord({ isCustomerPinChange, customerPaymentPrice })).priceDifference).toBe(card);
  });

  it('the default record of a failed load shows zeros and empty texts', () => {
    // Built with JobRecord.of and not through the JSON reader, so absent amounts stay absent here
    // and the view itself has to turn them into zeros.
    const failed = JobRecord.of({ id: '', jobPrice: '0.0', taxAmount: '0.0' });
    const view = summaryView(failed);
    expect(view).toMatchObject({
      statusKey: '',
      orderId: '',
      jobId: '',
      restaurantName: '',
      netIncome: '0.00 ฿',
    });
    expect(view.incomeLines.map((line) => line.value)).toEqual(['0.00 ฿', '0.00 ฿', '0.00 ฿', '0.00 ฿']);
  });

  it('the completion event carries the texts, the amounts in their plain form and the net income', () => {
    // Amounts that are absent reach the event as the text "null", while absent texts become "".
    // The total is the exception: it is sent formatted, as on the page.
    const failed = JobRecord.of({ id: '', jobPrice: '0.0', taxAmount: '0.0' });
    expect(completeViewParameters(failed)).toEqual({
      jobId: '',
      netPaymentPrice: '',
      orderId: '',
      jobStatus: '',
      jobPrice: '0.0',
      arriveAtStoreTime: '',
      pickupTime: '',
      deliveryTime: '',
      incentive: 'null',
      tax: '0.0',
      waitingAmount: 'null',
      totalIncome: '0.00 ฿',
    });
    // The total is the default 45 plus 10 for waiting, 55.00; the incentive of 5 is reported
    // separately and not added. The tax is sent as it stands in the record, without the minus sign
    // the page shows.
    expect(
      completeViewParameters(
        aRecord({ jobStatus: 'FOOD_DELIVERED', incentiveFee: 5, excessiveWaitAmount: 10 }),
      ),
    ).toMatchObject({
      incentive: '5',
      waitingAmount: '10',
      tax: '1.35',
      totalIncome: '55.00 ฿',
      jobStatus: 'FOOD_DELIVERED',
    });
  });
});
