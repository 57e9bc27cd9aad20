import { processWide } from '#/core/state/process-wide';

/** What getJobDetailsForRider says of a job, as the merchant sheet reads it. */
export interface JobDetailsForRiderAnswer {
  readonly jobStatusKey: string | null;
  /** False when the answer has none. */
  readonly merchantConfirm: boolean;
}

/**
 * Reads where a job stands on the server (the rider status bloc's job-status read); answers
 * none when no answer came. The home owns the read; the composition root joins it here, so this
 * feature does not import the home.
 */
export type ReadJobStatus = (jobId: string, riderId: string) => Promise<JobDetailsForRiderAnswer | null>;

/** Until the read is joined no answer comes, which the sheet treats as the server out of reach. */
const unjoined: ReadJobStatus = () => Promise.resolve(null);

const joined = processWide<{ read: ReadJobStatus }>('jobStatusReadSeam', () => ({ read: unjoined }));

export function readJobStatus(): ReadJobStatus {
  return joined.get().read;
}

/** Joins the home's job-status read (the composition root, or a test). */
export function joinReadJobStatus(read: ReadJobStatus): void {
  joined.get().read = read;
}
