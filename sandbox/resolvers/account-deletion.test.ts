/*
 * Runs the account deletion mutations over GraphQL against one sandbox that all the tests share,
 * with client.reset() before each test. A single P-256 key pair is generated, its public half is
 * enrolled for one device id, and headersFor signs with the private half on behalf of whichever
 * rider it opens a session for. The tests compare the GraphQL answer with what
 * client.accountDeletion reports afterwards, so a call that answers correctly but stores the wrong
 * thing still fails. The refusals common to suspension and deletion run from a table at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SandboxClient } from '#test/sandbox-client';
import { DELETION_REASON, SUSPENDED_NUMBERS } from '../fixtures/account-deletion';
import { startSandbox } from '../server';

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let client: SandboxClient;
let keys: CryptoKeyPair;

/**
 * Serves both the exported public key and the request signatures, which travel as base64 text.
 */
const base64 = (bytes: ArrayBuffer) => Buffer.from(bytes).toString('base64');
const DEVICE = 'deletion-device';
const RIDER = '0811111111';
const OTHER = '0822222222';

beforeAll(async () => {
  sandbox = await startSandbox(0);
  client = new SandboxClient(sandbox.url);
  keys = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
  // Enrolled once, while beforeEach resets before every test and never enrols again; the signed
  // calls therefore depend on the enrolment outliving client.reset().
  await client.enrolDevice(DEVICE, base64(await crypto.subtle.exportKey('spki', keys.publicKey)));
});
afterAll(async () => {
  await sandbox.app.close();
});
beforeEach(async () => {
  await client.reset();
});

const SUSPEND = `mutation MyMutation($r: SuspendRiderAccountRequest!) { suspendRiderAccount(suspendRiderAccountRequest: $r) { reason } }`;
const UPDATE = `mutation MyMutation($r: RiderStatusSuspendInput!) { updateStatusSuspend(riderStatusSuspendInput: $r) { reason } }`;
const DELETE = `mutation MyMutation($r: RiderProfileIdInput!) { riderProfileDeletion(riderProfileId: $r) { status { code description header } } }`;

/**
 * Shared by all tests and never set back, so each signed request carries its own number: "1", then
 * "2", and so on.
 */
let spot = 1;

/** The app's headers for a session of the number, signed over the payload unless told otherwise. */
async function headersFor(
  phoneNumber: string,
  payload: string | null,
): Promise<{ riderId: string; headers: Record<string, string> }> {
  // Opens a new session on each call, so the returned token and signature belong together. Tests
  // whose payload contains the rider id create an earlier session just to learn that id.
  const session = await client.createSession(phoneNumber);
  const base = {
    'accept-language': 'th-th',
    appversion: '1715',
    envtype: 'prod',
    deviceid: DEVICE,
    authorization: session.accessToken,
    idtoken: session.idToken,
  };
  // A null payload means an unsigned call: both spotnumber and signature are left out, and the
  // counter does not move.
  if (payload === null) return { riderId: session.riderId, headers: base };
  const spotnumber = String(spot++);
  // The parts are joined without separators. With spot number 3, a token starting "abcdefgh" and
  // the payload "rider-7SUSPENDED", the signed text is "3abcdefghrider-7SUSPENDED".
  const message = `${spotnumber}${session.accessToken.slice(0, 8)}${payload}`;
  // Web Crypto returns an ECDSA signature as the two raw numbers side by side, 64 bytes for P-256,
  // not in DER form; the verifying side has to read that form.
  const signature = base64(
    await crypto.subtle.sign(
      { name: 'ECDSA', hash: 'SHA-256' },
      keys.privateKey,
      new TextEncoder().encode(message),
    ),
  );
  return { riderId: session.riderId, headers: { ...base, spotnumber, signature } };
}

/**
 * Fits both SUSPEND and UPDATE, because each document names its variable "r" and both inputs have
 * the same fields.
 */
const suspension = (profileId: string) => ({
  r: { profileId, reason: DELETION_REASON, status: 'SUSPENDED' },
});

describe('the account deletion operations', () => {
  it('suspend with the reason and the termination date, then mark the profile; the profile answers the change', async () => {
    const riderId = (await client.createSession(RIDER)).riderId;
    const suspend = await headersFor(RIDER, `${riderId}SUSPENDED`);
    const answer = await client.graphql(SUSPEND, suspension(riderId), suspend.headers);
    expect(answer.body).toEqual({ data: { suspendRiderAccount: { reason: DELETION_REASON } } });

    const held = await client.accountDeletion(RIDER);
    expect(held).toMatchObject({
      status: 'SUSPENDED',
      reason: DELETION_REASON,
      suspensionDuration: null,
      markedForDeletion: false,
    });
    // Compared with the present moment only, so the test does not pin the exact date that the
    // fixture computes.
    expect(Date.parse(held.suspensionExpiryTime ?? '')).toBeGreaterThan(Date.now());

    // The next suspension of the same account is the update's.
    const again = await headersFor(RIDER, `${riderId}SUSPENDED`);
    // Sent with a fresh session, spot number and signature, so the account's status is the only
    // reason left for refusing it.
    const refused = await client.graphql(SUSPEND, suspension(riderId), again.headers);
    expect(refused.body.errors?.[0]?.message).toMatch(/already suspended; use updateStatusSuspend/);

    // Deletion is signed over the bare rider id, without the "SUSPENDED" suffix that the
    // suspensions need.
    const mark = await headersFor(RIDER, riderId);
    const deleted = await client.graphql(DELETE, { r: { profileId: riderId } }, mark.headers);
    expect(deleted.body.data).toEqual({
      riderProfileDeletion: {
        status: { code: 1000, header: 'Success', description: 'The profile is marked for deletion' },
      },
    });
    expect((await client.accountDeletion(RIDER)).markedForDeletion).toBe(true);
  });

  it('updates an account already suspended and refuses the update of an active one', async () => {
    // Starts from a fixture number that is already suspended, since the update accepts no other
    // status; the null duration expected below shows that the update clears that field.
    const number = SUSPENDED_NUMBERS.temporary;
    const riderId = (await client.createSession(number)).riderId;
    const update = await headersFor(number, `${riderId}SUSPENDED`);
    const answer = await client.graphql(UPDATE, suspension(riderId), update.headers);
    expect(answer.body.data).toEqual({ updateStatusSuspend: { reason: DELETION_REASON } });
    expect(await client.accountDeletion(number)).toMatchObject({
      reason: DELETION_REASON,
      suspensionDuration: null,
    });

    // The same operation on an active account covers the other side of the status check.
    const activeId = (await client.createSession(RIDER)).riderId;
    const active = await headersFor(RIDER, `${activeId}SUSPENDED`);
    const refused = await client.graphql(UPDATE, suspension(activeId), active.headers);
    expect(refused.body.errors?.[0]?.message).toMatch(/not suspended; use suspendRiderAccount/);
  });

  it('answers the code a test set and then marks nothing', async () => {
    // Set after the reset in beforeEach and before the call. The code comes back as ordinary data,
    // not as a GraphQL error.
    await client.setProfileDeletionCode(2000);
    const riderId = (await client.createSession(RIDER)).riderId;
    const mark = await headersFor(RIDER, riderId);
    const answer = await client.graphql(DELETE, { r: { profileId: riderId } }, mark.headers);
    expect(answer.body.data).toMatchObject({ riderProfileDeletion: { status: { code: 2000 } } });
    expect((await client.accountDeletion(RIDER)).markedForDeletion).toBe(false);
  });

  // The signed text and the variables are built by separate functions of an id, so a test can sign
  // over one id and send another.
  type Operation = {
    name: string;
    document: string;
    payload: (id: string) => string;
    vars: (id: string) => Record<string, unknown>;
  };
  const operations: Operation[] = [
    { name: 'suspendRiderAccount', document: SUSPEND, payload: (id) => `${id}SUSPENDED`, vars: suspension },
    {
      name: 'riderProfileDeletion',
      document: DELETE,
      // For "rider-7" this signs "rider-7", where the suspension above signs "rider-7SUSPENDED".
      payload: (id) => id,
      vars: (id) => ({ r: { profileId: id } }),
    },
  ];
  // signedOver gives the id to sign in place of the rider's own, or null for no signature at all.
  // Both cases expect the same error, because the resolvers check the signature before they look
  // at the rider.
  const refusals = [
    { refusal: 'without a signature', signedOver: () => null, error: 'INVALID_SIGNATURE' },
    { refusal: 'signed over another payload', signedOver: () => 'rider-0000', error: 'INVALID_SIGNATURE' },
  ];
  // Two operations times two refusals give four cases, and the test on another rider's id adds one
  // for each operation.
  describe.each(operations)('$name', ({ document, payload, vars }) => {
    it.each(refusals)('refuses a call $refusal and changes no rider', async ({ signedOver, error }) => {
      const riderId = (await client.createSession(RIDER)).riderId;
      const given = signedOver();
      const { headers } = await headersFor(RIDER, given === null ? null : payload(given));
      // The variables name the token's own rider, so the signature is the only thing wrong with
      // the call.
      const answer = await client.graphql(document, vars(riderId), headers);
      expect(answer.body.errors?.[0]?.message).toBe(error);
      expect(await client.accountDeletion(RIDER)).toMatchObject({
        status: 'ACTIVE',
        markedForDeletion: false,
      });
    });

    it("refuses another rider's profileId, even signed over it, and changes neither rider", async () => {
      const otherId = (await client.createSession(OTHER)).riderId;
      // The payload matches the id that is sent, so the signature check passes; the refusal has to
      // come from comparing that id with the token's rider.
      const { headers } = await headersFor(RIDER, payload(otherId));
      const answer = await client.graphql(document, vars(otherId), headers);
      expect(answer.body.errors?.[0]?.message).toMatch(/^UNAUTHORIZED: riderId does not belong/);
      // Both accounts are read back, as a faulty write could land on the token's rider or on the
      // rider named in the request.
      for (const number of [RIDER, OTHER])
        expect(await client.accountDeletion(number)).toMatchObject({
          status: 'ACTIVE',
          markedForDeletion: false,
        });
    });
  });
});
