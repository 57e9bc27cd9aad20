import { formatMoney } from '#/ui-kit/formatters/format-money';
import type { JobRecord } from '../../data/job-record';

/** One tip as its page shows it; times are the record's shown forms. */
export class TipDetail {
  constructor(
    readonly pickUpTime: string | null,
    readonly jobCode: string | null,
    readonly orderCode: string | null,
    readonly restaurantName: string | null,
    readonly processingFee: number | null,
    readonly netTipAmount: number | null,
    readonly tipAmount: number | null,
    readonly tipTime: string | null,
  ) {}

  static fromJobRecord(record: JobRecord): TipDetail {
    return new TipDetail(
      record.collectionDateTime,
      record.jobId,
      record.orderId,
      record.restaurantName,
      record.processingFee,
      record.netTipAmount,
      record.tipAmount,
      record.tipPaymentDateTime,
    );
  }
}

/** The tip page's amounts: groups of three and two decimals, "0.00" for none. */
export class TipAmountFormatter {
  format(amount: number | null | undefined): string {
    return amount === null || amount === undefined ? '0.00' : formatMoney(amount);
  }

  formatWithBaht(amount: number | null | undefined): string {
    return `${this.format(amount)} ฿`;
  }
}
