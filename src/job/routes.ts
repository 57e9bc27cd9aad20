import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, screenRoute } from '#/navigation/route-table';
import { cancelledJobId } from './summary/state/cancelled-job';

/** What the builder of "locationPinChangeDetailWidget" hands its screen: the job record, or none. */
export function locationPinChangeRecord(args: unknown): object | undefined {
  return typeof args === 'object' && args !== null ? args : undefined;
}

/** The routes of this feature. */
export const routes = {
  '/delivered_food': screenRoute(
    async () => (await import('./screens/job-task/JobTaskScreen')).default,
    (args) => ({ routeArguments: args }),
  ),
  // Opened by name without flags it has no task: it shows an empty title and stays.
  '/get_the_job': screenRoute(
    async () => (await import('./screens/GetTheJobByName')).default,
    (args) => ({ routeArguments: args }),
  ),
  '/JobSummery': screenRoute(
    async () => (await import('./summary/screens/JobSummaryScreen')).default,
    (args) => ({ jobId: typeof args === 'string' ? args : '' }),
  ),
  '/jobCancelled': screenRoute(
    async () => (await import('./summary/screens/JobCancelledScreen')).default,
    (args) => ({ jobId: cancelledJobId(args) }),
  ),
  locationPinChangeDetailWidget: screenRoute(
    async () => (await import('./summary/screens/LocationPinChangeDetailScreen')).default,
    (args) => ({ jobRecord: locationPinChangeRecord(args) }),
  ),
  // Opened by name it has no arguments: no status, no callee; the app opens it with arguments.
  '/callConsumer': screenRoute(
    async () => (await import('./calls/screens/CallConsumerScreen')).default,
    () => ({}),
  ),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
