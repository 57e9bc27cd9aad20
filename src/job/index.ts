export { CallStatus } from './state/call-status';
export { AddressCardType, DeliveryToCustomerDetailsBlocEvent } from './state/job-stage';
export { launchPhoneCall } from '#/platform/link-launcher/launch-phone-call';
