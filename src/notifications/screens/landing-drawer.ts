import type { ReactNode } from 'react';
import { processWide } from '#/core/state/process-wide';

/** What the inbox hands the side drawer. */
export interface LandingDrawerProps {
  currentItem: 'newsAndPromotionItem';
  notAuthorised: boolean;
  onClose: () => void;
}

/**
 * The side drawer the inbox's menu button opens, filled in by the shell that owns the drawer;
 * without one the menu button is not shown.
 */
export const landingDrawer = processWide('newsLandingDrawer', () => ({
  render: undefined as ((props: LandingDrawerProps) => ReactNode) | undefined,
}));
