import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import type { ZoneItem } from '../../data/zone-item';
import styles from './registration-lists.module.css';

const CHECK_GLYPH = 0xe156;

export interface ZoneCardProps {
  zone: ZoneItem;
  onTap: () => void;
  /** The card ends a group of zones: its divider is dark purple. */
  groupEnd: boolean;
}

/** One zone of the zone list; the selected one is purple with a check. */
export function ZoneCard({ zone, onTap, groupEnd }: ZoneCardProps) {
  return (
    <div data-testid={zone.label ?? 'zone-card'}>
      <button
        type="button"
        className={`${styles.listRow} ${zone.selected ? styles.zoneSelected : ''}`}
        aria-pressed={zone.selected}
        onClick={onTap}
        data-testid="zone_card_key_"
      >
        <span className={styles.listRowText}>{zone.name ?? ''}</span>
        {zone.selected && <MaterialIcon icon={CHECK_GLYPH} size={24} />}
      </button>
      <hr className={groupEnd ? styles.groupEndDivider : styles.divider} />
    </div>
  );
}
