import { createSlot } from '#/platform/slot';
import type { BuildContext } from './route';

/** What a screen asks of the side drawer: its own entry, and whether the rider is not authorised. */
export interface SideDrawerRequest {
  readonly context: BuildContext;
  /** The key of the screen's entry ("walletItem", "incentive"). */
  readonly currentEntry: string;
  readonly notAuthorized: boolean;
}

/** Where the shell's side drawer plugs in; screens with a menu button open it through here. */
export interface SideDrawerHost {
  open(request: SideDrawerRequest): void;
}

export const sideDrawerHost = createSlot<SideDrawerHost>('side drawer');

/** Opens the drawer when the shell has installed one. */
export function openSideDrawer(request: SideDrawerRequest): void {
  if (sideDrawerHost.isInstalled()) sideDrawerHost.get().open(request);
}
