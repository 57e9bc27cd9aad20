import { createSlot } from '../slot';

/** Files shipped inside the app ("assets/data/..."). */
export interface AppAssets {
  /** The asset's text; fails when the app has no such asset. */
  readText(path: string): Promise<string>;
}

export const appAssets = createSlot<AppAssets>('app assets');
