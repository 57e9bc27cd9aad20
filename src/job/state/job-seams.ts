import { featureLink } from '#/core/state/feature-link';

/** A photo the rider took: its local path. */
export interface TakenPhoto {
  readonly path: string;
}

/**
 * What the job blocs use of the capture and location parts of the app. They are made elsewhere
 * and joined once, so a bloc reaches them without importing those parts.
 */
export interface JobSeams {
  /** The bytes of a file kept under that path; none when there is no such file. */
  readPhotoFile(path: string): Promise<Uint8Array | null>;
  /** Posts the rider's location to the location service; answers whether it was accepted. */
  sendRiderLocation(): Promise<boolean>;
  /** Opens the rear camera; answers the photo taken, or none. */
  pickPhotoWithRearCamera(): Promise<TakenPhoto | null>;
}

export const jobLink = featureLink<JobSeams>('jobLink');
