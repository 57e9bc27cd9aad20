export { NewsItem, type NewsItemFields } from './data/news-item';
export { NewsAnalyticsRequestEnum, NewsType, NotificationType } from './data/news-kinds';
export { PushNotificationType, UNAuthorizationStatus } from './data/push-kinds';
export { NewsCollectionModelState, NewsStatusNetworkState } from './state/news-states';
export { PushTaskHandler } from './push/push-task-handler';
export { RiderTaskService } from './push/rider-task-service';
export { routes } from './routes';
