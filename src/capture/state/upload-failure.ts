import { translate } from '#/core/l10n/translate';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import type { BuildContext } from '#/navigation/build-context';
import { isFileTooLargeFailure } from '../data/upload-remote-data-source';

/** The alert for a file above the size limit; its button only closes it. */
export function showFileTooLargeAlert(context: BuildContext | undefined): void {
  if (!context) return;
  void showQXAlert(context, {
    title: translate('fileSizeTitle'),
    message: translate('fileSizeSubtitle'),
    primaryText: translate('ok'),
    showImage: true,
    barrierDismissible: true,
    allowBack: true,
    viewKey: 'file_size_alert',
  });
}

/**
 * After a failed upload: a file the service found too large shows the file-size alert
 * over the app's navigator. The client has already handed the failure's text to the error-code
 * check before the failure reached here.
 */
export function reactToUploadFailure(error: unknown): void {
  if (isFileTooLargeFailure(error)) {
    showFileTooLargeAlert(mainNavigatorKey.currentContext);
  }
}
