import { translate } from '#/core/l10n/translate';
import type { DownloadTransferType, QxDownloadHandleBlocType } from '../../state/download-kinds';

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
