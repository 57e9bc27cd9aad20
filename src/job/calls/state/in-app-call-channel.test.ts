/*
 * Checks how `InAppCallClient` talks to the call component, in both directions, against a fake
 * component. Operations travel from the client through the process-wide channel to the fake, which
 * records the method and arguments and can be told what to answer or throw. Callbacks travel the
 * other way: `callBack` plays the component, and the tests look at which listeners ran and what
 * the shared `InAppCallStateHolder` then held. The handler sits on the installed component and the
 * call state in the holder, so separately created clients act on the same registration and state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '#/platform/deep-links/deep-links';
import { inAppCallComponent } from '#/platform/in-app-call/in-app-call-component';
import { FakeInAppCallComponent } from '#/platform/in-app-call/in-app-call-component-fake';
import { type CallListeners, InAppCallClient } from './in-app-call-channel';
import { InAppCallStateHolder } from './in-app-call-state';

let component: FakeInAppCallComponent;
const client = () => new InAppCallClient();

beforeEach(() => {
  // A new fake for each test starts with an empty call record and no handler. The channel asks
  // `inAppCallComponent` for the component at every operation, so the replacement takes effect
  // even for a channel that already exists.
  component = new FakeInAppCallComponent();
  inAppCallComponent.install(component);
});

/**
 * Each listener adds "name:event" to the given array, for example "screen:onEnded", so one array
 * shows both whose listener ran and in what order.
 */
function listenersNamed(name: string, calls: string[]): CallListeners {
  const note = (event: string) => () => {
    calls.push(`${name}:${event}`);
  };
  return {
    onError: note('onError'),
    onSuccess: note('onSuccess'),
    onEstablished: note('onEstablished'),
    onConnected: note('onConnected'),
    onReconnecting: note('onReconnecting'),
    onEnded: note('onEnded'),
    onEndCallUploadRecordedFile: note('onEndCallUploadRecordedFile'),
    onAudioDeviceChange: note('onAudioDeviceChange'),
  };
}

describe('the operations on the component', () => {
  // The method the component is asked, how the client asks it, the arguments sent, and what a
  // platform error answers.
  it.each<[string, (c: InAppCallClient) => Promise<unknown>, unknown, boolean | undefined]>([
    [
      'authenticate',
      (c) =>
        c.authenticate({ userId: 'r1', callSessionToken: 's', customerName: 'Somchai', accessToken: 'a' }),
      { userId: 'r1', callSessionToken: 's', customerName: 'Somchai', accessToken: 'a', channel: 'rider' },
      false,
    ],
    [
      'makeCall',
      (c) => c.makeCall('C-1', { order_id: 'O-1' }),
      { calleeId: 'C-1', customItems: { order_id: 'O-1' } },
      undefined,
    ],
    ['pickupCall', (c) => c.pickupCall(), undefined, undefined],
    ['endCall', (c) => c.endCall(), { callId: '' }, undefined],
    ['isMute', (c) => c.setMute(false), { isMute: false }, undefined],
    ['isSpeaker', (c) => c.setSpeaker(true), { isSpeaker: true }, undefined],
    ['isEnded', (c) => c.isEnded(), undefined, true],
    ['getTimer', (c) => c.getTimer(), undefined, undefined],
    ['getLocalAudioEnabled', (c) => c.getLocalAudioEnabled(), undefined, false],
    ['getIsSpeakerDevice', (c) => c.getIsSpeakerDevice(), undefined, false],
    ['getListenerCall', (c) => c.getListenerCall(), undefined, undefined],
    [
      'makeRetryUpload',
      (c) => c.makeRetryUpload(3, 5, 'access'),
      { inAppCallUploadRetryLimit: 3, inAppCallUploadRetryDelay: 5, accessToken: 'access' },
      false,
    ],
  ])(
    '%s: sends its arguments; a platform error answers its fallback',
    async (method, run, args, onPlatformError) => {
      await run(client());
      expect(component.calls).toEqual([{ method, args }]);
      // The first run had to come before this, as it checks the arguments sent; the second run
      // meets the thrown error and must resolve to the fallback instead of rejecting. For
      // `isEnded` that is true, so a component that fails counts as having no call.
      component.answer(method, () => {
        throw new PlatformException('component refused', 'ERROR');
      });
      await expect(run(client())).resolves.toBe(onPlatformError);
    },
  );

  it('passes on the answers, and a failure that is no platform error reaches the caller', async () => {
    component.answer('getTimer', () => '01:02');
    component.answer('isEnded', () => false);
    component.answer('authenticate', () => true);
    await expect(client().getTimer()).resolves.toBe('01:02');
    await expect(client().isEnded()).resolves.toBe(false);
    await expect(
      client().authenticate({ userId: '', callSessionToken: '', customerName: '', accessToken: '' }),
    ).resolves.toBe(true);
    // A plain `Error` is no `PlatformException`, so the channel rethrows it instead of turning it
    // into the undefined fallback of `getTimer`.
    component.answer('getTimer', () => {
      throw new Error('the device line was lost');
    });
    await expect(client().getTimer()).rejects.toThrow('the device line was lost');
  });
});

describe('the callbacks of the component', () => {
  it('reach only the listeners of the latest registration, each answered with an empty text', async () => {
    const calls: string[] = [];
    client().setCallListeners(listenersNamed('button', calls));
    // The second registration replaces the component's single handler, which is why no "button"
    // entry may appear below.
    client().setCallListeners(listenersNamed('screen', calls));
    for (const method of [
      'onSuccess',
      'onError',
      'onEstablished',
      'onConnected',
      'onReconnecting',
      'onEndCallUploadRecordedFile',
      'onEnded',
    ]) {
      await expect(component.callBack(method)).resolves.toBe('');
    }
    // Sent apart from the loop because it needs a boolean `isSpeaker`; without one the channel
    // returns before the listener runs.
    await component.callBack('onAudioDeviceChange', { isSpeaker: false });
    expect(calls).toEqual([
      'screen:onSuccess',
      'screen:onError',
      'screen:onEstablished',
      'screen:onConnected',
      'screen:onReconnecting',
      'screen:onEndCallUploadRecordedFile',
      'screen:onEnded',
      'screen:onAudioDeviceChange',
    ]);
  });

  it.each([
    { registered: 'with an onEnded listener', onEnded: vi.fn() },
    { registered: 'without one', onEnded: undefined },
  ])('"onEnded" $registered hides the bubble first', async ({ onEnded }) => {
    const holder = InAppCallStateHolder.instance;
    holder.setMinimised(true);
    const seen: boolean[] = [];
    // Copies the flag at the moment the listener runs. The holder changes one state object in
    // place, so keeping the object would show only its final value. If the listener ran before the
    // bubble was hidden, `seen` would be [true].
    onEnded?.mockImplementation(() => seen.push(holder.value.isMinimised));
    client().setCallListeners({ onError: vi.fn(), onSuccess: vi.fn(), onEnded });
    await component.callBack('onEnded');
    expect(holder.value.isMinimised).toBe(false);
    if (onEnded) expect(seen).toEqual([false]);
  });

  it('"onAudioDeviceChange" stores the speaker flag before its listener runs; a missing flag is ignored', async () => {
    const holder = InAppCallStateHolder.instance;
    const seen: (boolean | undefined)[] = [];
    client().setCallListeners({
      onError: vi.fn(),
      onSuccess: vi.fn(),
      onAudioDeviceChange: () => seen.push(holder.value.isSpeaker),
    });
    await component.callBack('onAudioDeviceChange', { isSpeaker: true });
    // The text "yes" is no boolean and the next call has no arguments at all, so both stop before
    // the holder and the listener: `seen` keeps its single entry and the stored flag stays true.
    await component.callBack('onAudioDeviceChange', { isSpeaker: 'yes' });
    await component.callBack('onAudioDeviceChange');
    expect(seen).toEqual([true]);
    expect(holder.value.isSpeaker).toBe(true);
  });

  // "toString" and "__proto__" exist on ordinary objects, so finding the listener by property name
  // could hit an inherited member; the channel's switch compares exact names and sends them to its
  // default branch.
  it.each([['onRinging'], [''], ['toString'], ['__proto__']])(
    'an unknown callback %j runs nothing and is still answered',
    async (method) => {
      // Used for its keys alone: every listener is swapped for a spy, so a call to any of them is
      // noticed.
      const listeners = listenersNamed('screen', []);
      const spies = Object.fromEntries(
        Object.entries(listeners).map(([k]) => [k, vi.fn()]),
      ) as unknown as CallListeners;
      client().setCallListeners(spies);
      // The valid speaker flag shows that arguments by themselves change nothing; the holder is
      // written only under the right method name.
      await expect(component.callBack(method, { isSpeaker: true })).resolves.toBe('');
      for (const spy of Object.values(spies)) expect(spy).not.toHaveBeenCalled();
      expect(InAppCallStateHolder.instance.value.isSpeaker).toBeUndefined();
    },
  );
});
