/*
 * Checks for the lending and the insurance switch alike that a fetch sets the flag in its
 * process-wide holder. A table gives each feature its fetch function and a reader and setter of
 * its flag, so both run the same cases. A case arranges the sandbox or the network, calls the
 * fetch and reads the flag back.
 */
import { describe, expect, it } from 'vitest';
import { InsuranceRedesignFlag } from './insurance-redesign-flag';
import { LendingDeeplinkState } from './lending-deeplink-state';
import { useNetworkHarness } from '#test/network-harness';
import { fetchInsuranceRedesignAvailability, fetchLendingAvailability } from './feature-availability';

const harness = useNetworkHarness();

/**
 * Looked up on each call, so no test holds on to features from an earlier sandbox state.
 */
const features = () => harness.sandbox.ctx.state.data.config.features;

const switches = [
  [
    'LENDING',
    fetchLendingAvailability,
    () => LendingDeeplinkState.instance.isLendingEnabled,
    (on: boolean) => {
      LendingDeeplinkState.instance.setLendingEnabled(on);
    },
  ],
  [
    'INSURANCE_REDESIGN',
    fetchInsuranceRedesignAvailability,
    () => InsuranceRedesignFlag.instance.isOn,
    (on: boolean) => {
      InsuranceRedesignFlag.instance.set(on);
    },
  ],
] as const;

describe.each(switches)('the %s switch', (feature, fetchSwitch, flag, setFlag) => {
  it.each([
    ['the server answers true', true, async () => void (features()[feature]!.enabled = true)],
    ['the server answers false', false, async () => void (features()[feature]!.enabled = false)],
    ['the server answers none', false, async () => void (features()[feature]!.enabled = null)],
    ['the call fails', false, async () => harness.failNext('isFeatureEnabled', 'SOMETHING_BROKE')],
    ['there is no connection', false, async () => void (harness.fakes.network.reachable = false)],
  ])('when %s the flag is %s', async (_, expected, arrange) => {
    // The flag starts opposite to the expected one, so each case shows that it was set.
    setFlag(!expected);
    await arrange();
    await fetchSwitch('0812345678');
    expect(flag()).toBe(expected);
  });

  it('is asked for the given identifier', async () => {
    // The general answer is off and only this number's is on, so the flag can turn true only if
    // the identifier was sent.
    features()[feature]!.enabled = false;
    features()[feature]!.byIdentifier['0899999999'] = true;
    await fetchSwitch('0899999999');
    expect(flag()).toBe(true);
    const [request] = await harness.requests({ operation: 'isFeatureEnabled' });
    expect((request!.body as { variables: unknown }).variables).toEqual({
      feature,
      identifier: '0899999999',
    });
  });
});
