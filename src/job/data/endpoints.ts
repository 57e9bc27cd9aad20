import { restServiceBaseUrl } from '#/core/config/environment';

/** The broadcast service's job-offer path; the caller adds "/" and the rider id. */
export const BROADCAST_JOBS_PATH = '/broadcast/jobs/rider';
/** The rider service's running-job path; the caller adds the rider id. */
export const RUNNING_JOB_PATH = '/profile/job/running/rider/';

/** The job-offer poll's address for a rider. */
export function broadcastJobsUrl(riderId: string): string {
  return `${restServiceBaseUrl('broadcast')}${BROADCAST_JOBS_PATH}/${encodeURIComponent(riderId)}`;
}

/** The running-job read's address for a rider. */
export function runningJobUrl(riderId: string): string {
  return `${restServiceBaseUrl('rider')}${RUNNING_JOB_PATH}${encodeURIComponent(riderId)}`;
}
