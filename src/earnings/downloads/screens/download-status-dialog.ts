import { createElement } from 'react';
import { translate } from '#/core/l10n/translate';
import type { BuildContext } from '#/navigation/build-context';
import { BARRIER_COLOR } from '#/navigation/route';
import { showDialog } from '#/navigation/show-dialog';
import { fileOpener } from '#/platform/file-opener/file-opener';
import type { DownloadTransferType } from '../../state/download-kinds';
import type { DownloadStateHolder } from '../state/download-state-holder';
import {
  type DownloadButton,
  type DownloadDialogTexts,
  downloadSummary,
  openablePath,
} from '../state/download-status-texts';
import { DownloadStatusView } from './DownloadStatusView';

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
