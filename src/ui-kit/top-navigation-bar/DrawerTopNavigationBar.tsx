import { HELP_GLYPH } from '#/ui-kit/painters/material-glyphs';
import { TopNavigationBar, type TopNavigationBarProps } from './TopNavigationBar';

export type DrawerTopNavigationBarProps = Omit<
  TopNavigationBarProps,
  'backIcon' | 'onBack' | 'showInfo' | 'rightIcon'
> & {
  /** Opens the side drawer. */
  onMenu: () => void;
};

/** The bar of the pages the side drawer opens: the menu button at the left, help at the right. */
export function DrawerTopNavigationBar({ onMenu, ...bar }: DrawerTopNavigationBarProps) {
  return <TopNavigationBar {...bar} backIcon="menu" onBack={onMenu} showInfo rightIcon={HELP_GLYPH} />;
}
