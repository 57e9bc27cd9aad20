/*
 * Checks how one PIN request behaves against the sandbox after a rider has logged in. Both tests
 * go through fetchOtp, which makes a new bloc for each request, and then look at what the harness
 * recorded.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { AUTH_SERVICE_RIDER } from '#test/auth-harness';
import { useNetworkHarness } from '#test/network-harness';
import { JobOtpBloc } from './job-otp-bloc';

const harness = useNetworkHarness();
const RIDER = AUTH_SERVICE_RIDER.riderId;

beforeEach(async () => {
  await harness.logIn('rider-token-1001');
});

async function fetchOtp(jobId: string, riderId = RIDER) {
  const bloc = new JobOtpBloc();
  // Subscribing before the request starts means a listener is there when the bloc adds its answer.
  const answer = firstValueFrom(bloc.stream);
  await bloc.fetchOtp(jobId, riderId);
  return answer;
}

const crashText = (): string => JSON.stringify([harness.fakes.crash.lines, harness.fakes.crash.reports]);

describe('JobOtpBloc.fetchOtp against the sandbox', () => {
  it('answers none for a job not offered to the rider, and sends whatever the probes say', async () => {
    harness.fakes.network.reachable = false;
    expect(await fetchOtp('OF-none')).toBeNull();
    expect(await harness.requests({ operation: 'getOtpByRiderIdAndJobId' })).toHaveLength(1);
    // Zero probes and one request, with the network marked unreachable, show that reachability
    // does not gate this call.
    expect(harness.fakes.network.probes).toBe(0);
  });

  it('records a refused call under its label and answers none', async () => {
    expect(await fetchOtp('OF-0001', 'rider-other')).toBeNull();
    expect(crashText()).toContain('getOtpByRiderIdAndJobId api');
    expect(crashText()).toContain('UNAUTHORIZED');
  });
});
