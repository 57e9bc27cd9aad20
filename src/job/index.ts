export { CallStatus } from './state/call-status';
export { AddressCardType, DeliveryToCustomerDetailsBlocEvent } from './state/job-stage';
export { launchPhoneCall } from '#/platform/link-launcher/launch-phone-call';
export { CallBubbleOverlay, type CallBubbleOverlayProps } from './calls/CallBubbleOverlay';
export { InAppCallState, InAppCallStateHolder } from './calls/in-app-call-state';
export { CALL_CONSUMER_ROUTE, openCallScreen } from './calls/open-call-screen';
export { joinJobSeams, type JobSeams, type TakenPhoto } from './state/job-seams';
export { locationPinChangeRecord, routes } from './routes';
export type { GetTheJobArgs } from './state/get-the-job';
/** The transition page for the development gallery, loaded when the gallery first shows it. */
export const loadGetTheJobGallery = () => import('./screens/get-the-job-gallery');
/** The customer call button on a page of its own, for the development opener. */
export const loadCustomerCallProbe = () => import('./calls/dev/CustomerCallProbe');
