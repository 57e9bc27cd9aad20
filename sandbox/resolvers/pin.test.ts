import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SandboxClient } from '#test/sandbox-client';
import { startSandbox } from '../server';

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let client: SandboxClient;

beforeAll(async () => {
  sandbox = await startSandbox(0);
  client = new SandboxClient(sandbox.url);
});
afterAll(async () => {
  await sandbox.app.close();
});

/** The token's rider is 0811111111. */
beforeEach(async () => {
  await client.reset();
  await client.createSession('0811111111', { accessToken: 'token-0811' });
});

const HEADERS = {
  'Accept-Language': 'th-th',
  appVersion: '1715',
  envType: 'prod',
  deviceId: 'd',
  Authorization: 'token-0811',
  idToken: 'id',
};

describe('the sandbox refuses what the real back-end would', () => {
  it.each([
    [
      'the stage of another number',
      'query MyQuery { getRiderStage(mobileNumber: "0822222222") { profile_stage } }',
    ],
    [
      'the fingerprint notice for another number',
      'query MyQuery { triggerNotificationOnEnableTouchId(phoneNumber: "0822222222") }',
    ],
  ])('%s', async (_name, query) => {
    const answer = await client.graphql(query, {}, HEADERS);
    expect(JSON.stringify(answer)).toContain('PHONE_NUMBER_MISMATCH');
  });

  it('an unsigned PIN check', async () => {
    const answer = await client.graphql(
      'query MyQuery { authenticateRiderPinV2(authenticateRiderPinRequest: { pin: "111111" }) { data { userAuthenticated } } }',
      {},
      HEADERS,
    );
    expect(JSON.stringify(answer)).toContain('INVALID_SIGNATURE');
    expect((await client.pinRider('0811111111')).failedPinAttempts).toBe(0);
  });

  it('a PIN set-up without a session', async () => {
    const answer = await client.graphql(
      'mutation MyMutation { createOrResetRiderPin(createOrResetRiderPinRequest: { pin: "135790", isResetRequest: false }) { status { code } } }',
      {},
      { ...HEADERS, Authorization: 'unknown' },
    );
    expect(JSON.stringify(answer)).toContain('UNAUTHORIZED');
  });

  it('the served consent operations answer; the others say they are not served yet', async () => {
    const served = await client.graphql(
      'query MyQuery { getConsentStatus(consentStatusRequest: { consentType: ["TNC"] }) { status { code } } }',
      {},
      HEADERS,
    );
    expect(JSON.stringify(served)).toContain('1000');
    const later = await client.graphql(
      'mutation MyMutation { updateConsentStatus(updateConsentStatusRequest: { consentType: "TNC", value: true }) { status { code } } }',
      {},
      HEADERS,
    );
    expect(JSON.stringify(later)).toContain('NOT_SERVED');
  });
});
