import { queryKeepingData, queryList, readAnswer } from '../../data/query-keeping-data';
import { GET_ALL_PAYMENTS, SEARCH_RIDER_PAYMENTS } from './payment-documents';
import { PaymentTransfer, PaymentTransferDetail } from './payment-records';

/**
 * The rider's transfers from the payment service. An error is logged and checked for the app-wide
 * codes, and the data of the same answer is still read; an answer that does not read is a
 * `ServerException`.
 */
export class PaymentRemoteDataSource {
  /** The transfers in the server's order, or none without data. */
  getAllPayments(riderID: string): Promise<PaymentTransfer[] | null> {
    return queryList(
      GET_ALL_PAYMENTS,
      { riderID },
      { logAs: { operation: '_getGraphQlTransations' } },
      'getAllPayments',
      (element) => PaymentTransfer.fromJson(element),
    );
  }

  /** The transfer with this reference in full, or none: no data, or none under its root. */
  async searchRiderPayments(riderId: string, batchRef: string): Promise<PaymentTransferDetail | null> {
    const data = await queryKeepingData(
      SEARCH_RIDER_PAYMENTS,
      { riderId, filterQuery: `batchRef:${batchRef}` },
      { logAs: { operation: '_getGraphQlTransferDetail' } },
    );
    const json = data?.searchRiderPayments;
    if (json === undefined || json === null) return null;
    return readAnswer(() => PaymentTransferDetail.fromJson(json));
  }
}
