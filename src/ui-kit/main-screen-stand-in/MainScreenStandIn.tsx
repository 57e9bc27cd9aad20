import { useBuildContext } from '#/navigation/route-hooks';
import { SideDrawerOutlet } from '#/navigation/SideDrawerOutlet';
import { openSideDrawer, sideDrawerHost } from '#/navigation/side-drawer-host';
import { UnknownRoutePage } from '#/navigation/UnknownRoutePage';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import styles from './MainScreenStandIn.module.css';

export interface MainScreenStandInProps {
  /** The route name or screen the page stands in for. */
  name: string;
  /** What the screen was built with, shown on the page. */
  args?: unknown;
  label?: string;
  /** The drawer entry of the screen ("walletItem"); none selects nothing. */
  entryKey: string | null;
  /** False on the home: the work entry then opens nothing. */
  workEntryEnabled?: boolean;
}

/**
 * Stands in for a main screen still to be built, with its menu button and side drawer, so that
 * the drawer leads from one main screen to the next.
 */
export function MainScreenStandIn({ name, args, label, entryKey, workEntryEnabled }: MainScreenStandInProps) {
  const context = useBuildContext();
  return (
    <ScreenFrame>
      <div className={styles.page}>
        <TopNavigationBar
          showBack={sideDrawerHost.isInstalled()}
          backIcon="menu"
          onBack={() => {
            openSideDrawer({ context, currentEntry: entryKey, notAuthorized: false, workEntryEnabled });
          }}
        />
        <div className={styles.body}>
          <UnknownRoutePage name={name} args={args} label={label} />
        </div>
        <SideDrawerOutlet />
      </div>
    </ScreenFrame>
  );
}
