/*
 * Tests the news list, the unread mark and the news seeding endpoint against a running sandbox.
 * Every test starts from a reset state with a session for one seeded rider under a fixed token,
 * which the shared headers carry. Tests that need exact contents seed the lists themselves first;
 * the others rely on the news a rider has by default.
 */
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
/** The seeded rider the session below is issued to, by the id news is asked by. */
const RIDER = 'rider-1001';

// The session must be recreated after each reset under the same token, because HEADERS is a
// constant that names it.
beforeEach(async () => {
  await client.reset();
  await client.createSession('0812345678', { accessToken: 'token' });
});

const HEADERS = {
  'Accept-Language': 'th-th',
  appVersion: '1715',
  envType: 'prod',
  deviceId: 'd',
  Authorization: 'token',
  idToken: 'id',
};

/**
 * The rider id is written into the query text, so only the offset and size vary between calls; a
 * page has three items unless a test says otherwise.
 */
const page = (offset: number, size = 3) =>
  client.graphql(
    `query MyQuery($o: Int!, $s: Int!) { getRiderNewsAndNotificaitons(notificationType: GLOBAL, offset: $o, riderProfileId: "${RIDER}", size: $s) { riderNotificationDetails { notificationId } } }`,
    { o: offset, s: size },
    HEADERS,
  );

describe('the sandbox news list', () => {
  it('reads an offset above 0 as the position after the item at that index, so pages do not overlap', async () => {
    // Seeding replaces the list rather than adding to it, which is why the pages below hold
    // nothing but N1 to N7.
    await client.seedNews(
      RIDER,
      'GLOBAL',
      [1, 2, 3, 4, 5, 6, 7].map((n) => ({ notificationId: `N${n}` })),
    );
    const ids = async (offset: number) =>
      (
        (await page(offset)).body.data as {
          getRiderNewsAndNotificaitons: { riderNotificationDetails: { notificationId: string }[] };
        }
      ).getRiderNewsAndNotificaitons.riderNotificationDetails.map((r) => r.notificationId);
    expect(await ids(0)).toEqual(['N1', 'N2', 'N3']);
    // N3, at index 2, is the last item already held, so this page starts at index 3 with N4. In
    // the same way offset 5 leaves only N7, and offset 6, the last index, leaves nothing.
    expect(await ids(2)).toEqual(['N4', 'N5', 'N6']);
    expect(await ids(5)).toEqual(['N7']);
    expect(await ids(6)).toEqual([]);
  });

  it('refuses a request without a token', async () => {
    // The same query first succeeds with the token, so the refusal below can only come from its
    // absence.
    const answer = await page(0);
    expect(answer.body.data).toBeDefined();
    const { Authorization: _omitted, ...anonymous } = HEADERS;
    const refused = await client.graphql(
      `query MyQuery { getRiderNewsAndNotificaitons(notificationType: GLOBAL, offset: 0, riderProfileId: "${RIDER}", size: 3) { size } }`,
      {},
      { ...anonymous, Authorization: '' },
    );
    // The whole message is compared, as the news operations send the bare code with no explanation
    // after it.
    expect(refused.body.errors?.[0]?.message).toBe('UNAUTHORIZED');
  });

  // The columns are the phone number, the rider id it belongs to and the unread mark expected from
  // the default news.
  it.each([
    ['0823456789', 'rider-1002', true],
    ['0845678901', 'rider-1004', false],
  ])('seeds the rider of %s (%s) with unread news: %s', async (phoneNumber, riderProfileId, expected) => {
    // The token is derived from the rider id so that the request below can rebuild it without
    // keeping the session.
    await client.createSession(phoneNumber, { accessToken: `token-${riderProfileId}` });
    const answer = await client.graphql(
      `query MyQuery($id: String!) { getRiderUnreadNewsAndNotificaitonsDetails(riderProfileId: $id) { unreadNotificationPresent } }`,
      { id: riderProfileId },
      { ...HEADERS, Authorization: `token-${riderProfileId}` },
    );
    expect(answer.body.data).toEqual({
      getRiderUnreadNewsAndNotificaitonsDetails: { unreadNotificationPresent: expected },
    });
  });

  it('keeps the unread mark while an unread item exists', async () => {
    const unread = async () =>
      (
        (
          await client.graphql(
            `query MyQuery { getRiderUnreadNewsAndNotificaitonsDetails(riderProfileId: "${RIDER}") { unreadNotificationPresent } }`,
            {},
            HEADERS,
          )
        ).body.data as { getRiderUnreadNewsAndNotificaitonsDetails: { unreadNotificationPresent: boolean } }
      ).getRiderUnreadNewsAndNotificaitonsDetails.unreadNotificationPresent;
    expect(await unread()).toBe(true);
    // The mark covers both lists, so both have to be settled: GLOBAL gets one item already read
    // and PERSONAL is emptied. An unread item left in either would keep the mark true.
    await client.seedNews(RIDER, 'GLOBAL', [{ notificationId: 'A', notificationReadFlag: true }]);
    await client.seedNews(RIDER, 'PERSONAL', []);
    expect(await unread()).toBe(false);
  });

  // Each body has a single field missing or invalid, paired with the field name the error must
  // mention. An id is enough for an item, but a category that is given must not be a number.
  it.each([
    [{ audience: 'GLOBAL', items: [] }, 'riderProfileId'],
    [{ riderProfileId: 'R', audience: 'ALL', items: [] }, 'audience'],
    [{ riderProfileId: 'R', audience: 'GLOBAL' }, 'items'],
    [{ riderProfileId: 'R', audience: 'GLOBAL', items: [{}] }, 'notificationId'],
    [{ riderProfileId: 'R', audience: 'GLOBAL', items: [{ notificationId: 'A', category: 1 }] }, 'category'],
  ])('refuses the seed %j with 400 naming %s', async (body, named) => {
    // Posted as a raw body, since these seeds are deliberately malformed.
    const res = await client.post('/__sandbox/news/seed', body);
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(named);
  });
});
