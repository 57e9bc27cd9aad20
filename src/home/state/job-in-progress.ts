import { processWide } from '#/core/state/process-wide';

/**
 * Process-wide: a job is running. Set when the home reads "JobInProgress" and when an offer is
 * accepted; cleared on the way back to work and when the home reads another availability. While
 * it is set the location-integrity checks do nothing.
 */
const flag = processWide('jobInProgress', () => ({ value: false }));

export const jobInProgress = {
  get isSet(): boolean {
    return flag.get().value;
  },
  set(): void {
    flag.get().value = true;
  },
  clear(): void {
    flag.get().value = false;
  },
};
