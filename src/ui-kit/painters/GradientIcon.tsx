import { MaterialIcon, type MaterialIconProps } from './MaterialIcon';
import styles from './GradientIcon.module.css';

export interface GradientIconProps {
  /** A code point of the icon set, or a ligature name. */
  icon: MaterialIconProps['icon'];
  size?: number;
}

/** An icon painted with the brand gradient (bottom-left to top-right over 34 x 34), in a 40.8 box. */
export function GradientIcon({ icon, size = 34 }: GradientIconProps) {
  return (
    <span className={styles.box}>
      <MaterialIcon icon={icon} size={size} className={styles.glyph} />
    </span>
  );
}
