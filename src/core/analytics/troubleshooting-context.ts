import { AppStorage } from '#/core/storage/app-storage';
import { securityComponent } from '#/platform/security/security-component';
import { AnalyticsService } from './analytics-service';
import { processWide } from '#/core/state/process-wide';

async function readOrEmpty(read: () => Promise<string>): Promise<string> {
  try {
    return await read();
  } catch {
    return '';
  }
}

/**
 * The rider's identity that every analytics event carries. Each id is read at the first event
 * that finds it empty and kept once it is not; an empty answer is asked again at the next event.
 */
export class TroubleshootingContext {
  private static readonly shared = processWide('TroubleshootingContext', () => new TroubleshootingContext());

  static instance(): TroubleshootingContext {
    return TroubleshootingContext.shared.get();
  }

  riderId = '';
  profileId = '';
  troubleshootingId = '';
  /** The last measured distance to the job's merchant, in metres; 0 until measured. */
  merchantDistance = 0;
  /** The last measured distance to the job's customer, in metres; 0 until measured. */
  customerDistance = 0;

  /** Logs an event with "riderId", "troubleshootingId" and "profileId"; an extra of the same name wins. */
  async logEvent(name: string, extras: Readonly<Record<string, string>> = {}): Promise<void> {
    const storage = AppStorage.create();
    if (this.riderId === '') this.riderId = await readOrEmpty(() => storage.readRiderId());
    if (this.profileId === '') this.profileId = await readOrEmpty(() => storage.readProfileId());
    if (this.troubleshootingId === '') {
      this.troubleshootingId = await readOrEmpty(() => securityComponent.get().getTroubleshootingId());
    }
    const parameters = {
      riderId: this.riderId,
      troubleshootingId: this.troubleshootingId,
      profileId: this.profileId,
      ...extras,
    };
    void AnalyticsService.instance().logEvent(name, parameters);
  }

  /** Forgets the three ids; the next event reads them again. */
  clearIds(): void {
    this.riderId = '';
    this.profileId = '';
    this.troubleshootingId = '';
  }
}
