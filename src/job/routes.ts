import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, laterRoute, screenRoute } from '#/navigation/route-table';
import { cancelledJobId } from './summary/cancelled-job';

/** What the builder of "locationPinChangeDetailWidget" hands its screen: the job record, or none. */
export function locationPinChangeRecord(args: unknown): object | undefined {
  return typeof args === 'object' && args !== null ? args : undefined;
}

/** The routes of this feature; those of screens still to come open the stand-in page. */
export const routes = {
  '/delivered_food': laterRoute('/delivered_food'),
  // Opened by name it has no task and no flag: it shows an empty title and stays.
  '/get_the_job': screenRoute(
    async () => (await import('./screens/GetTheJobScreen')).default,
    () => ({ args: {}, createStageBloc: () => undefined }),
  ),
  '/JobSummery': screenRoute(
    async () => (await import('./summary/JobSummaryScreen')).default,
    (args) => ({ jobId: typeof args === 'string' ? args : '' }),
  ),
  '/jobCancelled': screenRoute(
    async () => (await import('./summary/JobCancelledScreen')).default,
    (args) => ({ jobId: cancelledJobId(args) }),
  ),
  locationPinChangeDetailWidget: screenRoute(
    async () => (await import('./summary/LocationPinChangeDetailScreen')).default,
    (args) => ({ jobRecord: locationPinChangeRecord(args) }),
  ),
  '/callConsumer': laterRoute('/callConsumer'),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
