import type { ReactNode } from 'react';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { HELP_GLYPH } from '#/ui-kit/painters/material-glyphs';
import styles from './HelpHintRow.module.css';
import { palette } from '#/ui-kit/palette';

/** The orange help square alone, 48 x 48 with a 20 px glyph. */
export function HelpHintIcon({ boxSize = 48, iconSize = 20 }: { boxSize?: number; iconSize?: number }) {
  return (
    <span className={styles.square} style={{ width: boxSize, height: boxSize }} data-testid="help_hint_icon">
      <MaterialIcon icon={HELP_GLYPH} size={iconSize} color={palette.white} className={styles.mirrored} />
    </span>
  );
}

export interface HelpHintRowProps {
  /** The note beside the square, usually a support text and a call button. */
  children: ReactNode;
  boxSize?: number;
  iconSize?: number;
}

/** A support note led by the orange help square. */
export function HelpHintRow({ children, boxSize = 48, iconSize = 20 }: HelpHintRowProps) {
  return (
    <div className={styles.row}>
      <HelpHintIcon boxSize={boxSize} iconSize={iconSize} />
      <div className={styles.note}>{children}</div>
    </div>
  );
}
