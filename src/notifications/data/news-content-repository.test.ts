/*
 * Checks news page downloads end to end against a sandbox server that records the requests it
 * receives. The cases cover which hosts receive the rider headers, which addresses are refused
 * before any request, and which kind of failure comes back for a missing page or an offline
 * device. Each download signs a rider in first, so absent headers mean they were withheld, not
 * that there was nothing to send.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setContentHeaderOrigins } from '#/core/config/environment';
import { useNetworkHarness } from '#test/network-harness';
import { signInNewsRider } from '#test/news-rider';
import { NewsContentRepository } from './news-content-repository';

const harness = useNetworkHarness();
/**
 * Lower case matters: `Object.hasOwn` below compares the recorded header names exactly.
 */
const RIDER_HEADERS = ['authorization', 'idtoken', 'deviceid'];

// The origin list outlives a single test, so without this reset a foreign host listed in one case
// would still get the headers in the next.
afterEach(() => {
  setContentHeaderOrigins(undefined);
});

/**
 * Read on call, because the case tables are built while tests are collected, before any of them
 * runs.
 */
const foreign = (): string => harness.sandbox.ctx.contentHosts.foreign;

async function download(address: string) {
  await signInNewsRider(harness);
  return new NewsContentRepository().getNewsContent(address);
}

describe('NewsContentRepository.getNewsContent', () => {
  it.each([
    {
      host: 'the sandbox',
      listed: false,
      address: () => `${harness.url}/api/news/pages/short.html`,
      sent: true,
    },
    {
      host: 'a foreign host',
      listed: false,
      address: () => `${foreign()}/news/pages/short.html`,
      sent: false,
    },
    {
      host: 'a listed foreign host',
      listed: true,
      address: () => `${foreign()}/news/pages/short.html`,
      sent: true,
    },
  ])('downloads from $host with the rider headers: $sent', async ({ listed, address, sent }) => {
    if (listed) setContentHeaderOrigins([harness.url, foreign()]);
    const answer = await download(address());
    expect(answer.isRight && answer.value).toContain('ข่าวสั้น');
    const [request] = await harness.client.newsContentRequests();
    for (const name of RIDER_HEADERS) expect(Object.hasOwn(request!.headers, name)).toBe(sent);
    if (sent) expect(request!.headers.authorization).toBe('news-rider-token');
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'ftp://127.0.0.1/x',
    'not a link',
    '',
  ])('fetches nothing for %j and fails', async (address) => {
    const answer = await download(address);
    expect(answer.isLeft && answer.value.kind).toBe('response');
    expect(await harness.client.newsContentRequests()).toEqual([]);
  });

  it('fails with the answer for a page that is not there', async () => {
    const answer = await download(`${harness.url}/api/news/pages/missing.html`);
    expect(answer.isLeft && answer.value.kind).toBe('response');
  });

  it('fails without a request while offline', async () => {
    await signInNewsRider(harness);
    harness.fakes.network.reachable = false;
    const answer = await new NewsContentRepository().getNewsContent(
      `${harness.url}/api/news/pages/short.html`,
    );
    // The kind is "network", not "response": the call was stopped before the download began.
    expect(answer.isLeft && answer.value.kind).toBe('network');
    expect(await harness.client.newsContentRequests()).toEqual([]);
  });
});
