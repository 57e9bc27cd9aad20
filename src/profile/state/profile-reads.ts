import type { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';

/** The stored profile; a stored text that no longer reads counts as no profile, as the views show none. */
export async function readStoredProfile(
  storage: AppStorage,
): Promise<GetRiderProfileDetailsByPhoneNumber | null> {
  try {
    return await storage.readRiderProfile();
  } catch {
    return null;
  }
}

/** A read-only page of the stored profile: the profile is read once when the page opens. */
export abstract class StoredProfileScreenState extends ScreenState {
  readonly profile = new StateHolder<GetRiderProfileDetailsByPhoneNumber | null>(null);
  /** Settles once the profile was read (tests wait for it). */
  started: Promise<void> = Promise.resolve();

  constructor(protected readonly storage: AppStorage = AppStorage.create()) {
    super();
  }

  protected override onInit(): void {
    this.own('stream controller', this.profile);
    this.started = this.loadProfile();
  }

  async loadProfile(): Promise<void> {
    const profile = await readStoredProfile(this.storage);
    if (this.mounted) this.profile.emit(profile);
  }
}
