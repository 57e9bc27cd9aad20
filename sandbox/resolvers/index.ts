import type { ResolverModule } from '../context';
import { accountDeletionResolvers } from './account-deletion';
import { authResolvers } from './auth';
import { authDeviceResolvers } from './auth-device';
import { configResolvers } from './config';
import { earningsResolvers } from './earnings';
import { homeResolvers } from './home';
import { incentiveResolvers } from './incentives';
import { newsResolvers } from './news';
import { lendingResolvers } from './lending';
import { jobResolvers } from './job';
import { offerResolvers } from './offer';
import { consentResolvers } from './consent';
import { onboardingResolvers } from './onboarding';
import { pinResolvers } from './pin';
import { profileResolvers } from './profile';
import { profileBankResolvers } from './profile-bank';
import { profilePageResolvers } from './profile-page';
import { signedEchoResolvers } from './signed-echo';
import { vehicleResolvers } from './vehicle';

/** Each subsystem's resolvers; its schema file in ../schema/ declares the fields. */
export const resolverModules: ResolverModule[] = [
  configResolvers,
  signedEchoResolvers,
  incentiveResolvers,
  newsResolvers,
  authResolvers,
  jobResolvers,
  offerResolvers,
  earningsResolvers,
  authDeviceResolvers,
  homeResolvers,
  pinResolvers,
  profileResolvers,
  consentResolvers,
  onboardingResolvers,
  vehicleResolvers,
  profileBankResolvers,
  profilePageResolvers,
  lendingResolvers,
  accountDeletionResolvers,
];
