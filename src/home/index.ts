export { JobType } from './data/job-type';
export { JobPinErrorEvent } from './state/job-pin-error-event';
export { RestApiClient, type LocationPostBody, hasLocationPostFailed } from './data/rest-api-client';
export { LocationService } from './state/location-service';
export { delayThreeSeconds } from './state/delay-three-seconds';
export { routes } from './routes';
export { CHANGE_STATUS_SUCCESS, RiderStatusBloc } from './state/rider-status-bloc';
export type { LocationSupportScreenProps } from './screens/LocationSupportScreen';
/** The location help page, which the delivery help pushes directly with its texts. */
export const loadLocationSupportScreen = () =>
  import('./screens/LocationSupportScreen').then((m) => m.LocationSupportScreen);
export { jobInProgress } from './state/job-in-progress';
export { goOnlineAgain, type WaitingSpinner } from './state/go-online-again';
export { type HomeSeams, homeLink } from './state/home-seams';
export {
  type CheckingScreen,
  type IntegrityCheckServices,
  checkFraudApps,
  checkMockLocation,
} from './state/integrity-checks';
/** A failed "Inactive" still being resent: a home that reads "Active" meanwhile stays idle. */
export { InactiveResender } from './state/inactive-resender';
