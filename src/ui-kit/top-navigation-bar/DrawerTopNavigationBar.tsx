import { TopNavigationBar, type TopNavigationBarProps } from './TopNavigationBar';

/** The help sign the drawer pages draw at the right (U+E30B). */
const HELP_GLYPH = 0xe30b;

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
