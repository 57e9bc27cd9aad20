import type { RiderPreferredZoneDto, RiderProfileDto } from '#/core/models/rider-profile';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { RiderProfileBloc } from '../../state/rider-profile-bloc';
import { ModifyGate } from './modify-rule';
import { readStoredProfile } from './profile-reads';

/** The zone selection in its update mode. */
export const ZONE_SELECTION = '/zone_selection';
/** The change of the mobile number. */
export const UPDATE_RIDER_MOBILE = '/UpdateRiderMobile';

/** What the view shows of the stored profile. */
export interface MobileNumberView {
  readonly riderRecord: RiderProfileDto | null;
  readonly preferredZone: RiderPreferredZoneDto | null;
}

/** The map both edit screens are opened with. */
export interface ModifyArguments {
  readonly isFromUpdate: true;
  readonly preferredZone: string;
}

/** The route argument: true opens the zone mode; anything else (none included) the phone mode. */
export function isZoneMode(args: unknown): boolean {
  return args === true;
}

export interface MobileNumberDependencies {
  storage?: AppStorage;
  bloc?: RiderProfileBloc;
}

/**
 * "/MobileNumberScreen": the rider's mobile number, or the preferred work zone in zone mode, with
 * a modify link to the number change or the zone selection.
 */
export class MobileNumberScreenState extends ScreenState {
  readonly view = new StateHolder<MobileNumberView>({ riderRecord: null, preferredZone: null });
  readonly gate = new ModifyGate();
  readonly bloc: RiderProfileBloc;
  /** Settles once the latest loading has run (tests wait for it). */
  started: Promise<void> = Promise.resolve();
  private readonly storage: AppStorage;

  constructor(
    private readonly context: BuildContext,
    readonly zoneMode: boolean,
    dependencies: MobileNumberDependencies = {},
  ) {
    super();
    this.storage = dependencies.storage ?? AppStorage.create();
    this.bloc = dependencies.bloc ?? new RiderProfileBloc(this.storage);
  }

  protected override onInit(): void {
    this.own('stream controller', this.view);
    this.own('stream controller', this.gate);
    this.own('stream controller', this.bloc);
    this.listen(this.bloc.availabilityStatusStream, (status) => {
      this.gate.takeAvailability(status);
    });
    this.started = this.loadRiderData();
  }

  /**
   * Reads the stored profile and stage and asks for the availability without waiting for it; run
   * on opening and after an edit screen returns. Without a stored number nothing more is shown.
   */
  async loadRiderData(): Promise<void> {
    const profile = await readStoredProfile(this.storage);
    const phoneNumber = await this.storage.readRiderPhoneNumber();
    if (phoneNumber === null || !this.mounted) return;
    void this.bloc.fetchRiderStatus(phoneNumber);
    this.view.emit({
      riderRecord: profile?.riderProfileDto ?? null,
      preferredZone: profile?.riderPreferredZoneDto ?? null,
    });
    await this.gate.readAuthorisation(this.storage);
  }

  /** The edit screens' map; none before the stored profile (and its zone) is loaded. */
  modifyArguments(): ModifyArguments | null {
    const zone = this.view.value.preferredZone;
    if (zone === null) return null;
    return { isFromUpdate: true, preferredZone: zone.preferredZoneName ?? '' };
  }

  get editRoute(): string {
    return this.zoneMode ? ZONE_SELECTION : UPDATE_RIDER_MOBILE;
  }

  /** The modify link: opens the mode's edit screen only while edits open; read again after it. */
  async modify(): Promise<void> {
    if (this.gate.greyed) return;
    const args = this.modifyArguments();
    if (args === null || !this.gate.opens) return;
    await this.context.navigator.pushNamed(this.editRoute, args);
    if (!this.mounted) return;
    this.started = this.loadRiderData();
    await this.started;
  }
}
