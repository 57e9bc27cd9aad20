import { createElement } from 'react';
import { translate } from '#/core/l10n/translate';
import type { BuildContext } from '#/navigation/build-context';
import { BARRIER_COLOR } from '#/navigation/route';
import { showDialog } from '#/navigation/show-dialog';
import { fileOpener } from '#/platform/file-opener/file-opener';
import type { DownloadTransferType, QxDownloadHandleBlocType } from '../state/download-kinds';
import type { DownloadStateHolder } from './download-state-holder';
import { DownloadStatusView } from './screens/DownloadStatusView';

/** The texts of one dialog, composed once when it is shown. */
export interface DownloadDialogTexts {
  summary: string;
  button: string;
  downloading: string;
  downloaded: string;
  errorTitle: string;
  noTaxInvoice: string;
  noTax50: string;
  networkError: string;
}

const withBlanks = (date: string): string => date.replaceAll('-', ' ');

/** The summary of what is being downloaded, by kind. */
export function downloadSummary(
  kind: DownloadTransferType,
  fromDate: string,
  toDate: string,
  year: string,
): string {
  const sent = translate('haveBeenSentToYourPhone');
  if (kind === 'isFromTax50')
    return `${translate('tax50DownloadText')} ${translate('year')} ${year}\n${sent}`;
  const first =
    kind === 'isFromPayment'
      ? 'downloadTransactionHistoryDetail'
      : kind === 'isFromTaxInvoice'
        ? 'downloadTaxInvoiceDetail'
        : 'downloadJobHistoryDetail';
  return [
    translate(first),
    `${translate('fromDate')} ${withBlanks(fromDate)}`,
    `${translate('toDate')} ${withBlanks(toDate)}`,
    sent,
  ].join('\n');
}

export type DownloadPicture = 'downloading' | 'success' | 'networkError';
export type DownloadButton = 'nothing' | 'open' | 'close';

export interface DownloadView {
  picture: DownloadPicture;
  title: string;
  message: string;
  button: DownloadButton;
}

/**
 * What the dialog shows for a state. Every failure says so, with the network-error title and
 * the message of its kind; a failed statement never shows the summary that reads as success.
 */
export function downloadViewOf(
  state: QxDownloadHandleBlocType,
  kind: DownloadTransferType,
  texts: DownloadDialogTexts,
): DownloadView {
  switch (state) {
    case 'started':
      return { picture: 'downloading', title: texts.downloading, message: texts.summary, button: 'nothing' };
    case 'completed':
      return { picture: 'success', title: texts.downloaded, message: texts.summary, button: 'open' };
    case 'noTaxInvoice':
    case 'noTax50':
    case 'error': {
      const message =
        state === 'noTaxInvoice' && kind === 'isFromTaxInvoice'
          ? texts.noTaxInvoice
          : state === 'noTax50' && kind === 'isFromTax50'
            ? texts.noTax50
            : texts.networkError;
      return { picture: 'networkError', title: texts.errorTitle, message, button: 'close' };
    }
  }
}

/** The path a stored file's details name, as the file opener takes it. */
export function openablePath(details: Readonly<Record<string, unknown>>): string | null {
  const path = details.filePath;
  if (typeof path !== 'string' || path === '') return null;
  return path.replaceAll('file://', '').replaceAll('%20', ' ');
}

/**
 * The dialog that follows one document download: running, done (its button opens the file) or
 * failed (its button closes it). A barrier tap leaves it open; the back action closes it, and the
 * download goes on.
 */
export class DownloadStatusDialog {
  constructor(
    readonly holder: DownloadStateHolder,
    readonly fromDate: string,
    readonly toDate: string,
    readonly year: string,
    readonly kind: DownloadTransferType,
  ) {}

  static forTax50(holder: DownloadStateHolder, year: string): DownloadStatusDialog {
    return new DownloadStatusDialog(holder, '', '', year, 'isFromTax50');
  }

  /** The texts of the dialog in the current language. */
  composeTexts(): DownloadDialogTexts {
    return {
      summary: downloadSummary(this.kind, this.fromDate, this.toDate, this.year),
      button: translate('okWithDot'),
      downloading: translate('downloading'),
      downloaded: translate('downloaded'),
      errorTitle: translate('networkErrorTitle'),
      noTaxInvoice: translate('noTaxInvoiceDescription'),
      noTax50: translate('tax50YearSelectedFileNotFound'),
      networkError: translate('networkErrorSubTitle'),
    };
  }

  /** Shows the dialog on the caller's nearest navigator; does not wait for it. */
  show(context: BuildContext): void {
    const texts = this.composeTexts();
    void showDialog(context, {
      name: 'DownloadStatusDialog',
      barrierDismissible: false,
      barrierColor: BARRIER_COLOR.alert,
      useRootNavigator: false,
      content: (dialogContext) =>
        createElement(DownloadStatusView, {
          dialog: this,
          texts,
          onButton: (button: DownloadButton) => {
            this.press(button, dialogContext);
          },
        }),
    });
  }

  /** The dialog's button in the view it shows. */
  press(button: DownloadButton, dialogContext: BuildContext): void {
    if (button === 'nothing') return;
    if (button === 'open') {
      this.openDownloadedFile(dialogContext);
      return;
    }
    dialogContext.route?.close();
  }

  /**
   * Opens the stored file, marks the holder started and closes the dialog. Without a stored file
   * there is nothing to open, and the button only closes the dialog.
   */
  openDownloadedFile(dialogContext: BuildContext): void {
    const path = openablePath(this.holder.fileDetails);
    if (path !== null) {
      fileOpener
        .get()
        .openPdf(path)
        .catch(() => undefined);
      this.holder.setState('started');
    }
    dialogContext.route?.close();
  }
}
