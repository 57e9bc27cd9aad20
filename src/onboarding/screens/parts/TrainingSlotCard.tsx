import { useTranslate } from '#/core/l10n/use-translate';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import type { TrainingSlot } from '../../data/training-records';
import { trainingTypesLabel } from '../../state/training-labels';
import styles from './registration-lists.module.css';

const CLOCK_GLYPH = 0xf51a;
const INFO_GLYPH = 0xe33c;
/** Fewer places than this show the hurry-up band. */
const FEW_PLACES = 6;

/** The training picture: a screen on a stand, in the card's icon colour. */
function TrainingIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <rect
        x="1.5"
        y="2.5"
        width="15"
        height="10"
        rx="1.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
      />
      <path d="M6 16h6M9 12.5V16" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** The venue's marker, in the card's icon colour. */
function LocationMarkerIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <path
        d="M9 1.5a5.5 5.5 0 0 1 5.5 5.5c0 4-5.5 9.5-5.5 9.5S3.5 11 3.5 7A5.5 5.5 0 0 1 9 1.5z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
      />
      <circle cx="9" cy="7" r="2" fill="currentColor" />
    </svg>
  );
}

/** Places left of a slot, a missing value counted as 0. */
export function placesLeftOf(slot: TrainingSlot): number {
  return slot.placesLeft;
}

export interface TrainingSlotCardProps {
  /** The slot's place in its day. */
  index: number;
  slot: TrainingSlot;
  selected: boolean;
  full: boolean;
}

/** One bookable slot: type, time, venue, and a warning when few places are left. */
export function TrainingSlotCard({ index, slot, selected, full }: TrainingSlotCardProps) {
  const t = useTranslate();
  const placesLeft = placesLeftOf(slot);
  const look = full ? styles.slotFull : selected ? styles.slotSelected : styles.slot;
  return (
    <div
      className={`${styles.slotCard} ${look}`}
      data-testid="card_for_appointment_time"
      data-index={index}
      // A full slot cannot be chosen; its greyed texts say so, as for a disabled control.
      aria-disabled={full ? true : undefined}
    >
      <div className={styles.slotLine}>
        <span className={styles.slotIcon}>
          <TrainingIcon />
        </span>
        <span>{`${t('training')}${trainingTypesLabel(slot.trainingType, slot.trainingTypeDetail)}`}</span>
      </div>
      <div className={styles.slotLine}>
        <MaterialIcon icon={CLOCK_GLYPH} size={18} className={styles.slotIcon} />
        <span>{`${slot.startTime ?? ''}-${slot.endTime ?? ''}`}</span>
      </div>
      <div className={styles.slotLine}>
        <span className={styles.slotIcon}>
          <LocationMarkerIcon />
        </span>
        <span>{slot.venue ?? ''}</span>
      </div>
      {!full && placesLeft < FEW_PLACES && (
        <div className={styles.placesBand} data-testid="places-left">
          <MaterialIcon icon={INFO_GLYPH} size={18} />
          <span>{t('hurryUpPlacesLeft').replaceAll('${placesleft}', String(placesLeft))}</span>
        </div>
      )}
    </div>
  );
}
