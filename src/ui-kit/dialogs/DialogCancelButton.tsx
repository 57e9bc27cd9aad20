import { translate } from '#/core/l10n/translate';
import type { BuildContext } from '#/navigation/build-context';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';

export interface DialogCancelButtonProps {
  /** The dialog route's own context: the button closes that route and nothing else. */
  dialog: BuildContext;
  /** Default "cancel" in the rider's language. */
  label?: string;
  viewKey?: string;
}

/** A dialog's secondary button that only closes the dialog (usually "cancel", the first button). */
export function DialogCancelButton({ dialog, label, viewKey }: DialogCancelButtonProps) {
  return (
    <StandardButton
      type="kSecondaryStd"
      viewKey={viewKey}
      label={label ?? translate('cancel')}
      onPressed={() => {
        dialog.route?.close();
      }}
    />
  );
}
