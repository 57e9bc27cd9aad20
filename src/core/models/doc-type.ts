import { type EnumMember, defineEnum } from './enum-text';

/**
 * The kinds of photo and document the capture screen takes. A member's position is its kind
 * number: the six registration kinds (0-4 and 8) are stored as the `count_id` of the local
 * document drafts and appear in view keys, so their positions never change.
 */
export const DocType = defineEnum('DocType', [
  'kDriverLicense', // 0
  'kVehicleRegistration', // 1
  'kVehicleWithFoodCard', // 2
  'kBackgroundVerificationForm', // 3
  'kProfilePhoto', // 4
  'kMealPickedUp', // 5
  'kFoodDelivered', // 6
  'kCovidSelfie', // 7
  'kEvUpdate', // 8
  'kInitiateReturnOrder', // 9
  'kReturnCompleted', // 10
  'kTransferItem', // 11
] as const);
export type DocType = EnumMember<typeof DocType>;
