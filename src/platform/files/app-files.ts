import { createSlot } from '../slot';

/** The app's own file areas. */
export type AppDirectory = 'temporary' | 'applicationSupport';

export interface AppFiles {
  /** Whether the area exists. */
  exists(directory: AppDirectory): Promise<boolean>;
  /** Deletes the area with all its contents. */
  deleteDirectory(directory: AppDirectory): Promise<void>;
}

export const appFiles = createSlot<AppFiles>('app files');
