/*
 * Feeds three earnings loads random GraphQL answers and checks that none rejects, that at most one
 * value is announced, and that an announced value has the right outer shape. Each row of the table
 * adapts one bloc to a common form, and the single property test runs over all rows. Only the
 * sending of the call is replaced, so the repositories and record readers in between run for real.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sendGraphQL } from '#/core/network/run-graphql';
import { networkStatus } from '#/platform/network-status/network-status';
import { FakeNetworkStatus } from '#/platform/network-status/network-status-fake';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { JobListBloc } from '../history/state/job-list-bloc';
import { PaymentDetailBloc, PaymentListBloc } from '../payments/state/payment-blocs';

vi.mock('#/core/network/graphql-client', () => ({ createGraphQLClient: vi.fn(() => Promise.resolve({})) }));
vi.mock('#/core/network/run-graphql', () => ({ sendGraphQL: vi.fn() }));
vi.mock('#/core/network/failed-call', () => ({ reactToFailedCall: vi.fn(() => Promise.resolve()) }));

// The repositories ask for the connection before each call; the answers below are what comes back.
beforeEach(() => {
  networkStatus.install(new FakeNetworkStatus());
});

/** Objects carrying a few of the records' keys with values of any kind. */
const recordLike = fc.dictionary(
  fc.constantFrom(
    'jobId',
    'netPaymentPrice',
    'otherDeductions',
    'jobTypeEnum',
    'batchRef',
    'tipDetails',
    'id',
  ),
  fc.oneof(fc.string(), fc.double(), fc.boolean(), fc.constant(null), fc.anything()),
);

/**
 * Half of the alternatives wrap the value under the query's own root key, because a purely random
 * object would hardly ever carry it and the record readers would go untested.
 */
const answerOf = (root: string) =>
  fc.oneof(fc.anything(), fc.record({ [root]: fc.oneof(fc.array(recordLike), recordLike, fc.anything()) }));

interface Load {
  name: string;
  root: string;
  run: () => {
    holder: { subscribe(listener: (value: unknown) => void): () => void };
    load: () => Promise<void>;
  };
  /**
   * Tells whether an announced value has the outer shape listeners expect; the fields inside are
   * not checked.
   */
  announces: (value: unknown) => boolean;
}

const LOADS: Load[] = [
  { name: 'JobListBloc', root: 'getJobsByRiderId', run: () => new JobListBloc(), announces: Array.isArray },
  {
    name: 'PaymentListBloc',
    root: 'getAllPayments',
    run: () => new PaymentListBloc(),
    announces: Array.isArray,
  },
  {
    name: 'PaymentDetailBloc',
    root: 'searchRiderPayments',
    // This load takes a batch reference and a loading bloc, so a closure supplies both and fits it
    // to the argument-free `load` of the table.
    run: () => {
      const bloc = new PaymentDetailBloc();
      return { holder: bloc.holder, load: () => bloc.load('B-1', new UploadLoadingEventHandlerBloc()) };
    },
    // The null test is needed because typeof null is also 'object'.
    announces: (value) => typeof value === 'object' && value !== null,
  },
];

describe.each(LOADS)('$name.load over arbitrary answers', ({ root, run, announces }) => {
  it('ends with a value or with nothing announced, never with an uncaught error', async () => {
    await fc.assert(
      fc.asyncProperty(answerOf(root), fc.oneof(fc.constant(undefined), fc.string()), async (data, error) => {
        vi.mocked(sendGraphQL).mockResolvedValueOnce({ data: data, error });
        // A fresh bloc for each run keeps values kept from an earlier answer out of this one, so
        // `seen` belongs to a single load.
        const bloc = run();
        const seen: unknown[] = [];
        bloc.holder.subscribe((value) => seen.push(value));
        await expect(bloc.load()).resolves.toBeUndefined();
        // Gives deliveries queued as microtasks a turn before the count is taken.
        await Promise.resolve();
        expect(seen.length).toBeLessThanOrEqual(1);
        if (seen.length === 1) expect(announces(seen[0])).toBe(true);
      }),
      { numRuns: 200 },
    );
  });
});
