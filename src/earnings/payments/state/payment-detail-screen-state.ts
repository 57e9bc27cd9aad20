import { restServiceBaseUrl } from '#/core/config/environment';
import { ScreenState } from '#/core/state/screen-state';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { AmountFormatter } from '#/ui-kit/formatters/amount-formatter';
import { parseDateOrNow } from '#/ui-kit/formatters/parse-date';
import { formatThaiPattern } from '#/ui-kit/formatters/thai-date-format';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { downloadDocumentPdf } from '../../downloads/state/download-document-pdf';
import { documentFileName } from '../../downloads/state/document-file-name';
import { DownloadStateHolder } from '../../downloads/state/download-state-holder';
import { DownloadStatusDialog } from '../../downloads/screens/download-status-dialog';
import { PaymentDetailBloc } from './payment-blocs';
import { PaymentTransfer } from '../data/payment-records';

/** The amount credited as the detail shows it: "0.00" for none or an unreadable text. */
export function creditedAmountText(transferAmount: string | null | undefined): string {
  if (transferAmount === '0.00') return '0.00 ฿';
  return `${AmountFormatter.formatAmount({ text: transferAmount ?? null })} ฿`;
}

/** The invoice date of a value date: year, two-digit month and two-digit day written together. */
export function invoiceDateOf(valueDate: string | null | undefined): string {
  return formatThaiPattern(parseDateOrNow(valueDate), 'yyyyMMdd');
}

/**
 * One transfer's detail page: the transfer of the route, its full detail fetched by batch
 * reference after the first frame, and the downloads of its statement and tax invoice.
 */
export class PaymentDetailScreenState extends ScreenState {
  readonly bloc = new PaymentDetailBloc();
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  transfer: PaymentTransfer | null = null;

  constructor(
    private readonly context: BuildContext,
    private readonly args: unknown,
  ) {
    super();
  }

  protected override onInit(): void {
    this.own('stream controller', this.bloc.holder);
    this.own('stream controller', this.loading);
    this.onOpen();
  }

  /** The spinner at once; the search after a zero delay, once the first frame is up. */
  onOpen(): void {
    void this.loading.startLoading();
    this.startTimer(0, () => {
      this.transfer = this.args instanceof PaymentTransfer ? this.args : null;
      const batchRef = this.transfer?.batchRef;
      // The search needs a reference: without one the page stays empty, as after an empty answer.
      if (!batchRef) {
        void this.loading.finishLoading();
        return;
      }
      void this.bloc.load(batchRef, this.loading);
    });
  }

  /** Downloads the transfer's payment statement, or its tax invoice, with a dialog of its own. */
  async downloadDocument(taxInvoice: boolean): Promise<void> {
    const transfer = this.transfer;
    if (!transfer) return;
    const riderId = encodeURIComponent(await AppStorage.create().readProfileId());
    const valueDate = parseDateOrNow(transfer.paymentValueDate);
    const shown = formatThaiPattern(valueDate, 'dd-MMMM-y');
    const holder = new DownloadStateHolder('started');
    if (taxInvoice) {
      const url =
        `${restServiceBaseUrl('rider')}/api/tax/rider/${riderId}/invoice/pdf` +
        `?invoiceDate=${invoiceDateOf(transfer.paymentValueDate)}`;
      void downloadDocumentPdf(holder, url, {
        taxInvoice: true,
        fileName: documentFileName('tax-invoice', invoiceDateOf(transfer.paymentValueDate)),
      });
    } else {
      const batchRef = encodeURIComponent(transfer.batchRef ?? '');
      void downloadDocumentPdf(holder, `${restServiceBaseUrl('pocket')}/payment/pdf/${batchRef}/${riderId}`, {
        fileName: documentFileName('payment-statement', transfer.batchRef ?? ''),
      });
    }
    new DownloadStatusDialog(
      holder,
      shown,
      shown,
      '',
      taxInvoice ? 'isFromTaxInvoice' : 'isFromPayment',
    ).show(this.context);
  }
}
