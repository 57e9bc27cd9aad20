import type { DocumentDraft } from '#/core/models/document-drafts';
import { featureLink } from '#/core/state/feature-link';

/** A local document draft with the food-box answers that the vehicle-with-food-box photo carries. */
export interface FoodBoxDocumentDraft extends DocumentDraft {
  /** "LARGE" or "SMALL" for the food-box photo, else null. */
  readonly foodBoxSize: string | null;
  /** "true" / "false" for the food-box photo, else null. */
  readonly isZorvaneBox: string | null;
}

/**
 * What the profile screens use of the sign-in and registration parts, which themselves build on
 * the profile.
 */
export interface ProfileSeams {
  /** Makes the device key that guards fingerprint login anew. */
  generateSecretKey(): Promise<void>;
  /** Tells the back-end that fingerprint login was switched on; its answer is not used. */
  triggerNotificationOnEnableTouchId(): Promise<unknown>;
  /** The rider's local document drafts; an empty list when none or on failure. */
  readDocumentDrafts(): Promise<readonly FoodBoxDocumentDraft[]>;
  /** Writes the draft of a kind that had none; the typed-in fields empty. */
  saveDocumentDraft(draft: FoodBoxDocumentDraft): Promise<void>;
  /** Writes the draft into the existing one of its kind; the typed-in fields empty. */
  updateDocumentDraft(draft: FoodBoxDocumentDraft): Promise<void>;
}

export const profileLink = featureLink<ProfileSeams>('profileLink');
