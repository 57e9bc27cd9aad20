import type { RiderEmergencyContactDto } from '#/core/models/rider-profile';
import { processWide } from '#/core/state/process-wide';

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

const unjoined: AccountViewSeams = {
  // Without the registration part no code has a label; the view then shows the code as stored.
  emergencyContactRelationshipLabel: (contact) => (contact?.relationship ? null : contact?.relationship),
};

const joined = processWide<{ seams: AccountViewSeams }>('accountViewSeams', () => ({ seams: unjoined }));

export function accountViewSeams(): AccountViewSeams {
  return joined.get().seams;
}

export function joinAccountViewSeams(seams: Partial<AccountViewSeams>): void {
  joined.get().seams = { ...joined.get().seams, ...seams };
}
