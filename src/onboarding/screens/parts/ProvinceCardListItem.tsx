import styles from './registration-lists.module.css';

/** What the row needs of a province (or of any value with an id and a name). */
export interface ProvinceLike {
  readonly id: string;
  readonly name: string;
}

export interface ProvinceCardListItemProps {
  province: ProvinceLike;
  onTap: () => void;
}

/** One province of a province list. */
export function ProvinceCardListItem({ province, onTap }: ProvinceCardListItemProps) {
  return (
    <div data-testid={province.id}>
      <button type="button" className={styles.listRow} onClick={onTap} data-testid="ProvinceCardListItem">
        <span className={styles.listRowText}>{province.name}</span>
      </button>
      <hr className={styles.divider} />
    </div>
  );
}
