/*
 * Renders one place or person of a job as a card, from data prepared per stage. The card's kind
 * decides the order of name and address and which buttons appear, while its status decides whether
 * the arrival time and the landmark show. Phone and map presses go straight to the platform
 * launchers through a wrapper that drops their failures; the customer button is left to the
 * parent's callback.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { isRiderStatus } from '#/core/models/job-status';
import { launchPhoneCall } from '#/platform/link-launcher/launch-phone-call';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { formatArrivalTime } from '../../../state/job-texts';
import { openMapDirections } from '../../../state/open-map-directions';
import type { AddressCardData } from '../../../state/stage-cards';
import styles from './cards.module.css';

/**
 * The callback may be given for any card, but only a home card draws the button that uses it.
 */
export interface AddressCardProps {
  card: AddressCardData;
  /** The customer button's action (home cards). */
  onCustomerPressed?: () => void;
}

/**
 * The keys are the card kinds themselves, so the lookup below needs no fallback icon.
 */
const KIND_ICONS = { restaurant: 'storefront', home: 'home', rider: 'two_wheeler' } as const;

/** A failed launch shows nothing on the job screens; the rider may tap again. */
function quietly(run: () => Promise<void>): void {
  run().catch(() => undefined);
}

/** A place or person of the job: heading, name and address, and the actions of its kind. */
export function AddressCard({ card, onCustomerPressed }: AddressCardProps) {
  const t = useTranslate();
  const { kind, name, address, note, location } = card;
  // All three conditions must hold. A restaurant card at ARRIVED_AT_MERCHANT with a time shows the
  // strip; a null or empty time hides it, as does JOB_ACCEPTED even with a time.
  const showArrival =
    kind === 'restaurant' && (card.arrivalTime ?? '') !== '' && card.jobStatus === 'ARRIVED_AT_MERCHANT';
  // The landmark helps in finding the shop, so it shows in the two statuses before arrival and
  // goes once the status is ARRIVED_AT_MERCHANT.
  const showLandmark =
    card.shopLandmark !== null &&
    (isRiderStatus(card.jobStatus, 'JOB_ACCEPTED') || isRiderStatus(card.jobStatus, 'CALLED_MERCHANT'));
  // The translated title is both the heading and the section's accessible name. Test ids use the
  // untranslated key instead, so they do not change with the language.
  const title = t(card.titleKey);
  // The other rider of a hand-over is reached by phone; a card without a number has no row.
  const riderPhone = kind === 'rider' ? (card.phone ?? '').trim() : '';
  // A restaurant leads with its name; the other kinds lead with the address and put a translated
  // label before the name, as in "(Rider taking over) Somchai". The note has three cases: null
  // draws nothing, an empty text or "-" leaves only blank space, and other text gets the note box.
  return (
    <section
      className={`${styles.addressCard} ${card.isShaded ? styles.shaded : styles.plain}`}
      data-testid={`addressCard_${card.titleKey}`}
      aria-label={title}
    >
      {showArrival && (
        <div className={styles.arrivalStrip} data-testid="arrivalTimeStrip">
          <MaterialIcon icon="schedule" size={20} />
          <span>{`${t('arrivalTime')}: ${formatArrivalTime(card.arrivalTime)}`}</span>
        </div>
      )}
      <h2 className={styles.cardHeading}>
        <MaterialIcon icon={KIND_ICONS[kind]} size={14} color="var(--color-purple)" />
        {title}
      </h2>
      <div className={styles.cardBody}>
        {kind === 'restaurant' ? (
          <>
            <p className={`${styles.largeLine} ${styles.twoLines}`}>{name ?? ''}</p>
            <p className={styles.secondLine}>{address ?? ''}</p>
          </>
        ) : (
          <>
            <p className={styles.largeLine}>{address ?? ''}</p>
            <p className={styles.secondLine}>{`${t(card.nameLabelKey)}${name ?? ''}`}</p>
          </>
        )}
        {note !== null && (
          <>
            <div className={styles.gap8} />
            {note !== '' && note !== '-' ? (
              <div className={styles.note} data-testid="customerNote">
                <p className={styles.noteHeading}>
                  <MaterialIcon icon="sticky_note_2" size={16} />
                  <span>หมายเหตุ:</span>
                </p>
                <p className={styles.noteBody}>{note}</p>
              </div>
            ) : (
              <div className={styles.gap8} />
            )}
          </>
        )}
        {showLandmark && (
          <p className={styles.landmark} data-testid="shopLandmark">
            <MaterialIcon icon="warning_amber" size={16} color="var(--color-grey-text)" />
            <span>{`${t('shopLandmark')}: ${card.shopLandmark}`}</span>
          </p>
        )}
        {(kind === 'restaurant' || riderPhone !== '') && (
          <button
            type="button"
            className={styles.phoneRow}
            data-testid={kind === 'rider' ? 'riderPhoneButton' : 'merchantPhoneButton'}
            aria-label={kind === 'rider' ? `${t('callRider')} ${name?.trim() ?? ''}` : undefined}
            onClick={() => {
              // The number is passed on as the card holds it; the trimmed riderPhone only decides
              // whether a rider's row is drawn.
              quietly(() => launchPhoneCall(card.phone ?? ''));
            }}
          >
            <MaterialIcon icon="call" size={16} color="var(--color-purple)" />
            <span>{card.phone ?? ''}</span>
          </button>
        )}
        {(location !== null || kind === 'home') && (
          <div className={styles.buttonRow}>
            {location !== null && (
              <button
                type="button"
                className={styles.outlined}
                data-testid={`mapButton_${card.titleKey}`}
                onClick={() => {
                  // The button exists only when location is not null, so both coordinates can be
                  // read here without a check.
                  quietly(() => openMapDirections(location.latitude, location.longitude));
                }}
              >
                <span>แผนที่</span>
                <MaterialIcon icon="map" size={18} />
              </button>
            )}
            {kind === 'home' && (
              <button
                type="button"
                className={styles.outlined}
                data-testid="customerCallButton"
                onClick={onCustomerPressed}
              >
                <span>{t('customer')}</span>
                <MaterialIcon icon="call" size={18} />
              </button>
            )}
          </div>
        )}
      </div>
    </section>
  );
}
