/*
 * Draws a rating as a row of star pictures. ratingStars turns the number into star names, and
 * PICTURES turns each name into its image.
 */
import { type StarAsset, ratingStars } from '../state/rider-rating-bloc';
import star001 from './images/star_0.01-0.24.svg';
import star025 from './images/star_0.25-0.49.svg';
import star05 from './images/star_0.5.svg';
import star051 from './images/star_0.51-0.74.svg';
import star075 from './images/star_0.75-0.99.svg';
import starEmpty from './images/star_empty.svg';
import starFill from './images/star_fill.svg';

/**
 * Typed over StarAsset, so a star name without a picture fails to compile.
 */
const PICTURES: Readonly<Record<StarAsset, string>> = {
  star_fill: starFill,
  star_empty: starEmpty,
  'star_0.01-0.24': star001,
  'star_0.25-0.49': star025,
  'star_0.5': star05,
  'star_0.51-0.74': star051,
  'star_0.75-0.99': star075,
};

/** Five 16-px stars without gaps for a rating. */
export function RatingStars({ rating, size = 16 }: { rating: number; size?: number }) {
  // Hidden from screen readers; the number has to be written beside it, as the profile header
  // does.
  return (
    <span style={{ display: 'inline-flex', height: size }} aria-hidden="true">
      {ratingStars(rating).map((asset, i) => (
        <img key={i} src={PICTURES[asset]} alt="" width={size} height={size} data-star={asset} />
      ))}
    </span>
  );
}
