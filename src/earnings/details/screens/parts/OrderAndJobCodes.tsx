/*
 * Renders two label and value pairs, the labels looked up through the translator and the codes
 * printed as they were passed in.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import styles from './OrderAndJobCodes.module.css';

export interface OrderAndJobCodesProps {
  /**
   * Neither code has a fallback: an empty string still renders its label, with an empty value span
   * beside it.
   */
  orderCode: string;
  jobCode: string;
}

/** The order code and the job code side by side, a rule between them. */
export function OrderAndJobCodes({ orderCode, jobCode }: OrderAndJobCodesProps) {
  const t = useTranslate();
  return (
    <div className={styles.codes}>
      <div className={styles.code}>
        <span className={styles.label}>{t('orderCode')}</span>
        <span className={styles.codeValue} data-testid="orderCode">
          {orderCode}
        </span>
      </div>
      <span className={styles.codeRule} />
      <div className={styles.code}>
        <span className={styles.label}>{t('jobCode')}</span>
        <span className={styles.codeValue} data-testid="jobCode">
          {jobCode}
        </span>
      </div>
    </div>
  );
}
