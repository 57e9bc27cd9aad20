import { translate } from '#/core/l10n/translate';
import type { BuildContext } from '#/navigation/build-context';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';

/** Asks before a document is deleted; `onConfirm` runs on "confirm", "cancel" leaves it. */
export function confirmDocumentDelete(
  context: BuildContext,
  title: string,
  onConfirm: () => void,
  { showImage = false }: { showImage?: boolean } = {},
): Promise<void> {
  return showQXAlert(context, {
    title,
    message: translate('deleteDocDesc'),
    primaryText: translate('confirm'),
    secondaryText: translate('cancel'),
    showImage,
    onPrimary: onConfirm,
  });
}

/** A refused save, under the network error's title. */
export function showDocumentSaveError(context: BuildContext, message: string): Promise<void> {
  return showQXAlert(context, {
    title: translate('networkErrorTitle'),
    message,
    primaryText: translate('ok'),
    showImage: true,
  });
}
