import { ScreenState } from '#/core/state/screen-state';
import type { BuildContext } from '#/navigation/route';
import { openSideDrawer } from '#/navigation/side-drawer-host';
import { callSupport } from '#/ui-kit/lists/call-support';

/** Whether "/CustomerContact" was opened from the side drawer: any argument but none says so. */
export function openedFromDrawer(args: unknown): boolean {
  return args !== undefined && args !== null;
}

/** The general help page: its drawer and its call; it keeps nothing that the page shows. */
export class CustomerContactScreenState extends ScreenState {
  constructor(private readonly context: BuildContext) {
    super();
  }

  openDrawer(): void {
    openSideDrawer({
      context: this.context,
      currentEntry: 'helpItem',
      notAuthorized: false,
      workEntryEnabled: true,
      helpOpensDeliverySupport: false,
    });
  }

  /** Dials the hotline; a phone that cannot dial leaves the page as it is. */
  call(): void {
    callSupport().catch(() => undefined);
  }
}
