import type { ReactNode } from 'react';
import { processWide } from '#/core/state/process-wide';
import { StateHolder } from '#/core/state/state-holder';
import { createSlot } from '#/platform/slot';
import type { BuildContext } from './route';

/**
 * How a drawer entry leaves the hosting screen: "replace" puts a page in its place, "push" opens
 * one over it (the screen comes back after), "lending" opens the loan page over it.
 */
export type DrawerNavigation = 'replace' | 'push' | 'lending';

/** A `beforeNavigate` answer that keeps the rider on the screen: the entry opens nothing. */
export const STAY_ON_SCREEN: unique symbol = Symbol('stayOnScreen');

/** What a screen asks of the side drawer: its own entry, and how the entries behave there. */
export interface SideDrawerRequest {
  readonly context: BuildContext;
  /** The key of the screen's entry ("walletItem", "incentive"); none selects nothing. */
  readonly currentEntry: string | null;
  readonly notAuthorized: boolean;
  /** False on the home and the job search: the work entry then opens nothing. Default true. */
  readonly workEntryEnabled?: boolean;
  /** The help entry opens the delivery help page (the job task screen). */
  readonly helpOpensDeliverySupport?: boolean;
  /**
   * Runs before any navigation from the drawer, told how the entry leaves the screen; its answer
   * is the loan page's argument, and `STAY_ON_SCREEN` cancels the entry.
   */
  readonly beforeNavigate?: (navigation: DrawerNavigation) => unknown;
}

/** Where the shell's side drawer plugs in: it draws the drawer of an open request. */
export interface SideDrawerHost {
  render(request: SideDrawerRequest): ReactNode;
}

export const sideDrawerHost = createSlot<SideDrawerHost>('side drawer');

/** The drawer shown now, if any, and the removal of its local history entry. */
const openDrawer = processWide('openSideDrawer', () => ({
  request: new StateHolder<SideDrawerRequest | null>(null),
  dropHistoryEntry: undefined as (() => void) | undefined,
}));

/** The holder of the open drawer's request (the outlet of its route draws it). */
export function openSideDrawerRequest(): StateHolder<SideDrawerRequest | null> {
  return openDrawer.get().request;
}

/**
 * Opens the drawer over the request's page when the shell has installed one. The open drawer is
 * a local history entry of that page's route, so the back key closes it before the page.
 */
export function openSideDrawer(request: SideDrawerRequest): void {
  if (!sideDrawerHost.isInstalled()) return;
  const drawer = openDrawer.get();
  if (drawer.request.value !== null) return;
  drawer.dropHistoryEntry = request.context.route?.addLocalHistoryEntry(() => {
    drawer.dropHistoryEntry = undefined;
    closeSideDrawer();
  });
  drawer.request.emit(request);
}

/** Closes the open drawer, if any. */
export function closeSideDrawer(): void {
  const drawer = openDrawer.get();
  drawer.dropHistoryEntry?.();
  drawer.dropHistoryEntry = undefined;
  if (drawer.request.value !== null) drawer.request.emit(null);
}

/** Whether the drawer opened for this request is still shown. */
export function isSideDrawerOpen(request: SideDrawerRequest): boolean {
  return openDrawer.get().request.value === request;
}
