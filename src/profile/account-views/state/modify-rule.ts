import { BoolStateHolder, StateHolder } from '#/core/state/state-holder';
import type { AppStorage } from '#/core/storage/app-storage';

/** The only availability in which the profile's edit screens open: the rider is offline. */
export const EDITS_OPEN_WHILE = 'Inactive';

/**
 * Whether a modify tap opens its edit screen: only for an authorised rider, and only while the
 * back-end holds the rider offline. Before the availability arrives ("") it does not.
 */
export function modifyOpens(notAuthorized: boolean, availabilityStatus: string): boolean {
  return !notAuthorized && availabilityStatus === EDITS_OPEN_WHILE;
}

/** Whether the modify link is drawn greyed (and ignores taps): for a rider not yet authorised. */
export function modifyLinkGreyed(notAuthorized: boolean): boolean {
  return notAuthorized;
}

/**
 * What decides a detail view's modify link: the rider's availability as last read and whether
 * the stored stage is anything but riderAuthorized. The views that edit through the link share it.
 */
export class ModifyGate {
  readonly availabilityStatus = new StateHolder<string>('');
  readonly notAuthorized = new BoolStateHolder(false);

  get greyed(): boolean {
    return modifyLinkGreyed(this.notAuthorized.value);
  }

  get opens(): boolean {
    return modifyOpens(this.notAuthorized.value, this.availabilityStatus.value);
  }

  /**
   * An authorised rider the back-end holds online (or on a job): the tap opens nothing, and the
   * rider is told why. Not while the availability is still unknown.
   */
  get refusedWhileOnline(): boolean {
    const status = this.availabilityStatus.value;
    return !this.notAuthorized.value && status !== '' && status !== EDITS_OPEN_WHILE;
  }

  /** A status the availability read published; a published none keeps the last one. */
  takeAvailability(status: string | null): void {
    if (status !== null && status !== this.availabilityStatus.value) this.availabilityStatus.emit(status);
  }

  /** Reads the stored stage afresh. */
  async readAuthorisation(storage: AppStorage): Promise<void> {
    const notAuthorized = (await storage.readRiderProfileStatus()) !== 'riderAuthorized';
    if (notAuthorized !== this.notAuthorized.value) this.notAuthorized.emit(notAuthorized);
  }

  dispose(): void {
    this.availabilityStatus.dispose();
    this.notAuthorized.dispose();
  }
}
