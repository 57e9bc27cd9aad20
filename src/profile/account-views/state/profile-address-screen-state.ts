import type { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { buildNationalAddressLine } from '../../rider-profile/state/profile-lines';
import { readStoredProfile } from '../../state/profile-reads';

/** The national-address form, which after a save in this mode fetches the profile and shows the profile page. */
export const NATIONAL_ADDRESS_FORM = '/customerAddressScreen';

/** "/profileAddressScreen": the address of the national ID card, with a link to its form. */
export class ProfileAddressScreenState extends ScreenState {
  readonly addressText = new StateHolder<string>('');
  profile: GetRiderProfileDetailsByPhoneNumber | null = null;
  /** Settles once the profile was read (tests wait for it). */
  started: Promise<void> = Promise.resolve();
  private readonly storage: AppStorage;

  constructor(
    private readonly context: BuildContext,
    storage: AppStorage = AppStorage.create(),
  ) {
    super();
    this.storage = storage;
  }

  protected override onInit(): void {
    this.own('stream controller', this.addressText);
    this.started = this.loadProfile();
  }

  /**
   * Reads the stored profile, keeps its record id as "rider_id" and builds the address. The id is
   * written only when it is known and new: an empty one would make the next registration call
   * sign and send "" and the next draft read drop every draft.
   */
  async loadProfile(): Promise<void> {
    const profile = await readStoredProfile(this.storage);
    const id = profile?.riderProfileDto.id ?? '';
    if (id !== '' && id !== (await this.storage.readRiderId())) await this.storage.saveRiderId(id);
    if (!this.mounted) return;
    this.profile = profile;
    this.addressText.emit(this.buildAddressText());
  }

  /**
   * The national address in the form's order, each filled member followed by ", "; a member that
   * holds its own key name (what the reader makes of a missing address) counts as empty.
   */
  buildAddressText(): string {
    return buildNationalAddressLine(this.profile?.riderProfileDto.nationalAddress);
  }

  /** The modify link, always active: the national-address form in its profile mode. */
  modify(): Promise<unknown> {
    return this.context.navigator.pushNamed(NATIONAL_ADDRESS_FORM, { _isFromProfile: true });
  }
}
