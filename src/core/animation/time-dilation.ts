/**
 * The app-wide animation speed: animation clocks advance by the real elapsed time divided by this
 * factor, so a factor of 0.75 runs every animation at 4/3 of its nominal speed. Timers are not
 * animations and ignore it.
 */
let dilation = 1;
const listeners = new Set<(value: number) => void>();

export function timeDilation(): number {
  return dilation;
}

/** Sets the factor; setting the value it already has does nothing. */
export function setTimeDilation(value: number): void {
  if (!(value > 0) || !Number.isFinite(value))
    throw new RangeError('time dilation must be a positive number');
  if (value === dilation) return;
  dilation = value;
  for (const listener of listeners) listener(value);
}

/** The real time an animation of the given nominal duration takes, in milliseconds. */
export function animationDuration(nominalMs: number): number {
  return nominalMs * dilation;
}

export function onTimeDilationChange(listener: (value: number) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
