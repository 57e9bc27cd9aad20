/*
 * Runs JobListBloc.load against 200 generated answers. The real network modules are replaced, so
 * each run feeds one made-up data and error pair through sendGraphQL, then counts what the bloc's
 * holder announced.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { sendGraphQL } from '#/core/network/run-graphql';
import { JobListBloc } from './job-list-bloc';

vi.mock('#/core/network/graphql-client', () => ({ createGraphQLClient: vi.fn(() => Promise.resolve({})) }));
vi.mock('#/core/network/run-graphql', () => ({ sendGraphQL: vi.fn() }));
vi.mock('#/core/network/failed-call', () => ({ reactToFailedCall: vi.fn(() => Promise.resolve()) }));

/**
 * With no required keys, a generated job may lack any field as well as carry the wrong type in it.
 */
const jobLike = fc.record(
  {
    jobId: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
    netPaymentPrice: fc.oneof(fc.string(), fc.double(), fc.constant(null)),
    otherDeductions: fc.oneof(fc.double(), fc.string(), fc.constant(null)),
    jobTypeEnum: fc.anything(),
    isJobReAssign: fc.oneof(fc.boolean(), fc.string()),
  },
  { requiredKeys: [] },
);

describe('JobListBloc.load over arbitrary answers', () => {
  it('ends with a list or with nothing announced, never with an uncaught error', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.anything(), fc.record({ getJobsByRiderId: fc.oneof(fc.array(jobLike), fc.anything()) })),
        fc.oneof(fc.constant(undefined), fc.string()),
        async (data, error) => {
          // Queued for one call only, so each generated answer serves the single request of its
          // own load.
          vi.mocked(sendGraphQL).mockResolvedValueOnce({ data: data, error });
          const bloc = new JobListBloc();
          const seen: unknown[] = [];
          bloc.holder.subscribe((value) => seen.push(value));
          await expect(bloc.load()).resolves.toBeUndefined();
          // One more microtask turn lets a notification queued during load arrive before the
          // count.
          await Promise.resolve();
          expect(seen.length).toBeLessThanOrEqual(1);
          // Silence is accepted too: an unusable answer may announce nothing.
          if (seen.length === 1) expect(Array.isArray(seen[0])).toBe(true);
        },
      ),
      { numRuns: 200 },
    );
  });
});
