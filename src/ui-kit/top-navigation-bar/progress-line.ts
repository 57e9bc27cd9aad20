import { palette } from '#/ui-kit/palette';

/** The message of the error a progress value outside 0.0 to 1.0 raises. */
export const PROGRESS_RANGE_MESSAGE = 'Progress value must be a double between 0.0 and 1.0';

/** Checks a progress value; a value below 0, above 1 or not a number at all fails. */
export function checkProgress(progress: number): number {
  if (!(progress >= 0 && progress <= 1)) throw new RangeError(PROGRESS_RANGE_MESSAGE);
  return progress;
}

/** The fill of the bar that makes the track white instead of faint yellow: dark purple. */
const DARK_PURPLE = palette.jobBar;

/** The progress line's track: white on the dark purple bar, otherwise FFC20E at 20 %. */
export function progressTrackColor(barColor: string | undefined): string {
  const normalised = barColor?.trim().toLowerCase();
  return normalised === DARK_PURPLE || normalised === `${DARK_PURPLE}ff`
    ? palette.white
    : palette.progressTrack;
}
