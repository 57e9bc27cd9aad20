import { processWide } from '#/core/state/process-wide';

/** A photo the rider took: its local path. */
export interface TakenPhoto {
  readonly path: string;
}

/**
 * What the job blocs use of the capture and location parts of the app. They are made elsewhere
 * and joined here once, so a bloc reaches them without importing those parts.
 */
export interface JobSeams {
  /** The bytes of a file kept under that path; none when there is no such file. */
  readPhotoFile(path: string): Promise<Uint8Array | null>;
  /** Posts the rider's location to the location service; answers whether it was accepted. */
  sendRiderLocation(): Promise<boolean>;
  /** Opens the rear camera; answers the photo taken, or none. */
  pickPhotoWithRearCamera(): Promise<TakenPhoto | null>;
}

/** Until the capture part joins, no photo file exists, no location goes out and no camera opens. */
const unjoined: JobSeams = {
  readPhotoFile: () => Promise.resolve(null),
  sendRiderLocation: () => Promise.resolve(false),
  pickPhotoWithRearCamera: () => Promise.resolve(null),
};

const joined = processWide<{ seams: JobSeams }>('jobSeams', () => ({ seams: unjoined }));

/** The seams in use now. */
export function jobSeams(): JobSeams {
  return joined.get().seams;
}

/** Joins the capture and location parts (the composition root, or a test). */
export function joinJobSeams(seams: Partial<JobSeams>): void {
  joined.get().seams = { ...joined.get().seams, ...seams };
}
