/*
 * Feeds links to WebAuthCodeChannel through real window events and broadcast posts, and compares
 * what its followers collected. Window events arrive during the dispatch, while posts arrive later
 * and have to be awaited. Followers and channels are closed at the end of each test because the
 * channel name is shared.
 */
import { describe, expect, it } from 'vitest';
import { APP_LINK_CHANNEL, APP_LINK_EVENT, WebAuthCodeChannel } from './deep-links-web';

/** The links a follower of the channel receives, with a way to wait for the next one. */
function follow(channel: WebAuthCodeChannel) {
  const received: unknown[] = [];
  let wake: (() => void) | undefined;
  const stop = channel.onLinkEvent((link) => {
    received.push(link);
    wake?.();
  });
  // Ask for this before posting: a link that arrived earlier is not remembered, and a newer call
  // replaces the older waiter.
  const nextLink = () =>
    new Promise<void>((resolve) => {
      wake = resolve;
    });
  return { received, stop, nextLink };
}

describe('WebAuthCodeChannel', () => {
  it('hears the links another tab of the app posts on its channel, and nothing else posted there', async () => {
    const follower = follow(new WebAuthCodeChannel());
    const otherTab = new BroadcastChannel(APP_LINK_CHANNEL);
    const arrived = follower.nextLink();
    // Posted first on purpose: posts from one sender arrive in order, so once the link is in, this
    // object has already been passed over.
    otherTab.postMessage({ code: 'not a link' });
    otherTab.postMessage('http://127.0.0.1:8787/partner/kvb/callback?code=C1&state=S1');
    await arrived;
    expect(follower.received).toEqual(['http://127.0.0.1:8787/partner/kvb/callback?code=C1&state=S1']);
    follower.stop();
    otherTab.close();
  });

  it('still hears the window events, and stops hearing both when told', async () => {
    const follower = follow(new WebAuthCodeChannel());
    window.dispatchEvent(
      new CustomEvent(APP_LINK_EVENT, { detail: 'https://rider.example/riderloan?deeplink_id=A1' }),
    );
    expect(follower.received).toEqual(['https://rider.example/riderloan?deeplink_id=A1']);
    follower.stop();

    // A second follower proves the posts still travel; the stopped one hears none of them.
    const witness = follow(new WebAuthCodeChannel());
    window.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: 'later' }));
    // Taken after the window event, which would otherwise end the wait before the post arrives.
    const arrived = witness.nextLink();
    const otherTab = new BroadcastChannel(APP_LINK_CHANNEL);
    otherTab.postMessage('late');
    await arrived;
    expect(witness.received).toEqual(['later', 'late']);
    expect(follower.received).toEqual(['https://rider.example/riderloan?deeplink_id=A1']);
    witness.stop();
    otherTab.close();
  });
});
