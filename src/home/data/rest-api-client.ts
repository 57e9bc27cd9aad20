import { restServiceBaseUrl } from '#/core/config/environment';
import { reactToFailedCall } from '#/core/network/failed-call';
import {
  addRiderHeaders,
  addRestSignature,
  createRestClient,
  restFailureText,
} from '#/core/network/rest-client';
import { processWide } from '#/core/state/process-wide';
import { AppStorage } from '#/core/storage/app-storage';
import { type RiderTask, fetchJobInProgress, runningJobUrl } from '#/job';
import { deviceInfo } from '#/platform/device/device-info';
import { geolocation } from '#/platform/geolocation/geolocation';
import { ensureLocationPermission, isLocationServiceEnabled } from './location-permission';
import type { JobOffer } from './job-offer';

/** Set by the first failed location post and never cleared: later posts wait longer for a position. */
const locationPostFailed = processWide('locationPostFailed', () => ({ value: false }));

export function hasLocationPostFailed(): boolean {
  return locationPostFailed.get().value;
}

const POSITION_LIMIT_MS = 10_000;
const POSITION_LIMIT_AFTER_FAILURE_MS = 20_000;
const LOCATION_TIMEOUTS = { connectMs: 5_000, receiveMs: 10_000 } as const;

/** The body of a location post: every value a text. */
export interface LocationPostBody {
  lat: string;
  lon: string;
  dateTime: string;
  channel: 'API';
  batteryPercentage: string;
}

/** The app's REST request record: a service's base address and the last failure's text. */
export class RestApiClient {
  lastError: string | undefined;

  constructor(readonly baseUrl: string) {}

  /** A record for the location service. */
  static forLocationService(): RestApiClient {
    return new RestApiClient(restServiceBaseUrl('location'));
  }

  /** A record for the rider's running job on the rider service. */
  static forRunningJob(riderId: string): RestApiClient {
    return new RestApiClient(runningJobUrl(riderId));
  }

  /**
   * Reads the running job on the record's address, tagged for the crash-report trail with the
   * screen that asks; none after any failure, whose text (if any) is then `lastError`.
   */
  fetchJobInProgress(screenTag: string): Promise<RiderTask | null> {
    return fetchJobInProgress(this, screenTag);
  }

  /**
   * Posts the rider's position and battery level; true only for an answer 200. A refused
   * permission or a switched-off location service ends it at once; every other failure ends in
   * false after the error-code check has seen its text. Never fails.
   */
  async sendRiderLocation(): Promise<boolean> {
    const permitted = await ensureLocationPermission();
    const enabled = await isLocationServiceEnabled();
    const riderId = await AppStorage.create().readRiderId();
    if (!permitted || !enabled) return false;
    try {
      // The post's failures are checked below, once, whatever raised them.
      const client = createRestClient({
        baseURL: this.baseUrl,
        timeouts: LOCATION_TIMEOUTS,
        headers: { 'accept-language': 'EN' },
        errorCodeCheck: false,
      });
      await addRestSignature(client, riderId);
      const timeLimitMs = hasLocationPostFailed() ? POSITION_LIMIT_AFTER_FAILURE_MS : POSITION_LIMIT_MS;
      const position = await geolocation.get().getCurrentPosition({ accuracy: 'medium', timeLimitMs });
      const battery = await deviceInfo.get().getBatteryLevel();
      await addRiderHeaders(client);
      const body: LocationPostBody = {
        lat: String(position.latitude),
        lon: String(position.longitude),
        dateTime: new Date().toISOString(),
        channel: 'API',
        batteryPercentage: String(Math.round(battery)),
      };
      const answer = await client.post(`/api/v2/rider/${riderId}/location`, body);
      if (answer.status === 200) return true;
      await reactToFailedCall(String(answer.status), {});
      return false;
    } catch (error) {
      locationPostFailed.get().value = true;
      const text = restFailureText(error);
      this.lastError = text;
      await reactToFailedCall(text, {});
      return false;
    }
  }

  /**
   * The rider's offers at the broadcast address (`broadcastJobsUrl`); none on any failure, whose
   * text is kept as the last error.
   */
  async fetchJobs(address: string, now: () => Date = () => new Date()): Promise<JobOffer[]> {
    // The poll and its reader load with the search screen, not with the first page.
    const { fetchJobOffers } = await import('./fetch-jobs');
    const { offers, failure } = await fetchJobOffers(address, now);
    if (failure !== undefined) this.lastError = failure;
    return offers;
  }
}
