import type { ReactNode } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { RoundIconButton } from '#/ui-kit/buttons/RoundIconButton';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { barAnimationStyle } from './slide-in-style';
import styles from './bars.module.css';
import { palette } from '#/ui-kit/palette';

const CLOSE_CROSS = 0xe16a;

export interface QXTopButtomBarProps {
  /** Shown at the right; default a close button that runs `onClose`. */
  trailing?: ReactNode;
  onClose?: () => void;
  height?: number;
  backgroundColor?: string;
  /** Shared-element name: the bar stays in place while the pages around it change. */
  heroTag?: string;
}

/** The top action bar: a shadowed strip whose content slides in once, the trailing view at the right. */
export function QXTopButtomBar({
  trailing,
  onClose,
  height = 86,
  backgroundColor = palette.pageBackground,
  heroTag = 'QXTopButtomBar',
}: QXTopButtomBarProps) {
  const t = useTranslate();
  const shown = trailing ?? (
    <RoundIconButton label={t('close')} viewKey="closeIcon" onPressed={onClose}>
      <MaterialIcon icon={CLOSE_CROSS} color={palette.text} />
    </RoundIconButton>
  );
  return (
    <div
      className={`${styles.bar} ${styles.top}`}
      style={{ ...barAnimationStyle(), height, background: backgroundColor, viewTransitionName: heroTag }}
      data-testid="QXTopButtomBar"
    >
      <div className={`${styles.topContent} ${styles.slideIn}`}>
        <span />
        {shown}
      </div>
    </div>
  );
}
