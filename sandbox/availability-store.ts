/** The availability values the back-end keeps per rider; the app writes only the first two. */
export const AVAILABILITY_VALUES = ['Active', 'Inactive', 'JobInProgress'] as const;
export type Availability = (typeof AVAILABILITY_VALUES)[number];

/** The values `saveRiderAvailabilityStatus` accepts from the app. */
export const WRITABLE_AVAILABILITY: readonly Availability[] = ['Active', 'Inactive'];

/**
 * Each rider's availability, by the rider id the app sends: written by the availability mutation
 * and by the jobs (a running job holds "JobInProgress", its end sets "Active"), read by the
 * profile query. A rider nobody has written for is offline.
 */
export class AvailabilityStore {
  private readonly byRider = new Map<string, Availability | null>();
  /** Every write, oldest first, so tests can tell what changed it and in which order. */
  readonly writes: { riderId: string; status: Availability | null; by: 'rider' | 'job' | 'control' }[] = [];

  /** The rider's value; none only where a test cleared it (a profile without a status). */
  of(riderId: string): Availability | null {
    const value = this.byRider.get(riderId);
    return value === undefined ? 'Inactive' : value;
  }

  /** Whether anything wrote the rider's value since the last reset. */
  has(riderId: string): boolean {
    return this.byRider.has(riderId);
  }

  set(riderId: string, status: Availability | null, by: 'rider' | 'job' | 'control'): void {
    this.byRider.set(riderId, status);
    this.writes.push({ riderId, status, by });
  }
}
