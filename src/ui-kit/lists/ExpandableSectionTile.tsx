import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { animationDuration } from '#/core/animation/time-dilation';
import { RoundIconButton } from '#/ui-kit/buttons/RoundIconButton';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { usePageStorage } from './page-storage';
import styles from './ExpandableSectionTile.module.css';
import { palette } from '#/ui-kit/palette';

const EXPAND_ARROW = 'expand_more';
const ANIMATION_MS = 200;

/** A colour for each of the two states. */
export interface StateColors {
  collapsed: string;
  expanded: string;
}

export interface ExpandableSectionTileProps {
  /** Identifies the tile within its page, whose storage keeps the tile expanded or not. */
  storageKey: string;
  /** The title shown first. */
  title: ReactNode;
  expandedTitle: ReactNode;
  collapsedTitle: ReactNode;
  children: ReactNode;
  iconColor?: StateColors;
  textColor?: StateColors;
  /** Minimum vertical space of the title row. */
  minTitleSpace?: number;
  /** What assistive technology calls the arrow. */
  arrowLabel?: string;
}

/**
 * A card whose body opens and closes under its title. Only the arrow opens it. Opening shows
 * the expanded title at once; closing keeps it until the body has closed. Whether the card is
 * open survives leaving and re-entering it on the same page.
 */
export function ExpandableSectionTile({
  storageKey,
  title,
  expandedTitle,
  collapsedTitle,
  children,
  iconColor = { collapsed: palette.primary, expanded: palette.primary },
  textColor = { collapsed: palette.text, expanded: palette.text },
  minTitleSpace = 12,
  arrowLabel = 'expand',
}: ExpandableSectionTileProps) {
  const storage = usePageStorage();
  const [expanded, setExpanded] = useState(() => storage.read(storageKey) === true);
  const [bodyShown, setBodyShown] = useState(expanded);
  const [shownTitle, setShownTitle] = useState<ReactNode>(title);
  // A card restored open starts at its end; the body animates only after a tap.
  const [animated, setAnimated] = useState(false);
  const collapseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const duration = animationDuration(ANIMATION_MS);

  useEffect(
    () => () => {
      clearTimeout(collapseTimer.current);
    },
    [],
  );

  const toggle = (): void => {
    const next = !expanded;
    clearTimeout(collapseTimer.current);
    setAnimated(true);
    setExpanded(next);
    storage.write(storageKey, next);
    if (next) {
      setShownTitle(expandedTitle);
      setBodyShown(true);
    } else {
      collapseTimer.current = setTimeout(() => {
        setBodyShown(false);
        setShownTitle(collapsedTitle);
      }, duration);
    }
  };

  const look = {
    '--tile-duration': `${duration}ms`,
    '--tile-text': expanded ? textColor.expanded : textColor.collapsed,
    '--tile-icon': expanded ? iconColor.expanded : iconColor.collapsed,
  } as CSSProperties;

  return (
    <section
      className={[styles.tile, expanded ? styles.open : '', animated ? styles.animated : ''].join(' ')}
      style={look}
    >
      <div className={styles.header} style={{ minHeight: minTitleSpace }}>
        <div className={styles.title}>{shownTitle}</div>
        <RoundIconButton
          className={styles.arrow}
          pressFeedback={false}
          expanded={expanded}
          label={arrowLabel}
          viewKey="expandable_tile_arrow"
          onPressed={toggle}
        >
          <MaterialIcon icon={EXPAND_ARROW} color="currentColor" />
        </RoundIconButton>
      </div>
      {bodyShown && (
        <div className={styles.body} data-testid="expandable_tile_body">
          <div className={styles.bodyInner}>{children}</div>
        </div>
      )}
    </section>
  );
}
