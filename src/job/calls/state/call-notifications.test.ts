/*
 * Checks how incoming-call news turns into an opened call screen. The table hands events straight
 * to the handler, while the second group goes through a fake channel that plays the native side,
 * sending events and method calls. A spy takes the place of opening the screen, so what it was
 * called with is the result under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inAppCallNotification } from '#/platform/in-app-call-notification/in-app-call-notification';
import { FakeInAppCallNotification } from '#/platform/in-app-call-notification/in-app-call-notification-fake';
import { NotificationChannelZorvaneCall, callNotificationHandler } from './call-notifications';

let channel: FakeInAppCallNotification;

beforeEach(() => {
  channel = new FakeInAppCallNotification();
  inAppCallNotification.install(channel);
});

describe('callNotificationHandler', () => {
  // A row opens a screen only when nickName is a string and isAcceptedCall is the boolean false.
  // The text 'false' counts as a wrong shape, not as a call still ringing.
  it.each([
    { event: { callInfo: { nickName: 'A', isAcceptedCall: false } }, opens: [['A', 'ringing']] },
    { event: { callInfo: { nickName: 'A', isAcceptedCall: true } }, opens: [] },
    { event: { other: 1 }, opens: [] },
    { event: { callInfo: { nickName: 7, isAcceptedCall: false } }, opens: [] },
    { event: { callInfo: { nickName: 'A', isAcceptedCall: 'false' } }, opens: [] },
    { event: { callInfo: { nickName: 'A' } }, opens: [] },
    { event: { callInfo: 'A' }, opens: [] },
    { event: [{ callInfo: { nickName: 'A', isAcceptedCall: false } }], opens: [] },
    { event: 'callInfo', opens: [] },
    { event: null, opens: [] },
  ])('$event opens $opens', ({ event, opens }) => {
    const open = vi.fn();
    callNotificationHandler(event, open);
    expect(open.mock.calls).toEqual(opens);
  });
});

describe('listenToCallNotifications', () => {
  it('opens a ringing call screen per "onReceivedCall" with a name, and asks for the waiting pushes', async () => {
    const open = vi.fn();
    const notifications = new NotificationChannelZorvaneCall(() => channel, open);
    notifications.listenToCallNotifications();
    expect(channel.checkPushMessagesCalls).toBe(1);
    await expect(channel.callBack('onReceivedCall', { name: 'Somchai' })).resolves.toBe('');
    await channel.callBack('onReceivedCall', { name: 'Somchai' });
    await channel.callBack('onReceivedCall', { name: 3 });
    await channel.callBack('onReceivedCall');
    await expect(channel.callBack('onHangUp', { name: 'Somchai' })).resolves.toBe('');
    // Five calls leave two openings: the numeric name, the missing arguments and "onHangUp" add
    // nothing. Equal names are not merged, so the repeated call opens again.
    expect(open.mock.calls).toEqual([
      ['Somchai', 'ringing'],
      ['Somchai', 'ringing'],
    ]);
    // Accepting through the channel belongs to the iOS branch; here the name goes straight to a
    // ringing screen.
    expect(channel.acceptCalls).toEqual([]);
  });

  it('a second listening replaces the first: each event is handled once', () => {
    const open = vi.fn();
    const notifications = new NotificationChannelZorvaneCall(() => channel, open);
    notifications.listenToCallNotifications();
    notifications.listenToCallNotifications();
    // The earlier subscription has to be stopped before the new one is made, or the single event
    // below would open two screens.
    expect(channel.listenerCount).toBe(1);
    channel.send({ callInfo: { nickName: 'B', isAcceptedCall: false } });
    expect(open).toHaveBeenCalledTimes(1);
    notifications.stop();
    expect(channel.listenerCount).toBe(0);
  });
});
