import { lazy } from 'react';
import { sideDrawerHost } from '#/navigation/side-drawer-host';

// The drawer's code loads when it first opens, not with the first page.
const SideDrawer = lazy(() => import('./SideDrawer').then((m) => ({ default: m.SideDrawer })));

/** The shell's drawer behind the screens' seam. */
export function installSideDrawer(): void {
  sideDrawerHost.install({
    render: (request) => <SideDrawer request={request} />,
  });
}
