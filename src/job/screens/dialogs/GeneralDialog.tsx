import type { ReactNode } from 'react';
import { animationDuration } from '#/core/animation/time-dilation';
import type { BuildContext } from '#/navigation/build-context';
import { blockBackNavigation } from '#/navigation/back-handlers';
import { useBackBlocker } from '#/navigation/route-hooks';
import { showDialog } from '#/navigation/show-dialog';
import styles from './GeneralDialog.module.css';

/** Refuses the back key for as long as it is shown, and scales and fades its content in. */
function GeneralDialogFrame({ children, label }: { children: ReactNode; label: string }) {
  useBackBlocker(blockBackNavigation);
  return (
    <div
      className={styles.frame}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{ animationDuration: `${animationDuration(275)}ms` }}
    >
      {children}
    </div>
  );
}

/**
 * Shows content over a black 95 % barrier that neither a tap on it nor the back key closes: the
 * job's sheets and dialogs that end only through their own actions.
 */
export function showGeneralDialog(
  context: BuildContext,
  options: { name: string; label: string; content: (dialogContext: BuildContext) => ReactNode },
): Promise<unknown> {
  return showDialog(context, {
    name: options.name,
    barrierDismissible: false,
    barrierColor: 'var(--color-barrier-general)',
    barrierLabel: '',
    content: (dialogContext) => (
      <GeneralDialogFrame label={options.label}>{options.content(dialogContext)}</GeneralDialogFrame>
    ),
  });
}
