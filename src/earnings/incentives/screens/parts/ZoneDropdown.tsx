import styles from './incentive-parts.module.css';

/** Lists the zones and shows the first; a choice changes nothing. No zones, no drop-down. */
export function ZoneDropdown({ zones, label }: { zones: readonly string[] | null; label: string }) {
  if (!zones || zones.length === 0) return null;
  return (
    <select className={styles.zones} aria-label={label} value={zones[0]} onChange={() => undefined}>
      {zones.map((zone, index) => (
        <option key={`${String(index)}-${zone}`} value={zone}>
          {zone}
        </option>
      ))}
    </select>
  );
}
