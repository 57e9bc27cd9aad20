/*
 * Drives DeepLinkListener through a fake channel and checks which answers and events reach its
 * stream, and in what order. Tests of the stream collect links into an array and let pending
 * promises settle before comparing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformException, authCodeChannel } from '#/platform/deep-links/deep-links';
import { FakeAuthCodeChannel } from '#/platform/deep-links/deep-links-fake';
import { DeepLinkListener } from './deep-link-listener';

let channel: FakeAuthCodeChannel;
beforeEach(() => {
  channel = new FakeAuthCodeChannel();
  authCodeChannel.install(channel);
});

/**
 * A zero timeout runs after the queued promise callbacks, so the initial link's whole chain has
 * finished by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function listen(listener: DeepLinkListener): string[] {
  const links: string[] = [];
  listener.stream.subscribe((link) => links.push(link));
  return links;
}

describe('DeepLinkListener', () => {
  // A PlatformException becomes a text on the stream, while another error or a null answer rejects
  // getInitialLink, and init swallows the rejection.
  it.each([
    {
      title: 'a link',
      answer: { value: 'https://x/riderloan?deeplink_id=A1' },
      expected: ['https://x/riderloan?deeplink_id=A1'],
    },
    {
      title: 'a platform error',
      answer: { error: new PlatformException('no activity') },
      expected: ["Failed to Invoke: 'no activity'."],
    },
    { title: 'another failure', answer: { error: new Error('broken') }, expected: [] },
    { title: 'an answer that is no text', answer: { value: null }, expected: [] },
  ])('delivers the initial link for $title', async ({ answer, expected }) => {
    channel.answerInitialLink(answer);
    const listener = new DeepLinkListener();
    const links = listen(listener);
    listener.init();
    await settle();
    expect(links).toEqual(expected);
  });

  it('forwards live links in arrival order, with a late initial link after them', async () => {
    const release = channel.holdInitialLink();
    const listener = new DeepLinkListener();
    listener.init();
    channel.deliver('live-1');
    // An event that is not a string is dropped, so 17 is absent from the expected list.
    channel.deliver(17);
    channel.deliver('live-2');
    release('initial');
    // Subscribing this late shows that links added earlier are kept for the listener.
    const links = listen(listener);
    await settle();
    expect(links).toEqual(['live-1', 'live-2', 'initial']);
  });

  it('fails getInitialLink for an answer that is no text', async () => {
    channel.answerInitialLink({ value: 12 });
    // Called directly, the rejection reaches the caller, unlike through init.
    await expect(new DeepLinkListener().getInitialLink()).rejects.toThrow(TypeError);
  });
});
