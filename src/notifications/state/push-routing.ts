import { debugLog } from '#/core/analytics/debug-log';
import { isRiderStatus } from '#/core/models/job-status';
import { type JsonMap, asJsonMap } from '#/core/models/json-fields';
import { AppStorage } from '#/core/storage/app-storage';
import { type GetTheJobArgs, DeliveryToCustomerDetailsBloc, RiderTask, getTheJobRoute } from '#/job';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { type Route, noRoute } from '#/navigation/route';
import type { AppRouteName } from '#/navigation/route-names';
import { NewsDetail } from '../data/news-detail';
import { NewsItem } from '../data/news-item';
import { isPushNotificationType } from '../data/push-kinds';
import { RiderNotificationDto } from '../data/rider-notification-dto';
import { NewsActivityTracker } from './news-activity-tracker';
import { NewsDetailArguments } from './news-detail-arguments';
import type { JobTaskSink } from './push-message-hook';

const NEWS_PROMOTIONS = 'NEWS_PROMOTIONS';
const JOB_CANCELLED = 'JOB_CANCELLED';
const JOB_COMPLETED = 'JOB_COMPLETED';

const HOME_ROUTE: AppRouteName = '/InitialJob';
const JOB_SUMMARY_ROUTE: AppRouteName = '/JobSummery';
const TIP_DETAIL_ROUTE: AppRouteName = '/tipDetailScreen';
const NEWS_DETAIL_ROUTE: AppRouteName = '/newsNotificationDetailPage';

/**
 * Pages the rider may leave only by acknowledging them (the app's use ends there): while one is
 * in the navigation no push may replace it or open anything over it.
 */
export const END_STATE_ROUTES: readonly AppRouteName[] = [
  '/spoofLocationAlertScreen',
  '/fraudAppAlertScreen',
  '/securityAlertScreen',
];

/** Whether an end-state page stands anywhere in the app's navigation (its own alert may lie above). */
export function endStatePageShown(): boolean {
  return mainNavigatorKey.navigator.routes.some((route) =>
    (END_STATE_ROUTES as readonly (string | null)[]).includes(route.settings.name),
  );
}

/**
 * Routes one push map: a tapped notification (key "data") or a job push. Job tasks of a
 * cancelled or completed job go to the home's sink; the other kinds replace the whole navigation
 * with their page. Unknown kinds and pushes without a kind do nothing; a kind that is not a text
 * fails.
 */
export async function routePushMessage(message: JsonMap, sink: JobTaskSink | undefined): Promise<void> {
  if (endStatePageShown()) return;
  if (Object.hasOwn(message, 'data')) await routeTappedNotification(message.data);
  else routeJobPush(message, sink);
}

async function routeTappedNotification(value: unknown): Promise<void> {
  const data = asJsonMap(value);
  if (data === null) throw new TypeError('A tapped notification\'s "data" must be a map');
  const type = data.type;
  if (type === NEWS_PROMOTIONS) {
    if ((await AppStorage.create().readRiderProfileStatus()) === 'riderAuthorized') openNewsDetail(data);
    return;
  }
  if (type === undefined || type === null) return;
  const t = requireText(type);
  if (isRiderStatus(t, 'INITIATED_RETURN')) {
    replaceWithHome();
  } else if (
    isPushNotificationType(t, 'reAssignCompleted') ||
    isPushNotificationType(t, 'transferItemCompleted')
  ) {
    replaceNavigation(() => mainNavigatorKey.navigator.createNamedRoute(JOB_SUMMARY_ROUTE, jobIdOf(data)));
  } else if (isPushNotificationType(t, 'needTransferItem')) {
    replaceWithHome();
  } else if (isRiderStatus(t, 'TIPPING')) {
    replaceNavigation(() => mainNavigatorKey.navigator.createNamedRoute(TIP_DETAIL_ROUTE, jobIdOf(data)));
  }
}

function routeJobPush(message: JsonMap, sink: JobTaskSink | undefined): void {
  if (!Object.hasOwn(message, 'type')) return;
  const type = message.type;
  if (type === JOB_CANCELLED || type === JOB_COMPLETED) {
    const task = RiderTask.read(message);
    if (task.isLeft) {
      debugLog(`Job push not read: ${task.value}`);
      return;
    }
    // Without a home listening the task is dropped; the next home finds the job's state itself.
    sink?.add(task.value);
    return;
  }
  if (type === null) return;
  const t = requireText(type);
  if (isRiderStatus(t, 'INITIATED_RETURN')) {
    replaceWithGetTheJob({ isReturnInitiated: true, fromInitiatedReturnPush: true });
  } else if (isPushNotificationType(t, 'reAssignCompleted')) {
    const riderTask = taskOfJobId(message);
    if (riderTask) replaceWithGetTheJob({ riderTask, fromReassignCompletedPush: true });
  } else if (isPushNotificationType(t, 'needTransferItem')) {
    replaceWithGetTheJob({ fromNeedTransferItemPush: true });
  } else if (isPushNotificationType(t, 'transferItemCompleted')) {
    const riderTask = taskOfJobId(message);
    if (riderTask) replaceWithGetTheJob({ riderTask, fromTransferItemCompletedPush: true });
  }
}

function requireText(type: unknown): string {
  if (typeof type !== 'string') throw new TypeError(`A push's "type" must be a text, not ${typeof type}`);
  return type;
}

/** The job id of a tapped notification as its page's argument; "" when it carries none. */
function jobIdOf(data: JsonMap): string {
  return typeof data.jobId === 'string' ? data.jobId : '';
}

/** The task a job push names by its id alone (every other field at the reader's defaults). */
function taskOfJobId(message: JsonMap): RiderTask | undefined {
  const task = RiderTask.read({ jobId: message.jobId ?? null });
  if (task.isLeft) {
    debugLog(`Job push not read: ${task.value}`);
    return undefined;
  }
  return task.value;
}

function openNewsDetail(data: JsonMap): void {
  // A record the reader rejects ends the handling: nothing is opened.
  const item = NewsItem.fromNotification(RiderNotificationDto.fromJson(data), 'global', true);
  const tracker = new NewsActivityTracker();
  tracker.start();
  tracker.addOpenedFromPush(NewsDetail.fromNewsItem(item));
  replaceNavigation(() =>
    mainNavigatorKey.navigator.createNamedRoute(NEWS_DETAIL_ROUTE, new NewsDetailArguments(item, tracker)),
  );
}

function replaceWithHome(): void {
  replaceNavigation(() => mainNavigatorKey.navigator.createNamedRoute(HOME_ROUTE));
}

function replaceWithGetTheJob(args: GetTheJobArgs): void {
  replaceNavigation(() => getTheJobRoute(args, DeliveryToCustomerDetailsBloc.forStage));
}

/**
 * Makes the page the only one in the app's navigation, in one step. Checked again here: the news
 * row waited for the stored status, during which an end-state page may have come up.
 */
function replaceNavigation(page: () => Route): void {
  if (endStatePageShown()) return;
  void mainNavigatorKey.navigator.pushAndRemoveUntil(page(), noRoute);
}
