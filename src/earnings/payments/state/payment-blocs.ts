import { reactToFailedCall } from '#/core/network/failed-call';
import { createGraphQLClient } from '#/core/network/graphql-client';
import { sendGraphQL } from '#/core/network/run-graphql';
import { failureText } from '#/core/network/error-text';
import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import type { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { GET_ALL_PAYMENTS, SEARCH_RIDER_PAYMENTS } from '../data/payment-documents';
import { PaymentTransfer, PaymentTransferDetail } from '../data/payment-records';

/**
 * The rider's transfers for the pocket and the transaction history: an empty list at first, then
 * the load's answer. A load without data leaves none, unannounced (screens opened later show their
 * empty state); an answer that does not read keeps the current list.
 */
export class PaymentListBloc {
  /** What the listening screens draw: the last list announced. */
  readonly holder = new StateHolder<PaymentTransfer[] | null>([]);
  private current: PaymentTransfer[] | null = [];

  get value(): PaymentTransfer[] | null {
    return this.current;
  }

  async load(): Promise<void> {
    let answer: PaymentTransfer[] | null;
    try {
      answer = await this.fetchAllPayments();
    } catch {
      return;
    }
    this.current = answer;
    if (answer !== null) this.holder.emit(answer);
  }

  /** The transfers in the server's order, or none without data; an element that does not read throws. */
  async fetchAllPayments(): Promise<PaymentTransfer[] | null> {
    const riderID = await AppStorage.create().readProfileId();
    const client = await createGraphQLClient();
    const { data, error } = await sendGraphQL(client, GET_ALL_PAYMENTS, { riderID });
    if (error !== undefined) {
      await reactToFailedCall(failureText(error), { logAs: { operation: '_getGraphQlTransations' } });
    }
    if (data === undefined) return null;
    const list = data.getAllPayments;
    if (!Array.isArray(list)) throw new TypeError('getAllPayments: no list');
    return list.map((element: unknown) => PaymentTransfer.fromJson(element));
  }

  dispose(): void {
    this.holder.dispose();
  }
}

/** One transfer in full for its detail page: none until its load answers with a detail. */
export class PaymentDetailBloc {
  readonly holder = new StateHolder<PaymentTransferDetail | null>(null);

  get value(): PaymentTransferDetail | null {
    return this.holder.value;
  }

  async load(batchRef: string, loading: UploadLoadingEventHandlerBloc): Promise<void> {
    const detail = await this.fetchPaymentDetail(batchRef, loading);
    if (detail !== null) this.holder.emit(detail);
  }

  /**
   * The detail of the transfer with this reference, or none: no data, or an answer that does not
   * read. The screen's loading holder is finished whatever the answer.
   */
  async fetchPaymentDetail(
    batchRef: string,
    loading: UploadLoadingEventHandlerBloc,
  ): Promise<PaymentTransferDetail | null> {
    try {
      const riderId = await AppStorage.create().readProfileId();
      const client = await createGraphQLClient();
      const { data, error } = await sendGraphQL(client, SEARCH_RIDER_PAYMENTS, {
        riderId,
        filterQuery: `batchRef:${batchRef}`,
      });
      if (error !== undefined) {
        await reactToFailedCall(failureText(error), { logAs: { operation: '_getGraphQlTransferDetail' } });
      }
      const json = data?.searchRiderPayments;
      if (json === undefined || json === null) return null;
      return PaymentTransferDetail.fromJson(json);
    } catch {
      return null;
    } finally {
      await loading.finishLoading();
    }
  }

  dispose(): void {
    this.holder.dispose();
  }
}
