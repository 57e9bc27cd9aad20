export { BankErrorType, RiderStatusState } from '#/core/models/rider-account-status';
export * from '#/core/models/rider-profile';
export { InsuranceRedesignFlag } from './state/insurance-redesign-flag';
export { type LendingDeeplinkSnapshot, LendingDeeplinkState } from './state/lending-deeplink-state';
export { RiderStatusStore } from './state/rider-status-store';
export {
  ContainerScreenState,
  SelectVehicleFoodBoxBlocState,
  VehicleContainerDetailState,
} from './state/food-box-states';
export { LendingModuleState } from './state/lending-module-state';
export { RiderRatingStatus } from './state/rider-rating-status';
export { fetchInsuranceRedesignAvailability, fetchLendingAvailability } from './state/feature-availability';
export { routes, userAccessErrorType } from './routes';
export { RiderProfileBloc } from './state/rider-profile-bloc';
export { KvbAccount, KvbRiderInfo } from './bank/data/kvb-rider-info';
export { notAuthorizedBannerPending } from './rider-profile/state/banner-flag';
export { type AccountViewSeams, accountViewLink } from './account-views/account-view-seams';
export { type BankSeams, bankLink } from './bank/bank-seams';
export {
  type MobileChangeSignIn,
  type MobileChangeSignInLoader,
  type OtpVerificationPageProps,
  mobileChangeLink,
} from './mobile-change/mobile-change-seams';
export { type FoodBoxDocumentDraft, type ProfileSeams, profileLink } from './rider-profile/profile-seams';
