export { JobType } from './data/job-type';
export { JobPinErrorEvent } from './state/job-pin-error-event';
export { RestApiClient, type LocationPostBody, hasLocationPostFailed } from './data/rest-api-client';
export { LocationService } from './state/location-service';
export { routes } from './routes';
