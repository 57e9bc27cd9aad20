import { createSlot } from '../slot';

/** Opens links outside the app: store pages, "tel:" numbers, map directions, other apps. */
export interface LinkLauncher {
  /** Whether some app on the phone can open the link. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link; answers false when nothing could open it. */
  launch(url: string): Promise<boolean>;
}

export const linkLauncher = createSlot<LinkLauncher>('link launcher');
