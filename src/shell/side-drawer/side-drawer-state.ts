/*
 * Holds the logic of one drawer opening: which entries exist, when each slides, and what happens
 * after a tap. On init it builds private definitions, which carry the actions, and emits plain
 * entries from them for drawing; later steps change only the emitted entries. A tap on a top entry
 * starts the exit, hides the panel, closes the drawer and then runs the action, whereas a bottom
 * entry acts at once. Before an entry opens a page the host's beforeNavigate hook is asked, and it
 * can keep the rider on the screen. Logging out is a separate sequence, reached once the question
 * is confirmed.
 */
import { AuthManager } from '#/auth';
import { TroubleshootingContext } from '#/core/analytics/troubleshooting-context';
import { ScreenState } from '#/core/state/screen-state';
import { BoolStateHolder, StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import { LocationService, RiderStatusBloc } from '#/home';
import type { BuildContext } from '#/navigation/route';
import { noRoute } from '#/navigation/route';
import type { AppRouteName } from '#/navigation/route-names';
import {
  type DrawerNavigation,
  STAY_ON_SCREEN,
  type SideDrawerRequest,
  closeSideDrawer,
  isSideDrawerOpen,
} from '#/navigation/side-drawer-host';
import { NewsStatusNotifier } from '#/notifications';
import { DrivingDetailsStore } from '#/onboarding';
import {
  InsuranceRedesignFlag,
  LendingDeeplinkState,
  RiderStatusStore,
  notAuthorizedBannerPending,
} from '#/profile';
import { showPleaseWaitDialog } from '#/ui-kit/dialogs/PleaseWaitDialog';
import { type AppVersionLabelTarget, loadAppVersionLabel } from '../app-version-label';

/** The steps of the entries' slide in and out, and the close-then-act delays (timers, not animations). */
export const ENTRY_STEP_MS = 150;
/**
 * Multiplied by the number of top entries to give the time from tap to hidden panel: 6 entries
 * give 420 ms, 8 give 560 ms.
 */
export const CLOSE_STEP_MS = 70;
/**
 * Counted from the moment the panel hides, not from the tap.
 */
export const ACTION_DELAY_MS = 300;
export const NOT_AUTHORIZED_CARD_DELAY_MS = 200;

/** Set by the profile entry; the profile screen consumes it (its `notAuthorizedBannerPending`). */
export const profileOpenedFromDrawer = notAuthorizedBannerPending;

/** One entry of the drawer as it is drawn now. */
export interface SideDrawerEntry {
  readonly entryKey: string;
  readonly titleKey: string;
  readonly icon: string;
  /**
   * Meaningful for the top group only; bottom entries keep false throughout.
   */
  readonly visible: boolean;
  readonly selected: boolean;
  readonly inBottomGroup: boolean;
  readonly disabled: boolean;
}

/**
 * The private side of an entry, with the action that the drawn entry leaves out. A missing
 * inBottomGroup or disabled counts as false.
 */
interface EntryDefinition {
  entryKey: string;
  titleKey: string;
  icon: string;
  inBottomGroup?: boolean;
  disabled?: boolean;
  action: () => void | Promise<void>;
}

/** The drawer of one opening: its entries, their slides, the close-then-act timing and the logout. */
export class SideDrawerState extends ScreenState implements AppVersionLabelTarget {
  /**
   * Replaced by a new list on each change, never altered in place.
   */
  readonly entries = new StateHolder<readonly SideDrawerEntry[]>([]);
  /** The panel is shown; false once it closes ahead of an entry's action. */
  readonly shown = new BoolStateHolder(true);
  readonly versionName = new StateHolder('');
  readonly buildCode = new StateHolder('');
  private definitions: EntryDefinition[] = [];
  /**
   * Set by the first accepted tap on a top entry and not cleared again, so that later taps cannot
   * start a second exit or a second action in the same opening.
   */
  private busy = false;

  constructor(
    private readonly request: SideDrawerRequest,
    /** Asks the logout question; calls back once the rider confirmed. */
    private readonly askLogout: (context: BuildContext, onConfirm: () => void) => void,
    private readonly storage: () => AppStorage = () => AppStorage.create(),
  ) {
    super();
  }

  private get context(): BuildContext {
    return this.request.context;
  }

  /** Still drawn: the entry and card steps do nothing once the drawer closed. */
  private get isOpen(): boolean {
    // Three separate endings are covered: the state is disposed, the panel is hidden ahead of an
    // action, or the host no longer has this request open.
    return this.mounted && this.shown.value && isSideDrawerOpen(this.request);
  }

  protected override onInit(): void {
    for (const holder of [this.entries, this.shown, this.versionName, this.buildCode]) {
      this.own('stream controller', holder);
    }
    void NewsStatusNotifier.instance.refresh();
    // The definitions must exist before the entries are emitted and before topGroup is read, as
    // both work from them.
    this.definitions = this.buildDefinitions();
    // All entries start hidden, so that each top entry has a position to slide in from.
    this.entries.emit(this.definitions.map((d) => this.entryOf(d, false)));
    this.topGroup().forEach((definition, index) => {
      const show = () => {
        if (this.isOpen) this.setVisible(definition.entryKey, true);
      };
      // The first entry is shown directly rather than by a 0 ms timer, so it is already visible
      // when init returns.
      if (index === 0) show();
      else this.startTimer(index * ENTRY_STEP_MS, show);
    });
    void loadAppVersionLabel(this);
  }

  setVersionLabel(versionName: string, buildCode: string): void {
    // The label is loaded without waiting for it and may arrive after the drawer has gone.
    if (!this.mounted) return;
    this.versionName.emit(versionName);
    this.buildCode.emit(buildCode);
  }

  /** A tap on an entry: top-group entries slide out, the drawer closes, then the action runs. */
  tap(entryKey: string): void {
    const definition = this.definitions.find((d) => d.entryKey === entryKey);
    // A tap is dropped for an unknown key, a disabled entry, an exit already running or a closed
    // drawer.
    if (!definition || definition.disabled === true || this.busy || !this.isOpen) return;
    // Bottom entries have no exit to wait for, and closing is left to the action: privacy closes
    // the drawer itself, while logout leaves it open under the question.
    if (definition.inBottomGroup === true) {
      void definition.action();
      return;
    }
    this.busy = true;
    const top = this.topGroup();
    top.forEach((entry, index) => {
      // The exit steps are slower than the closing delay, so a long list does not slide out
      // completely. With 8 entries the panel hides at 560 ms; entries 0 to 3 have started by 450
      // ms, and the step due at 600 ms finds the drawer closed.
      this.startTimer(index * ENTRY_STEP_MS, () => {
        if (this.isOpen) this.setVisible(entry.entryKey, false);
      });
    });
    this.startTimer(top.length * CLOSE_STEP_MS, () => {
      this.shown.emit(false);
      this.startTimer(ACTION_DELAY_MS, () => {
        // The drawer is closed before the action runs, so the host is asked and the page opened
        // with no drawer in the way.
        closeSideDrawer();
        void definition.action();
      });
    });
  }

  /** The close button and the scrim. */
  close(): void {
    closeSideDrawer();
  }

  /** The not-authorised card: 200 ms, close, then the registration overview as a page of its own. */
  openNotAuthorizedCard(open: (context: BuildContext) => void): void {
    this.startTimer(NOT_AUTHORIZED_CARD_DELAY_MS, () => {
      closeSideDrawer();
      if (!this.request.notAuthorized) return;
      void (async () => {
        // Asked as a push even though the caller supplies the way the page is opened.
        if (!(await this.mayLeave('push'))) return;
        open(this.context);
      })();
    });
  }

  /** The loan entry: the hosting screen's answer becomes the loan page's argument. */
  async openLending(): Promise<void> {
    // The answer has three outcomes: STAY_ON_SCREEN ends here, undefined or null (as when there is
    // no hook) becomes null, and anything else is passed to the loan page unchanged.
    const answer: unknown = await this.request.beforeNavigate?.('lending');
    if (answer === STAY_ON_SCREEN) return;
    const argument = answer ?? null;
    await TroubleshootingContext.instance().logEvent('riderapp_loan_menu_click');
    void this.context.navigator.pushNamed('/lendingWebViewScreen', argument);
  }

  /**
   * The confirmed logout: the rider goes offline, location stops, the session ends behind the
   * please-wait dialog; only a session that ended clears the local data and opens the welcome.
   */
  async logOut(context: BuildContext = this.context): Promise<void> {
    // Read at the start, because the last steps clear the storage this id comes from.
    const riderId = await this.storage().readRiderId();
    const status = new RiderStatusBloc();
    // The bloc exists for this one change and is disposed even if the change fails; a failure then
    // ends the logout here, with the session and local data untouched.
    try {
      await status.changeStatus(riderId, 'Inactive');
    } finally {
      status.dispose();
    }
    await LocationService.instance.stop();
    // Kept in a variable so that the dialog's pop and the final navigation go to the same
    // navigator.
    const navigator = context.navigator;
    void showPleaseWaitDialog(context);
    const signedOut = await new AuthManager().logOut();
    // Removes the waiting dialog whether or not the session ended, so a refused logout returns the
    // rider to the page.
    navigator.pop();
    if (!signedOut) return;
    // Both stores are emptied before the registration page opens, so it does not start on the
    // previous rider's data.
    await DrivingDetailsStore.instance.clearAll();
    await this.storage().clearAll();
    void navigator.pushNamedAndRemoveUntil('/registration', noRoute);
  }

  private topGroup(): EntryDefinition[] {
    return this.definitions.filter((d) => d.inBottomGroup !== true);
  }

  private setVisible(entryKey: string, visible: boolean): void {
    // Copies only the matching entry and keeps the other objects as they are.
    this.entries.emit(this.entries.value.map((e) => (e.entryKey === entryKey ? { ...e, visible } : e)));
  }

  private entryOf(definition: EntryDefinition, visible: boolean): SideDrawerEntry {
    return {
      entryKey: definition.entryKey,
      titleKey: definition.titleKey,
      icon: definition.icon,
      visible,
      selected: definition.entryKey === this.request.currentEntry,
      inBottomGroup: definition.inBottomGroup === true,
      disabled: definition.disabled === true,
    };
  }

  /** Runs the host's step before leaving; false when the host keeps the rider where they are. */
  private async mayLeave(navigation: DrawerNavigation): Promise<boolean> {
    // Without a hook the result is undefined, which differs from STAY_ON_SCREEN, so leaving is
    // allowed by default.
    return (await this.request.beforeNavigate?.(navigation)) !== STAY_ON_SCREEN;
  }

  /**
   * Returns a function so that the host is asked when the action runs, not while the definitions
   * are being built.
   */
  private replaceWith(name: AppRouteName): () => Promise<void> {
    return async () => {
      if (!(await this.mayLeave('replace'))) return;
      void this.context.navigator.pushReplacementNamed(name);
    };
  }

  /** The entries for this opening, with the holders read once. */
  private buildDefinitions(): EntryDefinition[] {
    // Only an explicit false turns the work entry off; a request that leaves the option out gets
    // the normal navigation.
    const workEnabled = this.request.workEntryEnabled !== false;
    const entries: EntryDefinition[] = [
      {
        entryKey: 'workItem',
        titleKey: 'work',
        icon: 'assets/icons/TwoWheeler.svg',
        action: workEnabled ? this.replaceWith('/InitialJob') : () => undefined,
      },
      {
        entryKey: 'walletItem',
        titleKey: 'moneyBag',
        icon: 'assets/icons/wallet.svg',
        action: this.replaceWith('/rider_pocket'),
      },
      {
        entryKey: 'incentive',
        titleKey: 'incentiveMenu',
        icon: 'assets/icons/incentives.svg',
        action: this.replaceWith('/incentiveLandingScreen'),
      },
      {
        entryKey: 'newsAndPromotionItem',
        titleKey: 'newAndPromotionsTitle',
        icon: 'assets/icons/notifications.svg',
        action: this.replaceWith('/newsNotificationLandingPage'),
      },
      {
        entryKey: 'profileItem',
        titleKey: 'profile',
        icon: 'assets/icons/profile_selfi.svg',
        action: async () => {
          if (!(await this.mayLeave('replace'))) return;
          // Set only after the host has agreed, so a rider kept on the screen leaves no stale
          // mark, and before the navigation, so the profile screen finds it.
          profileOpenedFromDrawer.get().emit(true);
          void this.context.navigator.pushReplacementNamed('/rider_profile');
        },
      },
    ];
    // The optional entries are added here to place them between profile and help; the order of
    // this list is both the drawing order and the order of the slides.
    if (InsuranceRedesignFlag.instance.isOn) {
      entries.push({
        entryKey: 'painsurance',
        titleKey: 'paInsurance',
        icon: 'assets/icons/paInsurance.svg',
        disabled: RiderStatusStore.instance.isSuspended,
        action: this.replaceWith('/paInsuranceScreen'),
      });
    }
    if (LendingDeeplinkState.instance.value.isLendingEnabled) {
      entries.push({
        entryKey: 'zrvLending',
        titleKey: 'zrvLending',
        icon: 'assets/icons/baht.svg',
        action: () => this.openLending(),
      });
    }
    entries.push(
      {
        entryKey: 'helpItem',
        titleKey: 'help',
        icon: 'assets/icons/help.svg',
        action: async () => {
          // Help opens on top of the hosting page instead of replacing it, so the host is told of
          // a push.
          if (!(await this.mayLeave('push'))) return;
          const name =
            this.request.helpOpensDeliverySupport === true ? '/CustomerContactDelivery' : '/CustomerContact';
          void this.context.navigator.pushNamed(name, true);
        },
      },
      {
        entryKey: 'privacyItem',
        titleKey: 'privacyTitle',
        icon: 'assets/icons/consent_menu_icon.svg',
        inBottomGroup: true,
        action: async () => {
          // Needed here because a bottom entry's action runs without the timed close that top
          // entries get.
          closeSideDrawer();
          if (!(await this.mayLeave('replace'))) return;
          void this.context.navigator.pushReplacementNamed('/privacyConditionWidget');
        },
      },
      {
        entryKey: 'logoutItem',
        titleKey: 'logOut',
        icon: 'assets/icons/logout_menu_icon.svg',
        inBottomGroup: true,
        action: () => {
          // Nothing is logged out yet; logOut starts only when the question calls back.
          this.askLogout(this.context, () => void this.logOut());
        },
      },
    );
    return entries;
  }
}
