export { NewsItem, type NewsItemFields } from './data/news-item';
export { NewsAnalyticsRequestEnum, NewsType, NotificationType } from './data/news-kinds';
export { PushNotificationType, UNAuthorizationStatus } from './data/push-kinds';
export { NewsCollectionModelState, NewsStatusNetworkState } from './state/news-states';
export { NewsStatus, NewsStatusNotifier } from './state/news-status-notifier';
export { PushTaskHandler } from './state/push-task-handler';
export { RiderTaskService } from './state/rider-task-service';
export { type JobTaskSink, type PushMessageHandler, pushMessageLink } from './state/push-message-hook';
/** The push routing reaches the job, news and home pages: it loads with the first push. */
export const loadPushRouting = () => import('./state/push-routing').then((m) => m.routePushMessage);
/** The push-task service for the root's first retry tick, so the first page carries none of it. */
export const loadRiderTaskService = () =>
  import('./state/rider-task-service').then((m) => m.RiderTaskService);
export { routes } from './routes';
