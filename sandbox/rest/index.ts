import type { RouteModule } from '../context';
import { registerAuthService } from './auth';
import { registerCallService } from './call';
import { registerCallComponentControl } from './call-component';
import { registerBroadcast } from './broadcast';
import { registerCognitoProvider } from './cognito-provider';
import { registerDevice } from './device';
import { registerDeviceConnection } from './device-connection';
import { registerNewsContent } from './news-content';
import { registerOnlineWebsocket } from './online-websocket';
import { registerPartnerInsurance } from './partner-lending';
import { registerPing } from './ping';
import { registerPrivacyNotice } from './privacy-notice';
import { registerPocketService } from './pocket';
import { registerPaymentDocuments } from './payment-documents';
import { registerLocation } from './location';
import { registerPhoneLocation } from './phone-location';
import { registerRiderUploads } from './rider-uploads';
import { registerRiderService } from './rider';
import { registerSignedEcho } from './signed-echo';
import { registerPartnerBankCallback } from './partner-bank';
import { registerProfileDocuments } from './profile-documents';

/** Each service's REST routes and the device endpoints of the browser platform. */
export const routeModules: RouteModule[] = [
  registerPing,
  registerDevice,
  registerSignedEcho,
  registerDeviceConnection,
  registerOnlineWebsocket,
  registerNewsContent,
  registerAuthService,
  registerCognitoProvider,
  registerRiderUploads,
  registerLocation,
  registerPhoneLocation,
  registerRiderService,
  registerCallService,
  registerCallComponentControl,
  registerBroadcast,
  registerPrivacyNotice,
  registerPocketService,
  registerPaymentDocuments,
  registerPartnerBankCallback,
  registerProfileDocuments,
  registerPartnerInsurance,
];
