import type { JobOffer } from '../../data/job-offer';
import { amountText } from '../../state/offer-numbers';

/** The job-type glyphs of the Material icon font (by ligature): parcel, basket, meal and gift. */
const JOB_TYPE_ICONS = {
  express: 'local_shipping',
  mart: 'shopping_cart',
  food: 'fastfood',
  perka: 'redeem',
} as const;

/** What the offer card derives from its offer at each build. */
export function offerCardValues(offer: JobOffer) {
  const standardPrice = amountText(offer.standardPrice);
  const additionalPrice = amountText(offer.additionalPrice);
  return {
    standardPrice,
    additionalPrice,
    longPrices: standardPrice.length + additionalPrice.length >= 11,
    buttonKey: offer.isForceJobAllocationEnabled
      ? 'continueBtn'
      : offer.isReassignedJobId
        ? 'reassign'
        : 'acceptJob',
    jobTypeIcon: JOB_TYPE_ICONS[offer.jobType],
  };
}
