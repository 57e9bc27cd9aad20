import type { GetRiderProfileDetailsByPhoneNumber, RiderPreferredZoneDto } from '#/core/models/rider-profile';
import { type Failure, ServerFailure } from '#/core/network/failures';
import { failureText } from '#/core/network/error-text';
import { Bloc } from '#/core/state/bloc';
import { BroadcastController } from '#/core/state/broadcast';
import { AppStorage } from '#/core/storage/app-storage';
import { RegistrationRepository } from '../data/registration-repository';
import type { ZoneItem } from '../data/zone-item';
import { markSelected, zoneItemsOf } from './zone-rules';

/** The text for the alert's details: the server's own, none when nothing was sent. */
function detailsOf(failure: Failure): string {
  return failure instanceof ServerFailure ? failure.text : '';
}

/** What the bloc asks of its screen. */
export interface ZoneSelectionScreenPort {
  showLoadError(text: string): void;
}

/** How a save ended: saved (with the answer), or failed with the text for the alert's details. */
export type ZoneSaveOutcome =
  | { readonly saved: true; readonly zone: RiderPreferredZoneDto }
  | { readonly saved: false; readonly details: string };

/**
 * The zone screen's data: the zones (none until loaded), the chosen zone, a broadcast of every
 * zone list and one of the busy flag. The selection lives in memory until it is saved.
 */
export class ZoneSelectionBloc extends Bloc<readonly ZoneItem[]> {
  readonly controllers = [
    new BroadcastController<readonly ZoneItem[]>(),
    new BroadcastController<boolean>(),
  ] as const;
  screen: ZoneSelectionScreenPort | undefined;
  zones: readonly ZoneItem[] | null = null;
  selectedZone: ZoneItem | null = null;
  storedProfile: GetRiderProfileDetailsByPhoneNumber | null = null;

  constructor(
    readonly isFromUpdate = false,
    readonly preferredZone = '',
    private readonly storage: AppStorage = AppStorage.create(),
    private readonly repository: RegistrationRepository = new RegistrationRepository(),
  ) {
    super();
  }

  get zoneListStream() {
    return this.stream;
  }

  get loadingStream() {
    return this.controllers[1].stream;
  }

  /** Loads the zones; a failure shows the screen's alert and leaves an empty list. */
  async loadZones(): Promise<void> {
    this.setLoading(true);
    const result = await this.repository.fetchZones();
    if (result.isLeft) {
      this.setLoading(false);
      this.screen?.showLoadError(detailsOf(result.value));
      this.publish([]);
      return;
    }
    this.publish(zoneItemsOf(result.value, this.preferredZone));
    this.setLoading(false);
    if (this.isFromUpdate) this.storedProfile = await this.readStoredProfile();
  }

  /** A tap on the tile at `index` of the zones. */
  selectZone(index: number): void {
    const zones = this.zones ?? [];
    this.publish(markSelected(zones, index));
    this.selectedZone = this.zones?.[index] ?? null;
  }

  /** Typing: a zone named as the text (ignoring letter case) becomes the choice; none clears it. */
  selectByName(text: string): void {
    const wanted = text.toLowerCase();
    const index = (this.zones ?? []).findIndex((zone) => (zone.name ?? '').toLowerCase() === wanted);
    if (index < 0) this.clearSelection();
    else this.selectZone(index);
  }

  clearSelection(): void {
    this.publish(markSelected(this.zones ?? [], -1));
    this.selectedZone = null;
  }

  /**
   * Saves the chosen zone, signed over the rider id. Without a choice nothing is sent. In update
   * mode the stored profile takes the saved zone.
   */
  async saveZone(): Promise<ZoneSaveOutcome> {
    const zone = this.selectedZone;
    if (zone === null || (zone.id ?? '') === '') return { saved: false, details: '' };
    this.setLoading(true);
    try {
      const riderId = await this.storage.readRiderId();
      const result = await this.repository.saveZone({
        riderProfileId: riderId,
        preferredZoneId: zone.id ?? '',
        preferredZoneName: zone.name ?? '',
      });
      this.setLoading(false);
      // The list stays as it was, selection kept, so "next" can be pressed again.
      if (result.isLeft) return { saved: false, details: detailsOf(result.value) };
      const saved = result.value;
      if (saved.preferredZoneId === null) return { saved: false, details: '' };
      if (this.isFromUpdate && this.storedProfile !== null) {
        this.storedProfile = this.storedProfile.copyWith({ riderPreferredZoneDto: saved });
        await this.storage.saveRiderProfile(this.storedProfile);
      }
      return { saved: true, zone: saved };
    } catch (error) {
      // A fault of the phone's storage, told as the save's failure.
      this.setLoading(false);
      return { saved: false, details: failureText(error) };
    }
  }

  private async readStoredProfile(): Promise<GetRiderProfileDetailsByPhoneNumber | null> {
    try {
      return await this.storage.readRiderProfile();
    } catch {
      return null;
    }
  }

  private publish(zones: readonly ZoneItem[]): void {
    this.zones = zones;
    this.controllers[0].add(zones);
  }

  private setLoading(busy: boolean): void {
    this.controllers[1].add(busy);
  }
}
