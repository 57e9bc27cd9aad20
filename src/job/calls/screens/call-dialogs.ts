import { createElement } from 'react';
import { type BuildContext, BARRIER_COLOR } from '#/navigation/route';
import { showDialog } from '#/navigation/show-dialog';
import { CallDialog, type CallDialogKind } from './CallDialog';

export type { CallDialogKind } from './CallDialog';

/**
 * Shows the call button's dialog; only its buttons close it. The dialog is small and shows in the
 * same tick as the tap, so its component is imported here, not loaded later.
 */
export function showCallDialog(context: BuildContext, kind: CallDialogKind, onCallAgain: () => void): void {
  void showDialog(context, {
    name: kind === 'noConnection' ? 'call_no_connection_dialog' : 'call_cannot_call_dialog',
    barrierDismissible: false,
    barrierColor: BARRIER_COLOR.alert,
    content: (dialog) => createElement(CallDialog, { kind, dialog, onCallAgain }),
  });
}
