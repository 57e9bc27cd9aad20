import { processWide } from '#/core/state/process-wide';

/**
 * The app-wide animation speed: animation clocks advance by the real elapsed time divided by this
 * factor, so a factor of 0.75 runs every animation at 4/3 of its nominal speed. Timers are not
 * animations and ignore it.
 */
const speed = processWide('timeDilation', () => ({ dilation: 1 }));

export function timeDilation(): number {
  return speed.get().dilation;
}

/** Sets the factor; setting the value it already has does nothing. */
export function setTimeDilation(value: number): void {
  if (!(value > 0) || !Number.isFinite(value))
    throw new RangeError('time dilation must be a positive number');
  speed.get().dilation = value;
}

/** The real time an animation of the given nominal duration takes, in milliseconds. */
export function animationDuration(nominalMs: number): number {
  return nominalMs * speed.get().dilation;
}
