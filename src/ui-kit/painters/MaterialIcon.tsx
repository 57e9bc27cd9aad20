import type { CSSProperties } from 'react';
import { type MaterialCodePoint, materialGlyph } from './material-glyphs';

export interface MaterialIconProps {
  /** A code point of the icon set (see `MATERIAL_GLYPHS`), or a ligature name of the font. */
  icon: MaterialCodePoint | string;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** One glyph of the Material Icons font, decorative (screen readers skip it). */
export function MaterialIcon({ icon, size = 24, color, className, style }: MaterialIconProps) {
  const name = typeof icon === 'number' ? materialGlyph(icon) : icon;
  return (
    <span
      className={className ? `material-icons ${className}` : 'material-icons'}
      style={{ fontSize: size, width: size, height: size, color, ...style }}
      aria-hidden="true"
    >
      {name}
    </span>
  );
}
