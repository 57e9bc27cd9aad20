import type { DocumentDraft } from '#/core/models/document-drafts';
import { processWide } from '#/core/state/process-wide';

/**
 * What the capture screens use of the location and registration parts of the app. Those parts
 * open the capture screens, so they are made elsewhere and joined here once, by the composition
 * root (or a test), instead of being imported.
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

/** Until the other parts join, no location goes out and no draft exists or is kept. */
const unjoined: CaptureSeams = {
  sendRiderLocation: () => Promise.resolve(false),
  readDocumentDrafts: () => Promise.resolve([]),
  saveDocumentDraft: () => Promise.resolve(),
  updateDocumentDraft: () => Promise.resolve(),
};

const joined = processWide<{ seams: CaptureSeams }>('captureSeams', () => ({ seams: unjoined }));

/** The seams in use now. */
export function captureSeams(): CaptureSeams {
  return joined.get().seams;
}

/** Joins the location and registration parts. */
export function joinCaptureSeams(seams: Partial<CaptureSeams>): void {
  joined.get().seams = { ...joined.get().seams, ...seams };
}
