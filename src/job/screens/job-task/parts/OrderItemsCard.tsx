/*
 * Renders the order's item lines, its remark and, for a changed order, a banner on top. The card
 * takes a plain line type with just a name and a quantity, so it does not depend on the whole
 * task. The flags affect only the look and the banner, not which items are listed.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import styles from './cards.module.css';

/**
 * Either value may be null: a missing name prints nothing, and a missing quantity leaves a bare
 * "x".
 */
export interface OrderItemLine {
  name: string | null;
  quantity: number | null;
}

export interface OrderItemsCardProps {
  items: readonly OrderItemLine[];
  remark: string;
  isShaded: boolean;
  isOrderModified: boolean;
}

/** The background of the card and its note strip: modified, shaded, or plain. */
function tone(props: OrderItemsCardProps): string {
  // Modified wins over shaded, so a card with both flags gets the modified look. The empty
  // fallback keeps the word "undefined" out of the class attribute.
  if (props.isOrderModified) return styles.modified ?? '';
  return (props.isShaded ? styles.shaded : styles.plain) ?? '';
}

/** The ordered items with their quantities, the order note, and a banner when the order changed. */
export function OrderItemsCard(props: OrderItemsCardProps) {
  const t = useTranslate();
  const { items, remark, isOrderModified } = props;
  // The banner takes the place of the top gap. An empty item list still draws the heading, the
  // divider and the note strip.
  return (
    <section
      className={`${styles.itemsCard} ${tone(props)}`}
      data-testid="orderItemsCard"
      aria-label={t('orderDetails')}
    >
      {isOrderModified ? (
        <div className={styles.modifiedBanner} data-testid="headerUpdateDetail">
          <MaterialIcon icon="error_outline" size={18} />
          <span>{t('headerUpdateDetail')}</span>
        </div>
      ) : (
        <div className={styles.gap16} />
      )}
      <h2 className={styles.itemsHeading}>
        <MaterialIcon icon="shopping_bag" size={18} color="var(--color-purple)" />
        {t('orderDetails')}
      </h2>
      <ul className={styles.itemLines}>
        {items.map((item, index) => (
          <li key={index} className={styles.itemLine} data-testid="orderItemLine">
            <span className={styles.itemName}>{item.name ?? ''}</span>
            <span className={styles.quantity}>x{item.quantity ?? ''}</span>
          </li>
        ))}
      </ul>
      <div className={styles.gap16} />
      <div className={styles.itemsDivider} />
      <div className={styles.noteStrip} data-testid="orderNoteStrip">
        <p className={styles.noteLabel}>{t('note')}</p>
        <p className={styles.noteValue}>{remark}</p>
      </div>
      <div className={styles.gap16} />
    </section>
  );
}
