import { runGraphQL } from '#/core/network/run-graphql';
import { GET_ALL_PROVINCES } from './ev-bike-documents';
import { ProvinceListResponse } from './ev-bike-records';

/** The failed-call name of the province list. */
export const GET_PROVINCES_CALL = '_getProvinces';

/**
 * The provinces in the server's order, on a fresh client; a failure is recorded as
 * "_getProvinces", goes to the error-code check and is thrown.
 */
export async function runGetAllProvincesQuery(): Promise<ProvinceListResponse> {
  const data = await runGraphQL(GET_ALL_PROVINCES, {}, { logAs: { operation: GET_PROVINCES_CALL } });
  return ProvinceListResponse.fromJson(data);
}
