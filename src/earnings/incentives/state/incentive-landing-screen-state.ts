/*
 * Holds the state of the incentive landing screen: the chosen tab, the not-authorized flag and the
 * two incentive lists. On init the holders are handed to the base class, then `start` reads the
 * stored status and ids and launches one load per list. Each load ends by emitting into its own
 * holder, and failures arrive there as an empty list, so the screen gets no separate error signal.
 * Work resumed after a wait checks `mounted` before it touches a holder.
 */
import { DateTimeValue } from '#/core/models/date-time-value';
import { ScreenState } from '#/core/state/screen-state';
import { BoolStateHolder, StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import { backToHomeOnPop } from '#/navigation/back-handlers';
import type { BuildContext } from '#/navigation/route';
import { openSideDrawer } from '#/navigation/side-drawer-host';
import type {
  IncentiveProgress,
  IncentiveProgressDetails,
  TopUpIncentiveProgress,
} from '../../data/incentive-records';
import { IncentiveUseCase } from '../data/incentive-use-case';

export type IncentiveTab = 'incentiveGeneral' | 'incentiveSpecial';

/** The current general incentives, and when the first record was last changed (none until known). */
export class IncentiveProgressHolder extends StateHolder<readonly IncentiveProgressDetails[] | null> {
  /**
   * A plain field beside the held value: setting it notifies nobody, so it relies on an emit of
   * the holder to be noticed.
   */
  lastUpdated: Date | null = null;

  constructor() {
    super(null);
  }
}

/** The current special incentives. */
export class TopUpProgressHolder extends StateHolder<readonly TopUpIncentiveProgress[] | null> {
  constructor() {
    super(null);
  }
}

/** A list load whose every failure, answered or thrown, counts as an empty list. */
async function listOrEmpty<T>(
  load: () => Promise<{ isRight: boolean; value: unknown }>,
): Promise<readonly T[]> {
  // The await stays inside the try, so a rejected promise lands in the catch just like an error
  // thrown while the use case is being created. The elements themselves are only cast, not
  // checked.
  try {
    const result = await load();
    return result.isRight && Array.isArray(result.value) ? (result.value as readonly T[]) : [];
  } catch {
    return [];
  }
}

/** The ids the incentive queries are asked by; "" for a profile or field that is missing. */
async function storedIds(storage: AppStorage): Promise<{ profileId: string; riderId: string }> {
  // The two ids fall back separately: a profile with an id but no riderId still gives its
  // profileId. Only a failed read blanks both.
  try {
    const dto = (await storage.readRiderProfile())?.riderProfileDto;
    return { profileId: dto?.id ?? '', riderId: dto?.riderId ?? '' };
  } catch {
    return { profileId: '', riderId: '' };
  }
}

export class IncentiveLandingScreenState extends ScreenState {
  readonly selectedTab = new StateHolder<IncentiveTab>('incentiveGeneral');
  readonly notAuthorized = new BoolStateHolder(false);
  readonly general = new IncentiveProgressHolder();
  readonly special = new TopUpProgressHolder();

  constructor(
    private readonly context: BuildContext,
    private readonly useCase: () => IncentiveUseCase = () => new IncentiveUseCase(),
  ) {
    super();
  }

  protected override onInit(): void {
    for (const holder of [this.selectedTab, this.notAuthorized, this.general, this.special]) {
      this.own('stream controller', holder);
    }
    // Emits directly, since `selectTab` would skip a value equal to the current one.
    this.selectedTab.emit('incentiveGeneral');
    void this.start();
  }

  /** Reads the status and the profile, sets the drawer's flag, then starts both loads without waiting. */
  async start(): Promise<void> {
    const storage = AppStorage.create();
    const status = await storage.readRiderProfileStatus();
    const { profileId, riderId } = await storedIds(storage);
    // The screen may have gone during the storage reads; stopping here also keeps both queries
    // from being sent.
    if (!this.mounted) return;
    // Any other status, a missing one included, counts as not authorized.
    const notAuthorized = status !== 'riderAuthorized';
    if (notAuthorized !== this.notAuthorized.value) this.notAuthorized.emit(notAuthorized);
    void this.loadGeneral(profileId);
    void this.loadSpecial(riderId);
  }

  async loadGeneral(profileId: string): Promise<void> {
    const records = await listOrEmpty<IncentiveProgress>(() =>
      this.useCase().getRiderIncentiveProgress(profileId),
    );
    if (!this.mounted) return;
    // With no records the earlier `lastUpdated` stays, while the list below still becomes empty.
    const [first] = records;
    if (first !== undefined) {
      // Set before either emit, so a listener that runs on one already reads the new date.
      this.general.lastUpdated = DateTimeValue.parse(first.lastModifiedDate ?? '')?.instant ?? null;
      this.general.emit(this.general.value);
    }
    // Records without details are dropped: three records of which one has none give two entries,
    // so positions here need not match the records.
    this.general.emit(records.flatMap((record) => (record.progressDetails ? [record.progressDetails] : [])));
  }

  async loadSpecial(riderId: string): Promise<void> {
    const records = await listOrEmpty<TopUpIncentiveProgress>(() =>
      this.useCase().getRiderTopUpIncentiveProgress(riderId),
    );
    // An empty list means loaded with nothing or failed; null remains only until the first load
    // ends.
    if (this.mounted) this.special.emit(records);
  }

  /** Tapping the selected tab changes nothing. */
  selectTab(tab: IncentiveTab): void {
    if (tab !== this.selectedTab.value) this.selectedTab.emit(tab);
  }

  openDrawer(): void {
    // The flag is passed as its value at the time of the call, not as the holder.
    openSideDrawer({
      context: this.context,
      currentEntry: 'incentive',
      notAuthorized: this.notAuthorized.value,
    });
  }

  openHistory(tab: IncentiveTab): void {
    const route =
      tab === 'incentiveGeneral'
        ? '/incentiveLandingScreen/incentiveGeneralHistoryScreen'
        : '/incentiveLandingScreen/incentiveSpecialHistoryScreen';
    void this.context.navigator.pushNamed(route);
  }

  /** The system back replaces the screen with the home route. */
  backToHome(): Promise<boolean> {
    return backToHomeOnPop(this.context);
  }
}
