import { translate } from '#/core/l10n/translate';
import { ScreenState } from '#/core/state/screen-state';
import { BoolStateHolder, StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { Navigator } from '#/navigation/navigator';
import { openSideDrawer } from '#/navigation/side-drawer-host';
import { SuspensionInfo, isDeletionReason } from '../data/suspension-info';

/** Where the end time goes in the deletion text. */
const DATE_PLACEHOLDER = '${date}';

/**
 * "/suspendedStateWidget": the message of the stored profile's suspension, read when the page
 * opens and again each time a page above it closes; the drawer, unless deletion was requested.
 */
export class SuspendedStateScreenState extends ScreenState {
  /** None while nothing was read, or when the stored profile could not be read. */
  readonly info = new StateHolder<SuspensionInfo | null>(null);
  /** The stored stage is not riderAuthorized (the drawer's banner). */
  readonly notAuthorized = new BoolStateHolder(false);
  /**
   * The account was suspended for deletion but the deletion mark failed: the request is not
   * complete, and the page leads to the deletion page to send it.
   */
  readonly markPending = new BoolStateHolder(false);
  /** Settles once the latest read has finished (tests wait for it). */
  loaded: Promise<void> = Promise.resolve();

  constructor(
    private readonly context: BuildContext,
    private readonly storage: AppStorage = AppStorage.create(),
  ) {
    super();
  }

  /** The message by the first rule that matches: deletion request, end time, otherwise permanent. */
  static messageText(endTime: string, reason: string | null, duration: number): string {
    if (isDeletionReason(reason, duration))
      return translate('suspendedAccountDeletionTitle').replaceAll(DATE_PLACEHOLDER, endTime);
    return translate(endTime === '' ? 'suspendedTitleWithoutDate' : 'suspendedTitle');
  }

  protected override onInit(): void {
    this.own('stream controller', this.info);
    this.own('stream controller', this.notAuthorized);
    this.own('stream controller', this.markPending);
    this.reload();
    this.watchShownAgain();
  }

  /** Whether the menu is dimmed and inert: the rider asked to delete the account. */
  get menuDisabled(): boolean {
    return this.info.value?.isDeletionRequest ?? false;
  }

  /** Reads the stored profile and keeps its suspension; none when it cannot be read. */
  async loadSuspensionInfo(): Promise<void> {
    let info: SuspensionInfo | null;
    let profileId: string | null = null;
    try {
      const profile = await this.storage.readRiderProfile();
      info = profile === null ? null : SuspensionInfo.fromProfile(profile.riderProfileDto);
      profileId = profile?.riderProfileDto.id ?? null;
    } catch {
      info = null;
    }
    const notAuthorized = (await this.storage.readRiderProfileStatus()) !== 'riderAuthorized';
    const pendingId = await this.storage.readDeletionMarkPending();
    const markPending = info?.isDeletionRequest === true && profileId !== null && pendingId === profileId;
    if (!this.mounted) return;
    this.info.emit(info);
    if (notAuthorized !== this.notAuthorized.value) this.notAuthorized.emit(notAuthorized);
    if (markPending !== this.markPending.value) this.markPending.emit(markPending);
  }

  /** The menu icon: the side drawer with no entry marked, unless deletion was requested. */
  openDrawer(): void {
    if (this.menuDisabled) return;
    openSideDrawer({ context: this.context, currentEntry: null, notAuthorized: this.notAuthorized.value });
  }

  /** While the deletion mark is pending: the deletion page, which sends it. */
  openAccountDeletion(): void {
    void this.context.navigator.pushNamed('/account_deletion');
  }

  private reload(): void {
    this.loaded = this.loadSuspensionInfo();
  }

  /** Reads the profile again when the page is uncovered: the help page, say, was closed. */
  private watchShownAgain(): void {
    const { navigator, route } = this.context;
    if (!(navigator instanceof Navigator) || !route) return;
    const covered = (): boolean => {
      const routes = navigator.routes;
      const index = routes.indexOf(route);
      return index < 0 || routes.slice(index + 1).some((above) => above.kind === 'page');
    };
    let wasCovered = covered();
    this.listen(navigator.stack.stream, () => {
      const now = covered();
      if (wasCovered && !now) this.reload();
      wasCovered = now;
    });
  }
}
