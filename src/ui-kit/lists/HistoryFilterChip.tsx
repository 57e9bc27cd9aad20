import styles from './small-views.module.css';

export interface HistoryFilterChipProps {
  selected: boolean;
  label: string;
  width?: number;
  onTap: () => void;
  /** The view key ("allWork", "completedWork", "job_cancelled", "tip"). */
  viewKey?: string;
}

/** One filter of the history screens: filled purple when selected, outlined otherwise. */
export function HistoryFilterChip({ selected, label, width, onTap, viewKey }: HistoryFilterChipProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
      style={width === undefined ? undefined : { width }}
      aria-pressed={selected}
      data-testid={viewKey}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
