import { useHolder } from '#/core/state/use-holder';
import { useBuildContext } from './route-hooks';
import { openSideDrawerRequest, sideDrawerHost } from './side-drawer-host';

/** Where a screen that offers the side drawer shows it: over the screen, under its dialogs. */
export function SideDrawerOutlet() {
  const { route } = useBuildContext();
  const request = useHolder(openSideDrawerRequest());
  if (request === null || request.context.route !== route || !sideDrawerHost.isInstalled()) return null;
  return sideDrawerHost.get().render(request);
}
