export { JobType } from './data/job-type';
export { JobPinErrorEvent } from './state/job-pin-error-event';
export { routes } from './routes';
export { LocationService } from './data/location-service';
