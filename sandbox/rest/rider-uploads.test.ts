/*
 * Exercises the rider service's three upload routes over HTTP, covering single documents, the
 * multi-file background form and the selfie, and then checks what the sandbox stored, served or
 * logged. One server runs for the suite, while each test starts from a reset state and a fresh
 * session whose token is shared through a module variable. The helpers build matching pairs of
 * extension and bytes, so a refusal test can break one thing at a time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fileOf } from '#test/file-heads';
import { SandboxClient } from '#test/sandbox-client';
import { startSandbox } from '../server';

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let client: SandboxClient;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox(0);
  client = new SandboxClient(sandbox.url);
});
afterAll(async () => {
  await sandbox.app.close();
});
beforeEach(async () => {
  await client.reset();
  // Created after the reset, so the session belongs to the state the test runs against.
  token = (await client.createSession('0812345678')).accessToken;
});

const MB = 1024 * 1024;

/**
 * The default is evaluated on each call, so it picks up the token that beforeEach has just set.
 */
function riderHeaders(accessToken = token): Record<string, string> {
  return {
    Authorization: accessToken,
    idToken: 'id',
    appVersion: '1715',
    envType: 'prod',
    deviceId: 'device-1',
  };
}

const PNG = Buffer.from(fileOf('png'));
const PDF = Buffer.from(fileOf('pdf'));
const file = (kind: 'png' | 'jpg' | 'pdf', content = 'content', size?: number) =>
  Buffer.from(fileOf(kind, content, size));
/**
 * Content that matches none of the accepted file kinds, sent under their extensions to show that
 * the bytes are checked and not just the name.
 */
const HTML = Buffer.from('<html><script>alert(document.cookie)</script></html>');

/**
 * Default bytes follow the extension in either letter case: pdf and PDF get a PDF, anything else a
 * PNG. A gif body therefore carries valid PNG bytes and can fail on its extension alone.
 */
function body(extension = 'png', bytes = extension.toLowerCase() === 'pdf' ? PDF : PNG) {
  return { imageName: 'doc', imageExt: extension, imageValue: bytes.toString('base64') };
}

async function upload(path: string, payload: unknown, headers = riderHeaders()) {
  const res = await client.post(path, payload, headers);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * These paths name rider-1001, the rider of the session made in beforeEach; the refusal cases swap
 * the id or drop a query parameter to break them.
 */
const single = '/api/rider/v2/profile/rider-1001/upload?docType=DRIVER_LICENSE';
const multi =
  '/api/rider/v2/profile/rider-1001/multi-upload?docType=BACKGROUND_VERIFICATION_FORM&replaceExisting=false';
const selfie = '/api/rider/v2/profile/rider-1001/covid-selfie?uploadedTime=2025-01-02T03:04:05.678Z';

describe('the rider service uploads', () => {
  it('stores a document and serves it back from the answered address', async () => {
    // Distinct content makes the final comparison prove that these very bytes came back, and the
    // upper-case extension must still be served as image/jpeg.
    const licence = file('jpg', 'licence bytes');
    const answer = await upload(single, body('JPG', licence));
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ documentType: 'DRIVER_LICENSE', riderProfileId: 'rider-1001' });
    // Fetched without rider headers, so the answered address has to work by itself.
    const served = await fetch(String(answer.body.imageUrl));
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(licence);
  });

  it('answers a selfie with its id and keeps the uploaded time', async () => {
    const answer = await upload(selfie, body());
    expect(answer.status).toBe(200);
    expect(answer.body.id).toEqual(expect.any(String));
    expect((await client.uploads())[0]).toMatchObject({
      documentType: 'COVID_SELFIE',
      uploadedTime: '2025-01-02T03:04:05.678Z',
    });
  });

  it("writes the selfie's time into the rider's profile, as the next login reads it", async () => {
    // The demo rider whose stored selfie is a day old.
    const rider = sandbox.ctx.state.data.auth.riderOfNumber('0855555552');
    // Copied before the upload because rider is the live object in the sandbox's state, which the
    // request changes in place.
    const before = rider?.profile?.lastUploadedCovidSelfieTime;
    const headers = riderHeaders((await client.createSession('0855555552')).accessToken);
    const at = new Date().toISOString();
    const path = `/api/rider/v2/profile/rider-2008/covid-selfie?uploadedTime=${at}`;
    expect((await upload(path, body(), headers)).status).toBe(200);
    expect(rider?.profile?.lastUploadedCovidSelfieTime).toBe(at);
    // Shows that the upload made the change, and that the profile didn't hold this time already.
    expect(before).not.toBe(at);
  });

  it('takes a 20 MB file, which is larger than the other routes allow a body', async () => {
    // Exactly 20 MB is still accepted, and one byte more is refused with 413 in the table below.
    // Base64 turns these 20,971,520 bytes into 27,962,028 characters, so the route's body limit
    // must lie well above the file limit.
    const answer = await upload(single, body('png', file('png', '', 20 * MB)));
    expect(answer.status).toBe(200);
    expect((await client.uploads())[0]?.length).toBe(20 * MB);
  });

  it('keeps no file in the request log, only its length', async () => {
    await upload(single, body('png', file('png', 'abcd')));
    const [logged] = await client.requests({ operation: 'uploadDocument' });
    // Base64 writes four characters for every three bytes or part of them, so a length of 16
    // stands for 10 to 12 bytes of file.
    expect(logged?.body).toEqual({ imageName: 'doc', imageExt: 'png', imageValue: { base64Length: 16 } });
  });

  // Each row holds the case's name, path, payload, sender and expected status. Vitest builds the
  // table while collecting tests, before any hook has run, so a row can't contain the token and
  // names the sender with a word instead.
  it.each([
    [
      'another rider on the path',
      '/api/rider/v2/profile/rider-1002/upload?docType=DRIVER_LICENSE',
      body(),
      'own',
      403,
    ],
    ['a token never issued', single, body(), 'made-up', 401],
    ['no rider headers', single, body(), 'none', 400],
    ['a wrong extension', single, body('gif'), 'own', 400],
    ['an extension with its dot', single, body('.png'), 'own', 400],
    ['a file above 20 MB', single, body('png', file('png', '', 20 * MB + 1)), 'own', 413],
    ['HTML named as a JPEG', single, body('jpg', HTML), 'own', 400],
    ['a PDF named as a PNG', single, body('png', PDF), 'own', 400],
    ['a PNG named as a PDF', single, body('pdf', PNG), 'own', 400],
    ['a JPEG cut short of its first bytes', single, body('jpeg', file('jpg').subarray(0, 2)), 'own', 400],
    ['HTML in a background form named as a PDF', multi, [body('pdf', HTML)], 'own', 400],
    ['HTML as a selfie', selfie, body('png', HTML), 'own', 400],
    ['a body that is a list', single, [body()], 'own', 400],
    ['a missing image value', single, { imageName: 'doc', imageExt: 'png' }, 'own', 400],
    ['an image value that is no base64', single, { ...body(), imageValue: 'not base64!' }, 'own', 400],
    [
      'an unknown document kind',
      '/api/rider/v2/profile/rider-1001/upload?docType=SELFIE',
      body(),
      'own',
      400,
    ],
    ['a background form of more than 10 MB', multi, [body('pdf', file('pdf', '', 10 * MB + 1))], 'own', 413],
    ['a multi-upload body that is no list', multi, body('pdf'), 'own', 400],
    [
      'a multi-upload without replaceExisting',
      multi.replace('&replaceExisting=false', ''),
      [body()],
      'own',
      400,
    ],
    ['a selfie without its time', selfie.replace(/\?.*/, ''), body(), 'own', 400],
    ['a selfie for another rider', selfie.replace('rider-1001', 'rider-1002'), body(), 'own', 403],
  ] as const)('refuses %s and stores nothing', async (_, path, payload, sender, status) => {
    // Resolves the sender: "own" becomes the current token, "none" sends no headers, and any other
    // word is itself sent as the token.
    const headers = sender === 'none' ? {} : riderHeaders(sender === 'own' ? token : sender);
    const answer = await upload(path, payload, headers);
    expect(answer.status).toBe(status);
    expect(answer.body.imageUrl).toBeUndefined();
    // The status alone wouldn't show that a refused file was kept, so the store is read too; the
    // reset guarantees it began empty.
    expect(await client.uploads()).toEqual([]);
  });

  it('adds to the background form unless told to replace it', async () => {
    await upload(multi, [body('pdf')]);
    await upload(multi, [body('PDF')]);
    expect(await client.uploads()).toHaveLength(2);
    // The two earlier forms give way to the new one, leaving 1 where adding would have made 3.
    await upload(multi.replace('replaceExisting=false', 'replaceExisting=true'), [body('pdf')]);
    expect(await client.uploads()).toHaveLength(1);
  });
});
