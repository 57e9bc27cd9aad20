/*
 * Pins how the two payment records read JSON and write it back. The point throughout is
 * strictness: a value of the wrong kind throws, even under a key that is checked but never kept,
 * while a missing key gives null or the field's default.
 */
import { describe, expect, it } from 'vitest';
import { PaymentTransfer, PaymentTransferDetail } from './payment-records';

describe('PaymentTransfer.fromJson', () => {
  it('keeps the four fields and checks the other keys for their kind', () => {
    // `riderId` and `accountNumber` are checked but not kept, so they are gone from the written
    // object; a null passes the check.
    const read = PaymentTransfer.fromJson({ batchRef: 'B-1', riderId: 'QX-1', accountNumber: null });
    expect(read.toJson()).toEqual({
      pocketBalanceTransferred: null,
      paymentPostingDate: null,
      paymentValueDate: null,
      batchRef: 'B-1',
    });
  });

  // The first case fails on a kept field, the next two on keys that are only checked, the last on
  // the shape of the whole input.
  it.each([
    ['a number as the amount', { pocketBalanceTransferred: 100 }],
    ['a number as the checked account number', { accountNumber: 1234 }],
    ['a flag as the checked id', { id: true }],
    ['a list instead of an object', []],
  ])('fails on %s', (_name, json) => {
    expect(() => PaymentTransfer.fromJson(json)).toThrow();
  });
});

describe('PaymentTransferDetail.fromJson', () => {
  it('reads a whole number as a real, absent amounts as their defaults, and writes the first sixteen fields', () => {
    const read = PaymentTransferDetail.fromJson({
      batchRef: 'B-1',
      totalMdrValue: 3,
      netRiderRoundIncome: '1.0',
    });
    expect(read).toMatchObject({
      totalMdrValue: 3,
      netRiderIncome: 0,
      securityDeducted: null,
      tipDetails: null,
    });
    // Comparing the key array fixes the order as well as the set; `tipDetails` and the amounts
    // declared after `totalMdrValue` are read but not written.
    expect(Object.keys(read.toJson())).toEqual([
      'batchRef',
      'riderId',
      'riderName',
      'accountNumber',
      'transferAmount',
      'transferDate',
      'paymentStatus',
      'remarks',
      'pocketBalance',
      'securityDeducted',
      'otherDeduction',
      'otherPayments',
      'netExcessiveWaitAmount',
      'remainingDeductions',
      'remainingAmountDeducted',
      'totalMdrValue',
    ]);
  });

  // No text is converted to a number or the reverse: '20' fails where 20 would pass.
  it.each([
    ['a text as a real', { securityDeducted: '20' }],
    ['a text as the checked netPaymentAmount', { netPaymentAmount: '1200' }],
    ['a number as the checked netRiderRoundIncome', { netRiderRoundIncome: 1100 }],
    ['a number as a service tip', { tipDetails: { food: { tipAmount: 40 } } }],
  ])('fails on %s', (_name, json) => {
    expect(() => PaymentTransferDetail.fromJson(json)).toThrow();
  });
});
