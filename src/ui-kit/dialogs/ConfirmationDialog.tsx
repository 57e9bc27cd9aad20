import { type ReactNode, useId } from 'react';
import { useBackBlocker } from '#/navigation/route-hooks';
import { blockBackNavigation } from '#/navigation/back-handlers';
import styles from './ConfirmationDialog.module.css';

export interface ConfirmationDialogProps {
  title: string;
  content: ReactNode;
  /** Usually a secondary button ("cancel"): left, or on top when stacked. */
  firstButton: ReactNode;
  /** Usually the primary button: right, or below when stacked. */
  secondButton?: ReactNode;
  /** Two buttons share one row (true) or are stacked. Default true. */
  sideBySide?: boolean;
  /** The back action closes the dialog. Default true. */
  allowBack?: boolean;
  footer?: ReactNode;
  viewKey?: string;
}

/** A titled dialog card, 328 wide, whose buttons the caller supplies with their own actions. */
export function ConfirmationDialog({
  title,
  content,
  firstButton,
  secondButton,
  sideBySide = true,
  allowBack = true,
  footer,
  viewKey,
}: ConfirmationDialogProps) {
  useBackBlocker(allowBack ? undefined : blockBackNavigation);
  const titleId = useId();
  const contentId = useId();
  let buttons: ReactNode;
  if (secondButton === undefined) buttons = <div className={styles.single}>{firstButton}</div>;
  else if (sideBySide)
    buttons = (
      <div className={styles.row} data-layout="row">
        <div className={styles.cell}>{firstButton}</div>
        <div className={styles.cell}>{secondButton}</div>
      </div>
    );
  else
    buttons = (
      <div className={styles.stack} data-layout="stack">
        {firstButton}
        {secondButton}
      </div>
    );
  return (
    <div
      className={styles.card}
      data-testid={viewKey}
      role="dialog"
      aria-modal="true"
      // Without a title the content names the dialog, so a screen reader still says what opened.
      aria-labelledby={title === '' ? contentId : titleId}
    >
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <div id={contentId} className={styles.content}>
        {content}
      </div>
      {buttons}
      {footer !== undefined && <div className={styles.footer}>{footer}</div>}
    </div>
  );
}
