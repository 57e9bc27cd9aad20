import { type BuildContext, navigatorOf } from '#/navigation/build-context';
import { withName } from '#/navigation/route';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { JobRoutes } from '../../state/job-route-names';

/** The job id of the cancelled-job notice's arguments ("JOB_ID"); "" when the map or the entry is missing. */
export function cancelledJobId(args: unknown): string {
  if (typeof args !== 'object' || args === null) return '';
  const id = (args as Record<string, unknown>).JOB_ID;
  return typeof id === 'string' ? id : '';
}

/** The notice's button: back down to the home, then the job's summary above it on the app's navigator. */
export function openSummaryOverHome(context: BuildContext, jobId: string): void {
  navigatorOf(context).popUntil(withName(JobRoutes.home));
  void mainNavigatorKey.navigator.pushNamed(JobRoutes.jobSummary, jobId);
}
