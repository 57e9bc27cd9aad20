import { processWide } from '#/core/state/process-wide';
import type { RiderTask } from '#/job';

/** What a running-job read found: the task, or none with the read's last error. */
export interface RunningJobRead {
  readonly task: RiderTask | null;
  readonly lastError: string | undefined;
}

/**
 * What the search screen uses of the home's running-job reads, integrity checks and location
 * service start, which are built with the home. They join here, so the screen works on its own
 * until they do; each default says what the screen then does without it.
 */
export interface SearchJobSeams {
  /** The installed-app check, then the mock-location check, as the home runs them. */
  runIntegrityChecks(): Promise<void>;
  /** The running job of the rider over REST ("Search_Multi_Jobs" in its crash trail). */
  fetchJobInProgress(riderId: string): Promise<RunningJobRead>;
  /** Whether the merchant confirmed the job; none when the read failed. */
  getJobStatus(jobId: string, riderId: string): Promise<{ readonly merchantConfirm: boolean } | null>;
  /** Marks a job running (the integrity checks stay off while it is set). */
  setJobInProgress(): void;
  /** Starts the location service: the websocket and background location. */
  startLocationService(): Promise<void>;
}

const unjoined: SearchJobSeams = {
  runIntegrityChecks: () => Promise.resolve(),
  fetchJobInProgress: () =>
    Promise.resolve({ task: null, lastError: 'The running-job read is not available in this build' }),
  getJobStatus: () => Promise.resolve(null),
  setJobInProgress: () => undefined,
  startLocationService: () => Promise.resolve(),
};

const joined = processWide<{ seams: SearchJobSeams }>('searchJobSeams', () => ({ seams: unjoined }));

/** The seams in use now. */
export function searchJobSeams(): SearchJobSeams {
  return joined.get().seams;
}

/** Joins the home's parts (the home's own module, or a test). */
export function joinSearchJobSeams(seams: Partial<SearchJobSeams>): void {
  joined.get().seams = { ...joined.get().seams, ...seams };
}
