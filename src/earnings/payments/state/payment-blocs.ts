import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import type { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { ListLoadBloc } from '../../state/list-load-bloc';
import { loadedOrNone } from '../../state/load-answer';
import type { PaymentTransfer, PaymentTransferDetail } from '../data/payment-records';
import { PaymentRepository } from '../data/payment-repository';

/** The rider's transfers for the pocket and the transaction history (see `ListLoadBloc` for what a load leaves). */
export class PaymentListBloc extends ListLoadBloc<PaymentTransfer> {
  constructor(private readonly repository = new PaymentRepository()) {
    super();
  }

  protected fetchList(): Promise<PaymentTransfer[] | null> {
    return this.fetchAllPayments();
  }

  /** The transfers in the server's order, or none without data (also offline); an answer that does not read throws. */
  async fetchAllPayments(): Promise<PaymentTransfer[] | null> {
    const riderID = await AppStorage.create().readProfileId();
    return loadedOrNone(await this.repository.getAllPayments(riderID));
  }
}

/** One transfer in full for its detail page: none until its load answers with a detail. */
export class PaymentDetailBloc {
  readonly holder = new StateHolder<PaymentTransferDetail | null>(null);

  constructor(private readonly repository = new PaymentRepository()) {}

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
      const answer = await this.repository.searchRiderPayments(riderId, batchRef);
      return answer.isRight ? answer.value : null;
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
