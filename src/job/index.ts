export { CallStatus } from './state/call-status';
export { AddressCardType, DeliveryToCustomerDetailsBlocEvent } from './state/job-stage';
export { launchPhoneCall } from '#/platform/link-launcher/launch-phone-call';
export { CallBubbleOverlay, type CallBubbleOverlayProps } from './calls/screens/CallBubbleOverlay';
export { InAppCallState, InAppCallStateHolder } from './calls/state/in-app-call-state';
export { CALL_CONSUMER_ROUTE, openCallScreen } from './calls/screens/open-call-screen';
export { jobLink, type JobSeams, type TakenPhoto } from './state/job-seams';
export { locationPinChangeRecord, routes } from './routes';
export type { GetTheJobArgs } from './state/get-the-job';
/** The transition page for the development gallery, loaded when the gallery first shows it. */
export const loadGetTheJobGallery = () => import('./screens/get-the-job-gallery');
export { RiderTask } from './data/rider-task';
export { broadcastJobsUrl, runningJobUrl } from './data/endpoints';
export {
  JobStatusUpdateBloc,
  JobStatusUpdateRequest,
  type JobStatusUpdateOptions,
} from './state/job-status-update-bloc';
export type { StageBlocFactory } from './state/get-the-job-state';
export { type RestRecord, RunningJobScreenTag, fetchJobInProgress } from './data/running-job';
export { type JobDetailsForRider, readJobDetailsForRider } from './data/job-details-for-rider';
export { type RefetchingJobScreen, refetchJobState } from './state/refetch-job-state';
export { DeliveryToCustomerDetailsBloc } from './state/delivery-to-customer-details-bloc';
export { getTheJobRoute, pushGetTheJob } from './screens/get-the-job-page';
export { firstNameOf, formatArrivalTime } from './state/job-texts';
export { openMapDirections } from './state/open-map-directions';
export { type CustomerCallRequest, type JobScreenHooks, jobScreenLink } from './state/job-screen-hooks';
/** The in-app calls' steps of the job screen, loaded with the first screen that prepares or places a call. */
export const loadInAppCallScreenHooks = () =>
  import('./calls/state/job-call-hooks').then((m) => m.inAppCallScreenHooks);
export { type GoOnlineAgain, goOnlineAgainLink } from './summary/state/go-online-again';
export type { JobTaskScreenState } from './state/job-task-screen-state';
/** The merchant sheet and the return dialog for the development gallery, loaded when it opens one. */
export const loadJobDialogsGallery = () => import('./screens/dialogs/job-dialogs-gallery');
