import { useTranslate } from '#/core/l10n/use-translate';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import type { OnlineState } from './online-state';
import styles from './StatusButton.module.css';
import { palette } from '#/ui-kit/palette';

export interface StatusButtonProps {
  /** Runs with the state shown; the owner passes the next one. */
  onTap: (status: OnlineState) => void;
  backgroundColor: string;
  borderColor?: string;
  size?: { width: number; height: number };
  /** View key of the pill's tap area; "statusButton". */
  keyText?: string;
  status: OnlineState;
}

const MOTORBIKE = 0xe689;

/** The online/offline pill: the motorbike glyph with a red or green dot, and the state's name. */
export function StatusButton({
  onTap,
  backgroundColor,
  borderColor = palette.white,
  size = { width: 110, height: 35 },
  keyText = 'statusButton',
  status,
}: StatusButtonProps) {
  const t = useTranslate();
  const online = status === 'online';
  return (
    <button
      type="button"
      data-testid={keyText}
      data-status={status}
      className={styles.pill}
      style={{
        width: size.width,
        height: size.height,
        borderRadius: size.height / 2,
        background: backgroundColor,
        borderColor,
      }}
      onClick={() => {
        onTap(status);
      }}
    >
      <span className={styles.glyph}>
        <MaterialIcon icon={MOTORBIKE} size={24} color={palette.black} />
        <span
          className={styles.dot}
          style={{ background: online ? 'var(--color-online)' : 'var(--color-red)' }}
        />
      </span>
      <span className={styles.text}>{t(online ? 'online' : 'offLine')}</span>
    </button>
  );
}
