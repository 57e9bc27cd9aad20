import { createSlot } from '../slot';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The orientations the app allows the phone to turn the screen to. */
export interface ScreenOrientation {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

export const screenOrientation = createSlot<ScreenOrientation>('screen orientation');
