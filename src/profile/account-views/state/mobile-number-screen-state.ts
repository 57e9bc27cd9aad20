import type { RiderPreferredZoneDto, RiderProfileDto } from '#/core/models/rider-profile';
import { StateHolder } from '#/core/state/state-holder';
import type { BuildContext } from '#/navigation/build-context';
import type { AppRouteName } from '#/navigation/route-names';
import { type ModifiableViewDependencies, ModifiableViewState } from './modifiable-view-state';
import { readStoredProfile } from '../../state/profile-reads';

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

export type MobileNumberDependencies = ModifiableViewDependencies;

/**
 * "/MobileNumberScreen": the rider's mobile number, or the preferred work zone in zone mode, with
 * a modify link to the number change or the zone selection.
 */
export class MobileNumberScreenState extends ModifiableViewState {
  readonly view = new StateHolder<MobileNumberView>({ riderRecord: null, preferredZone: null });

  constructor(
    context: BuildContext,
    readonly zoneMode: boolean,
    dependencies: MobileNumberDependencies = {},
  ) {
    super(context, dependencies);
  }

  protected override onInit(): void {
    this.own('stream controller', this.view);
    super.onInit();
  }

  /**
   * Reads the stored profile and stage and asks for the availability without waiting for it; run
   * on opening and after an edit screen returns. Without a stored number nothing more is shown.
   */
  override async loadRiderData(): Promise<void> {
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

  get editRoute(): AppRouteName {
    return this.zoneMode ? ZONE_SELECTION : UPDATE_RIDER_MOBILE;
  }

  /** The modify link: opens the mode's edit screen only while edits open; read again after it. */
  async modify(): Promise<void> {
    if (this.gate.greyed) return;
    const args = this.modifyArguments();
    if (args === null || this.explainRefusal() || !this.gate.opens) return;
    await this.openEditScreen(this.editRoute, args);
  }
}
