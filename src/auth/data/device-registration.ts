import { restServiceBaseUrl } from '#/core/config/environment';
import {
  type RestResponse,
  addRiderHeaders,
  createRestClient,
  restFailureText,
} from '#/core/network/rest-client';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import type { RestApiClient } from '#/home';

const REGISTRATION_TIMEOUTS = { connectMs: 5_000, receiveMs: 10_000 };
/** The push platform the rider service knows the app's tokens by. */
const PUSH_PLATFORM = 'GCM';
/** Only this status means the rider service took the registration. */
const REGISTERED = 201;

/** A client of the rider service; the home's code loads with the first one, not at start-up. */
export async function riderServiceClient(): Promise<RestApiClient> {
  const { RestApiClient } = await import('#/home');
  return new RestApiClient(restServiceBaseUrl('rider'));
}

/**
 * `RestApiClient.registerDevice`: registers the phone's push token (or none) for the rider on the
 * record's base address. Answers the HTTP result; a failure is kept as the record's last error
 * and reaches the caller.
 */
export async function registerDevice(
  api: RestApiClient,
  deviceToken: string | null,
  riderId: string,
): Promise<RestResponse> {
  const client = createRestClient({
    baseURL: api.baseUrl,
    timeouts: REGISTRATION_TIMEOUTS,
    headers: { 'accept-language': 'EN' },
  });
  try {
    await addRiderHeaders(client);
    return await client.post(`/profile/${encodeURIComponent(riderId)}/device`, {
      deviceToken,
      platform: PUSH_PLATFORM,
    });
  } catch (error) {
    api.lastError = restFailureText(error);
    throw error;
  }
}

async function registerAndMark(deviceToken: string | null, riderId: string): Promise<void> {
  const response = await registerDevice(await riderServiceClient(), deviceToken, riderId);
  if (response.status === REGISTERED)
    await AppStorage.create().saveBool(StorageKeys.isDeviceRegistered, true);
}

/**
 * The home page's registration while "isDeviceRegistered" is not set: sent also without a token
 * (null in the body). A failure reaches the home page, which does not wait for it.
 */
export async function registerDeviceIfNeeded(riderId: string): Promise<void> {
  await registerAndMark(await AppStorage.create().readDeviceToken(), riderId);
}

/** The registration after a correct one-time password: only with a token; every failure is dropped. */
export async function registerDeviceAfterLogin(riderId: string): Promise<void> {
  try {
    const deviceToken = await AppStorage.create().readDeviceToken();
    if (deviceToken === null) return;
    await registerAndMark(deviceToken, riderId);
  } catch {
    // The next home page start registers again.
  }
}
