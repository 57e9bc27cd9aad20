import { useBuildContext } from '#/navigation/route-hooks';
import { SideDrawerOutlet } from '#/navigation/SideDrawerOutlet';
import { openSideDrawer, sideDrawerHost } from '#/navigation/side-drawer-host';
import { UnknownRoutePage } from '#/navigation/UnknownRoutePage';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';

export interface MainScreenStandInProps {
  /** The route name the page stands in for. */
  name: string;
  /** The drawer entry of the screen ("walletItem"); none selects nothing. */
  entryKey: string | null;
  /** False on the home: the work entry then opens nothing. */
  workEntryEnabled?: boolean;
}

/**
 * A page with a main screen's menu button and side drawer and nothing else, for drawer tests
 * that need a main screen without its own start-up (the home asks the phone and the back-end).
 */
export function MainScreenStandIn({ name, entryKey, workEntryEnabled }: MainScreenStandInProps) {
  const context = useBuildContext();
  return (
    <ScreenFrame>
      <TopNavigationBar
        showBack={sideDrawerHost.isInstalled()}
        backIcon="menu"
        onBack={() => {
          openSideDrawer({ context, currentEntry: entryKey, notAuthorized: false, workEntryEnabled });
        }}
      />
      <UnknownRoutePage name={name} />
      <SideDrawerOutlet />
    </ScreenFrame>
  );
}
