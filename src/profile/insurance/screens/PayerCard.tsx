/*
 * Turns the payer's rows into labelled detail rows under a heading, skipping those that are null.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import type { PayerRows } from '../state/payer-profile';
import { DetailRow } from './DetailRow';
import styles from './Insurance.module.css';

/** The payer's rows under a heading; a row without a value is left out. */
export function PayerCard({ heading, rows }: { heading: string; rows: PayerRows }) {
  const t = useTranslate();
  // The order here is the order on screen. Each key serves as translation key, React key and
  // viewKey; only null hides a row, so an empty text still gets one.
  const shown: [string, string | null][] = [
    ['paInsuranceName', rows.name],
    ['paInsurancePhoneName', rows.phoneNumber],
    ['paInsuranceRiderNumber', rows.riderId],
  ];
  return (
    <section className={styles.card} data-testid="insurancePayerCard">
      <h2 className={styles.heading}>{heading}</h2>
      {shown.map(([key, value]) =>
        value === null ? null : (
          <DetailRow key={key} label={t(key)} viewKey={key}>
            {value}
          </DetailRow>
        ),
      )}
    </section>
  );
}
