import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '#/platform/deep-links/deep-links';
import { inAppCallComponent } from '#/platform/in-app-call/in-app-call-component';
import { FakeInAppCallComponent } from '#/platform/in-app-call/in-app-call-component-fake';
import { type CallListeners, InAppCallClient } from './in-app-call-channel';
import { InAppCallStateHolder } from './in-app-call-state';

let component: FakeInAppCallComponent;
const client = () => new InAppCallClient();

beforeEach(() => {
  component = new FakeInAppCallComponent();
  inAppCallComponent.install(component);
});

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
  it.each([
    {
      run: (c: InAppCallClient) =>
        c.authenticate({ userId: 'r1', callSessionToken: 's', customerName: 'Somchai', accessToken: 'a' }),
      method: 'authenticate',
      args: {
        userId: 'r1',
        callSessionToken: 's',
        customerName: 'Somchai',
        accessToken: 'a',
        channel: 'rider',
      },
      onPlatformError: false,
    },
    {
      run: (c: InAppCallClient) => c.makeCall('C-1', { order_id: 'O-1' }),
      method: 'makeCall',
      args: { calleeId: 'C-1', customItems: { order_id: 'O-1' } },
      onPlatformError: undefined,
    },
    {
      run: (c: InAppCallClient) => c.pickupCall(),
      method: 'pickupCall',
      args: undefined,
      onPlatformError: undefined,
    },
    {
      run: (c: InAppCallClient) => c.endCall(),
      method: 'endCall',
      args: { callId: '' },
      onPlatformError: undefined,
    },
    {
      run: (c: InAppCallClient) => c.setMute(false),
      method: 'isMute',
      args: { isMute: false },
      onPlatformError: undefined,
    },
    {
      run: (c: InAppCallClient) => c.setSpeaker(true),
      method: 'isSpeaker',
      args: { isSpeaker: true },
      onPlatformError: undefined,
    },
    { run: (c: InAppCallClient) => c.isEnded(), method: 'isEnded', args: undefined, onPlatformError: true },
    {
      run: (c: InAppCallClient) => c.getTimer(),
      method: 'getTimer',
      args: undefined,
      onPlatformError: undefined,
    },
    {
      run: (c: InAppCallClient) => c.getLocalAudioEnabled(),
      method: 'getLocalAudioEnabled',
      args: undefined,
      onPlatformError: false,
    },
    {
      run: (c: InAppCallClient) => c.getIsSpeakerDevice(),
      method: 'getIsSpeakerDevice',
      args: undefined,
      onPlatformError: false,
    },
    {
      run: (c: InAppCallClient) => c.getListenerCall(),
      method: 'getListenerCall',
      args: undefined,
      onPlatformError: undefined,
    },
    {
      run: (c: InAppCallClient) => c.makeRetryUpload(3, 5, 'access'),
      method: 'makeRetryUpload',
      args: { inAppCallUploadRetryLimit: 3, inAppCallUploadRetryDelay: 5, accessToken: 'access' },
      onPlatformError: false,
    },
  ])('$method: sends its arguments; a platform error answers $onPlatformError', async (row) => {
    await row.run(client());
    expect(component.calls).toEqual([{ method: row.method, args: row.args }]);
    component.answer(row.method, () => {
      throw new PlatformException('component refused', 'ERROR');
    });
    await expect(row.run(client())).resolves.toBe(row.onPlatformError);
  });

  it('passes on the answers, and a failure that is no platform error reaches the caller', async () => {
    component.answer('getTimer', () => '01:02');
    component.answer('isEnded', () => false);
    component.answer('authenticate', () => true);
    await expect(client().getTimer()).resolves.toBe('01:02');
    await expect(client().isEnded()).resolves.toBe(false);
    await expect(
      client().authenticate({ userId: '', callSessionToken: '', customerName: '', accessToken: '' }),
    ).resolves.toBe(true);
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
    await component.callBack('onAudioDeviceChange', { isSpeaker: 'yes' });
    await component.callBack('onAudioDeviceChange');
    expect(seen).toEqual([true]);
    expect(holder.value.isSpeaker).toBe(true);
  });

  it.each([['onRinging'], [''], ['toString'], ['__proto__']])(
    'an unknown callback %j runs nothing and is still answered',
    async (method) => {
      const listeners = listenersNamed('screen', []);
      const spies = Object.fromEntries(
        Object.entries(listeners).map(([k]) => [k, vi.fn()]),
      ) as unknown as CallListeners;
      client().setCallListeners(spies);
      await expect(component.callBack(method, { isSpeaker: true })).resolves.toBe('');
      for (const spy of Object.values(spies)) expect(spy).not.toHaveBeenCalled();
      expect(InAppCallStateHolder.instance.value.isSpeaker).toBeUndefined();
    },
  );
});
