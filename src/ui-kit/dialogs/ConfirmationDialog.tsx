import type { ReactNode } from 'react';
import { ModalCard, useModalCard } from './ModalCard';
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
  const ids = useModalCard(allowBack);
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
    <ModalCard role="dialog" className={styles.card} ids={ids} title={title} viewKey={viewKey}>
      <h2 id={ids.titleId} className={styles.title}>
        {title}
      </h2>
      <div id={ids.textId} className={styles.content}>
        {content}
      </div>
      {buttons}
      {footer !== undefined && <div className={styles.footer}>{footer}</div>}
    </ModalCard>
  );
}
