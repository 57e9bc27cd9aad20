/*
 * Turns one JobOffer into a card: `offerCardValues` supplies the price texts, icon and button key,
 * and `secondsLeft` gives the remaining time at the moment the list was built. Both are worked out
 * on each render, and TimerButton runs the countdown from there. A tap sends the offer upwards
 * together with the card's accepting mark; the card itself starts no request and keeps no result.
 */
import { useMemo } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { TimerButton } from '#/ui-kit/buttons/TimerButton';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { type JobOffer, secondsLeft } from '../../data/job-offer';
import { amountText } from '../../state/offer-numbers';
import type { AcceptingMark } from '../../state/search-job-screen-state';
import { offerCardValues } from './offer-card-values';
import styles from './JobOfferCard.module.css';

const FORWARD_ARROW = 'arrow_forward';

export interface JobOfferCardProps {
  offer: JobOffer;
  /** The device time the list was built at. */
  now: Date;
  /**
   * Called from a tap, not when the countdown ends. The mark stays the same object across
   * re-renders of one mounted card, so the handler can recognise a second tap on the same card.
   */
  onAccept: (offer: JobOffer, mark: AcceptingMark) => void;
}

/** One offer: merchant and distance, the route, the job type and pay, and the countdown button. */
export function JobOfferCard({ offer, now, onAccept }: JobOfferCardProps) {
  const t = useTranslate();
  // The accepting mark belongs to the card as built; every rebuild of the list makes a new one.
  const mark = useMemo<AcceptingMark>(() => ({ accepting: false }), []);
  // `longPrices` raises the card from 160 to 170 and its bottom row from 48 to 58. Both grow by
  // the same 10, so the header and route keep their space; change the two pairs together. An empty
  // `additionalPrice` leaves out the extra amount.
  const values = offerCardValues(offer);
  // Measured against `now` from the props, not the current clock. With a `jobTimer` of 30 and 12
  // seconds left, the button gets a duration of 12000 ms, 18 seconds elapsed and 30 in total, so
  // its progress starts partway. A negative value gives a duration of 0.
  const left = secondsLeft(offer, now);
  return (
    <article
      className={styles.card}
      style={{ height: values.longPrices ? 170 : 160 }}
      data-testid="job_offer_card"
      aria-label={offer.merchantName ?? ''}
    >
      <header className={styles.header}>
        <span className={styles.merchant}>{offer.merchantName ?? ''}</span>
        <span className={styles.distance}>อยู่ห่าง {amountText(offer.distance)} กม.</span>
      </header>
      <div className={styles.route}>
        <span className={styles.place}>{offer.merchantSubDistrict ?? ''}</span>{' '}
        <MaterialIcon icon={FORWARD_ARROW} size={24} className={styles.arrow} />
        <span className={styles.place}>{offer.customerSubDistrict ?? ''}</span>
      </div>
      <div className={styles.bottom} style={{ height: values.longPrices ? 58 : 48 }}>
        <div className={styles.pay}>
          <MaterialIcon icon={values.jobTypeIcon} size={24} className={styles.typeIcon} />
          <div className={values.longPrices ? styles.pricesLong : styles.prices} data-testid="offer_price">
            <span>
              <span className={styles.amount}>{values.standardPrice}</span>
              <span className={styles.baht}>฿</span>
            </span>
            {values.additionalPrice !== '' && (
              <span className={styles.extra}>
                {values.longPrices ? '  ' : ''}
                <span className={styles.amount}>+{values.additionalPrice}</span>
                <span className={styles.baht}>฿</span>
              </span>
            )}
          </div>
        </div>
        <div className={styles.timer}>
          <TimerButton
            viewKey="job_card_qx_timer_button"
            durationMs={Math.max(left, 0) * 1000}
            elapsedSeconds={offer.jobTimer - left}
            totalSeconds={offer.jobTimer}
            label={t(values.buttonKey)}
            highlighted={offer.isReassignedJobId}
            width={144}
            onTap={() => {
              // Passes on the very object received as a prop, so the handler can match it by
              // identity with the offer in its list.
              onAccept(offer, mark);
            }}
          />
        </div>
      </div>
    </article>
  );
}
