import { isRight } from '#/core/network/either';
import { StateHolder } from '#/core/state/state-holder';
import { RiderRatingStatus } from '../../state/rider-rating-status';
import { RiderRatingUseCase } from '../data/rider-rating';

/** One published rating: 0.0 with failure when it could not be read. */
export interface RiderRatingModel {
  readonly rating: number;
  readonly status: RiderRatingStatus;
}

export const FAILED_RATING: RiderRatingModel = { rating: 0, status: RiderRatingStatus.failure };

/** The rider's rating for the profile header: no value until the first load has answered. */
export class RiderRatingBloc extends StateHolder<RiderRatingModel | null> {
  constructor(private readonly useCase = new RiderRatingUseCase()) {
    super(null);
  }

  async getRiderRating(riderId: string): Promise<void> {
    let model = FAILED_RATING;
    try {
      const result = await this.useCase.call(riderId);
      if (isRight(result) && result.value.riderRating !== null)
        model = { rating: result.value.riderRating, status: RiderRatingStatus.success };
    } catch {
      // An unexpected fault of the call is a failed load as well.
    }
    this.emit(model);
  }
}

/** The rating's text: the shortest decimal form, with ".0" for a whole number (4.0, 4.5, 0.0). */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** The seven star pictures. */
export type StarAsset =
  | 'star_fill'
  | 'star_empty'
  | 'star_0.01-0.24'
  | 'star_0.25-0.49'
  | 'star_0.5'
  | 'star_0.51-0.74'
  | 'star_0.75-0.99';

function partialStar(percent: number): StarAsset {
  if (percent >= 1 && percent <= 24) return 'star_0.01-0.24';
  if (percent >= 25 && percent <= 49) return 'star_0.25-0.49';
  if (percent === 50) return 'star_0.5';
  if (percent >= 51 && percent <= 74) return 'star_0.51-0.74';
  if (percent >= 75 && percent <= 99) return 'star_0.75-0.99';
  return 'star_fill';
}

/** The five stars of a rating: full, one partial by the fraction's whole per cent, then empty. */
export function ratingStars(rating: number): StarAsset[] {
  const percent = Math.trunc((rating - Math.trunc(rating)) * 100);
  return [0, 1, 2, 3, 4].map((i) => {
    if (rating <= i) return 'star_empty';
    if (i < rating - 1) return 'star_fill';
    return partialStar(percent);
  });
}
