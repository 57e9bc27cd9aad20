/*
 * Shows the customer whom to pay and how much after a pin change. The amount comes from the record
 * passed as the route's argument and is there at the first draw, while the rider's name and number
 * are read from storage after mounting and fill in later. The page changes nothing and starts no
 * request of its own.
 */
import { useEffect, useState } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { AppStorage } from '#/core/storage/app-storage';
import { formatAmount } from '#/ui-kit/formatters/amount-formatter';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import styles from './LocationPinChangeDetailScreen.module.css';
import { palette } from '#/ui-kit/palette';

/** The stored name and own id of the rider; each "" until read, or when its read fails. */
function useRiderIdentity(): { name: string; riderId: string } {
  const [identity, setIdentity] = useState({ name: '', riderId: '' });
  useEffect(() => {
    // Guards the late answer: the reads may finish after the page has closed, and the cleanup
    // below clears this flag so that their result is dropped.
    let shown = true;
    const storage = AppStorage.create();
    // Each read catches its own failure, so Promise.all does not reject and one failed read leaves
    // the other value intact.
    const read = (get: () => Promise<string>) => get().catch(() => '');
    void Promise.all([read(() => storage.readRiderName()), read(() => storage.readProfileId())]).then(
      ([name, riderId]) => {
        // Both values are set together, so the name waits for the id even when it is read first.
        if (shown) setIdentity({ name, riderId });
      },
    );
    return () => {
      shown = false;
    };
  }, []);
  return identity;
}

/** What the rider shows the customer: whom to pay, the rider's number and the difference. */
export default function LocationPinChangeDetailScreen({ jobRecord }: { jobRecord: object | undefined }) {
  const t = useTranslate();
  const { name, riderId } = useRiderIdentity();
  // The summary's record; any other argument shows no amount ("0.00").
  const price = (jobRecord as { customerPaymentPrice?: unknown } | undefined)?.customerPaymentPrice;
  // A price that is not of type number, such as the text "25", is passed on as null instead of
  // being parsed.
  const amount = formatAmount({ number: typeof price === 'number' ? price : null });
  return (
    <div className={styles.page} data-testid="locationPinChangeDetailScreen">
      <TopNavigationBar
        showBack
        backIconColor={palette.white}
        iconColor={palette.white}
        titleColor={palette.white}
      />
      <main className={styles.content}>
        <h1 className={styles.heading}>{t('payTheDifferenceTo')}</h1>
        <p className={styles.name} data-testid="pinChangeRiderName">
          {name}
        </p>
        <p className={styles.riderNumber} data-testid="pinChangeRiderNumber">
          {t('riderNumber').replaceAll('${riderNumber}', riderId)}
        </p>
        <div className={styles.circle}>
          <span className={styles.amountRow}>
            <span className={styles.amount} data-testid="pinChangeAmount">
              {amount}
            </span>
            <span className={styles.baht}>฿</span>
          </span>
          <span className={styles.differenceLabel}>{t('differencePrice')}</span>
        </div>
        <p className={styles.bottomDetails}>{t('priceChangeBottomDetails')}</p>
      </main>
    </div>
  );
}
