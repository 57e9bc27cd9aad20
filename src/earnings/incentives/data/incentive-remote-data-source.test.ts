/*
 * Checks that an answer which arrives but cannot be read ends as a ServerFailure value instead of
 * a rejected promise. The real repository and data source run together, with only the GraphQL call
 * and the connection check replaced.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '#/core/network/failures';
import { NetworkInfo } from '#/core/network/network-info';
import { runGraphQL } from '#/core/network/run-graphql';
import { IncentiveRemoteDataSource } from './incentive-remote-data-source';
import { IncentiveRepository } from './incentive-repository';

// Vitest hoists this call above the imports, so the data source receives the mock as well.
vi.mock('#/core/network/run-graphql', () => ({ runGraphQL: vi.fn() }));

class Online extends NetworkInfo {
  override isConnected(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

describe('an unusable answer', () => {
  it.each([
    ['a null list', { getRiderIncentiveProgress: null }],
    ['a list of texts', { getRiderIncentiveProgress: ['INC-1'] }],
    ['a record without zones', { getRiderIncentiveProgress: [{ id: 'INC-1' }] }],
  ])('(%s) is a ServerFailure, not a thrown error', async (_name, data) => {
    // The call itself succeeds, so the failure can only come from reading the data.
    vi.mocked(runGraphQL).mockResolvedValueOnce(data);
    const repository = new IncentiveRepository(new IncentiveRemoteDataSource(), new Online());
    const result = await repository.getRiderIncentiveProgress('PRF-1');
    expect(result.value).toBeInstanceOf(ServerFailure);
  });
});
