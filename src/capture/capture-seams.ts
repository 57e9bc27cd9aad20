import type { DocumentDraft } from '#/core/models/document-drafts';
import { featureLink } from '#/core/state/feature-link';

/**
 * What the capture screens use of the location and registration parts of the app. Those parts
 * open the capture screens, so they are made elsewhere and joined once, by the composition root
 * (or a test), instead of being imported.
 */
export interface CaptureSeams {
  /** Posts the rider's location to the location service; answers whether it was accepted. Never fails. */
  sendRiderLocation(): Promise<boolean>;
  /** The rider's local document drafts; an empty list when none or on failure. */
  readDocumentDrafts(): Promise<readonly DocumentDraft[]>;
  /** Writes the draft of a kind that had none: its URLs, the typed-in fields empty. */
  saveDocumentDraft(draft: DocumentDraft): Promise<void>;
  /** Writes the URLs into the existing draft of its kind, the typed-in fields empty. */
  updateDocumentDraft(draft: DocumentDraft): Promise<void>;
}

export const captureLink = featureLink<CaptureSeams>('captureLink');
