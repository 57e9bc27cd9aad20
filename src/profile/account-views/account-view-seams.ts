import type { RiderEmergencyContactDto } from '#/core/models/rider-profile';
import { featureLink } from '#/core/state/feature-link';

/** What the detail views use of the registration part, which itself builds on the profile. */
export interface AccountViewSeams {
  /**
   * The Thai label of the contact's relationship code; an absent or empty one answered unchanged,
   * none for a code outside the seven.
   */
  emergencyContactRelationshipLabel(
    contact: RiderEmergencyContactDto | null | undefined,
  ): string | null | undefined;
}

export const accountViewLink = featureLink<AccountViewSeams>('accountViewLink');
