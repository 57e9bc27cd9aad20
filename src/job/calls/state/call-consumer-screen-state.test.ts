/*
 * Exercises the call screen's state object without rendering it: its opening, its controls, the
 * component's callbacks and the running time. Fakes play the device side and record what they are
 * asked, while the shared call state is the real holder. A helper builds, starts and settles a
 * screen under a fake clock; the tests then act on it and read the shared holder, the screen's own
 * view and the number of closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tokenProvider } from '#/core/network/token-provider';
import { FakeTokenProvider } from '#/core/network/token-provider-fake';
import { PlatformException } from '#/platform/deep-links/deep-links';
import type { FakeAppState } from '#/platform/app-state/app-state-fake';
import type { FakeCallPermissions } from '#/platform/call-permissions/call-permissions-fake';
import type { FakeInAppCallComponent } from '#/platform/in-app-call/in-app-call-component-fake';
import { remoteConfigClient } from '#/platform/remote-config/remote-config-client';
import { FakeRemoteConfigClient } from '#/platform/remote-config/remote-config-client-fake';
import type { CallStatus } from '../../state/call-status';
import { type CallConsumerArgs, CallConsumerScreenState } from './call-consumer-screen-state';
import { InAppCallStateHolder } from './in-app-call-state';
import { installCallFakes } from './call-fakes';

let component: FakeInAppCallComponent;
let permissions: FakeCallPermissions;
let lifecycle: FakeAppState;
/**
 * Counts the close requests of all screens a test opens through the helper, not of one screen.
 */
let closes: number;

beforeEach(() => {
  // The running time is polled by a timer, so under a fake clock it moves only when a test
  // advances it.
  vi.useFakeTimers();
  ({ component, permissions, lifecycle } = installCallFakes());
  component.answer('getLocalAudioEnabled', () => true);
  closes = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

const holder = () => InAppCallStateHolder.instance;

/** Opens a screen and lets its asynchronous steps settle. */
async function open(args: CallConsumerArgs = {}): Promise<CallConsumerScreenState> {
  const state = new CallConsumerScreenState(args, {
    // A fake clock never moves past a zero period.
    callTimerPeriodMs: 1,
    // Closing disposes the state at once, as leaving the page would, so later callbacks meet a
    // screen that is already gone.
    close: () => {
      closes += 1;
      state.dispose();
    },
  });
  // Kept apart from the construction because a screen can close while it opens, and the `close`
  // above needs `state` to be assigned by then.
  state.init();
  // Advancing by zero lets pending promises run but does not reach the first 1 ms poll.
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

describe('opening the call screen', () => {
  it('takes the status it is given, hides the bubble and writes its flags when the shared state has none', async () => {
    // Set beforehand so that the false expected below proves the opening cleared it.
    holder().setMinimised(true);
    await open({ calleeName: 'Somchai', callStatus: 'ringing' });
    expect(holder().value).toMatchObject({
      status: 'ringing',
      isMinimised: false,
      isMute: false,
      isSpeaker: false,
    });
    // Neither the order of these calls nor further calls matter here.
    expect(component.calls.map((c) => c.method)).toEqual(
      expect.arrayContaining(['getIsSpeakerDevice', 'getLocalAudioEnabled', 'getListenerCall', 'isEnded']),
    );
  });

  it('takes the shared flags that are on, and the component then says where the sound goes', async () => {
    holder().setMute(true);
    holder().setSpeaker(false);
    // An answer that never comes keeps the component from overruling the flags taken from the
    // shared state.
    component.answer('getLocalAudioEnabled', () => new Promise(() => undefined));
    // Built without the helper because the flags are checked right after `init`, before any
    // asynchronous step.
    const state = new CallConsumerScreenState({}, { close: vi.fn() });
    state.init();
    expect(state.view.value).toMatchObject({ isMute: true, isSpeaker: false });
    state.dispose();
  });

  // A component that fails or cannot be reached is treated like one that says the call is over, so
  // the screen does not stay on a call nobody can confirm.
  it.each([
    { component: 'answers true', answer: () => true },
    {
      component: 'fails',
      answer: () => {
        throw new PlatformException('no call', 'ERROR');
      },
    },
    {
      component: 'cannot be reached',
      answer: () => {
        throw new Error('the device line was lost');
      },
    },
  ])('"isEnded" that $component counts as ended', async ({ answer }) => {
    component.answer('isEnded', answer);
    // Both flags start on, so the false values below show that the end of the call resets them.
    holder().setMute(true);
    holder().setSpeaker(true);
    await open({ callStatus: 'connected' });
    expect(holder().value).toMatchObject({
      status: 'ended',
      isMinimised: false,
      isMute: false,
      isSpeaker: false,
    });
  });

  // The flag is left behind by a call that ended with no screen open. Only a screen opened as
  // "connected" ignores it, and every row uses it up, so it cannot close a later screen as well.
  it.each<{ status: CallStatus | undefined; closes: number }>([
    { status: undefined, closes: 1 },
    { status: 'ringing', closes: 1 },
    { status: 'ended', closes: 1 },
    { status: 'connecting', closes: 1 },
    { status: 'connected', closes: 0 },
  ])(
    'with closePending set, a screen opened $status closes $closes time(s)',
    async ({ status, closes: expected }) => {
      holder().setClosePending(true);
      await open({ callStatus: status });
      expect(closes).toBe(expected);
      expect(holder().value.closePending).toBe(false);
    },
  );

  it('asks for the permissions again at each return to the foreground; a denied microphone opens the settings', async () => {
    permissions.microphone = 'denied';
    const state = await open();
    lifecycle.moveTo('paused');
    lifecycle.moveTo('resumed');
    await vi.advanceTimersByTimeAsync(0);
    // One opening of the settings comes from the screen's start and one from the return to the
    // foreground.
    expect(permissions.appSettingsOpened).toBe(2);
    permissions.bluetoothConnect = 'denied';
    // Emptied so that only the requests of the next return are compared.
    permissions.requests.length = 0;
    lifecycle.moveTo('resumed');
    await vi.advanceTimersByTimeAsync(0);
    // With Bluetooth refused the round stops there: the microphone is not asked for.
    expect(permissions.requests).toEqual(['bluetoothConnect']);
    state.dispose();
    expect(state.released).toEqual(expect.arrayContaining(['lifecycle observer', 'stream controller']));
  });
});

describe('the controls', () => {
  it('mute twice sends false then true and leaves the microphone open; speaker follows the same rule', async () => {
    const state = await open({ callStatus: 'connected' });
    state.toggleMute();
    state.toggleMute();
    state.toggleSpeaker();
    // Each call carries the flag as it stood before the tap. The first tap sends false and turns
    // mute on, the second sends true and turns it off again; the single speaker tap sends false
    // and ends at true.
    expect(component.callsOf('isMute')).toEqual([{ isMute: false }, { isMute: true }]);
    expect(component.callsOf('isSpeaker')).toEqual([{ isSpeaker: false }]);
    expect(state.view.value).toMatchObject({ isMute: false, isSpeaker: true });
    // The flags are also kept in the shared state, from where a screen opened later takes them.
    expect(holder().value).toMatchObject({ isMute: false, isSpeaker: true });
    state.dispose();
  });

  // The system back is refused while ringing or dialing and then leaves the call as it is; where
  // it is allowed it minimises, even an ended call. The back button minimises in every row but
  // "ended".
  it.each<{
    status: CallStatus | undefined;
    systemBack: boolean;
    minimisedBySystemBack: boolean;
    minimisedByButton: boolean;
  }>([
    { status: 'ringing', systemBack: false, minimisedBySystemBack: false, minimisedByButton: true },
    { status: 'dialing', systemBack: false, minimisedBySystemBack: false, minimisedByButton: true },
    { status: 'connected', systemBack: true, minimisedBySystemBack: true, minimisedByButton: true },
    { status: 'ended', systemBack: true, minimisedBySystemBack: true, minimisedByButton: false },
    { status: undefined, systemBack: true, minimisedBySystemBack: true, minimisedByButton: true },
  ])("back while $status: the phone's back leaves: $systemBack", async (row) => {
    const bySystem = await open({ callStatus: row.status });
    // Written again so that the row's status holds whatever the opening made of it.
    holder().setStatus(row.status);
    expect(bySystem.mayLeaveBySystemBack()).toBe(row.systemBack);
    expect(holder().value.isMinimised).toBe(row.minimisedBySystemBack);
    // Disposed, not closed, so the one close expected below can only come from the button.
    bySystem.dispose();

    // Clears what the first half may have left, so the flag read at the end is the button's doing.
    holder().setMinimised(false);
    const byButton = await open({ callStatus: row.status });
    holder().setStatus(row.status);
    byButton.leaveByBackButton();
    expect(closes).toBe(1);
    expect(holder().value.isMinimised).toBe(row.minimisedByButton);
  });

  it.each<[string, () => unknown]>([
    ['never answers', () => new Promise(() => undefined)],
    ['fails', () => Promise.reject(new PlatformException('x', 'no call'))],
  ])(
    'end call closes the screen at once when the component %s; a late "onEnded" leaves nothing pending',
    async (_, answer) => {
      component.answer('endCall', answer);
      const state = await open({ callStatus: 'dialing' });
      // `end` is not awaited and no time passes before the checks: the screen must not depend on
      // the component's answer.
      state.end();
      expect(closes).toBe(1);
      expect(holder().value).toMatchObject({ status: 'ended', isMinimised: false, closePending: false });
      expect(component.callsOf('endCall')).toHaveLength(1);
      await component.callBack('onEnded');
      // A flag left set here would close the screen of the next call as it opens.
      expect(holder().value.closePending).toBe(false);
      expect(closes).toBe(1);
    },
  );

  it('accept picks the call up only with the microphone granted; denied opens the settings', async () => {
    const state = await open({ callStatus: 'ringing' });
    // The microphone is granted for this first tap, which gives the one pickup counted below.
    state.accept();
    await vi.advanceTimersByTimeAsync(0);
    permissions.microphone = 'denied';
    state.accept();
    await vi.advanceTimersByTimeAsync(0);
    permissions.microphone = 'permanentlyDenied';
    state.accept();
    await vi.advanceTimersByTimeAsync(0);
    expect(component.callsOf('pickupCall')).toHaveLength(1);
    // Two refusals but one opening: "denied" leads to the settings, "permanentlyDenied" opens
    // nothing.
    expect(permissions.appSettingsOpened).toBe(1);
    state.dispose();
  });
});

describe('the callbacks', () => {
  it('move the shared status and close the screen at the end, leaving closePending for a screen that opens later', async () => {
    const state = await open({ callStatus: undefined });
    await component.callBack('onEstablished');
    expect(holder().value.status).toBe('connecting');
    await component.callBack('onConnected');
    expect(holder().value).toMatchObject({ status: 'connected', closePending: false });
    // Closes and disposes the screen while the call goes on, so the end below arrives with no
    // screen open.
    state.leaveByBackButton();
    expect(holder().value.isMinimised).toBe(true);
    await component.callBack('onEnded');
    // The callback still reaches the shared state: the bubble goes, and the flag waits for the
    // next screen to read it.
    expect(holder().value).toMatchObject({ status: 'ended', isMinimised: false, closePending: true });
    expect(closes).toBe(1);
  });

  it('asks for the upload retry with the last activated limits and the access token', async () => {
    const config = new FakeRemoteConfigClient();
    // Stand for values the app already holds, so the limits can be read without going to the
    // network.
    await config.setDefaults({ inAppCallUploadRetryLimit: 3, inAppCallUploadRetryDelay: 10 });
    remoteConfigClient.install(config);
    const tokens = new FakeTokenProvider();
    tokens.tokens = { accessToken: 'access-1', idToken: 'id-1' };
    tokenProvider.install(tokens);
    const state = await open({ callStatus: 'connected' });
    await component.callBack('onEndCallUploadRecordedFile');
    await vi.advanceTimersByTimeAsync(0);
    expect(component.callsOf('makeRetryUpload')).toEqual([
      { inAppCallUploadRetryLimit: 3, inAppCallUploadRetryDelay: 10, accessToken: 'access-1' },
    ]);
    // No fetch may happen: the retry uses the limits at hand and does not wait for newer ones.
    expect(config.fetches).toBe(0);
    state.dispose();
  });
});

describe('the running time', () => {
  it('keeps one "getTimer" unanswered at a time and redraws only when the text changes', async () => {
    // Holds the resolvers so that the test decides when each answer arrives.
    const answers: ((text: string) => void)[] = [];
    component.answer('getTimer', () => new Promise<string>((resolve) => answers.push(resolve)));
    const state = await open({ callStatus: 'connected' });
    const redraws = () => state.view.changeCount;
    // Taken after the opening, so redraws made while opening do not count.
    const before = redraws();
    await vi.advanceTimersByTimeAsync(50);
    // Fifty periods of 1 ms have passed, yet there is one question, because the first is still
    // unanswered.
    expect(component.callsOf('getTimer')).toHaveLength(1);
    answers.shift()?.('00:01');
    await vi.advanceTimersByTimeAsync(50);
    expect(component.callsOf('getTimer')).toHaveLength(2);
    answers.shift()?.('00:01');
    await vi.advanceTimersByTimeAsync(50);
    answers.shift()?.('00:02');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.view.value.callTime).toBe('00:02');
    // Three answers give two redraws: the first "00:01" and "00:02" change the text, the repeated
    // "00:01" does not.
    expect(redraws() - before).toBe(2);
    state.dispose();
    const asked = component.callsOf('getTimer').length;
    answers.shift()?.('00:03');
    // A thousand periods after `dispose` add no question, so the timer is really stopped.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(component.callsOf('getTimer')).toHaveLength(asked);
    expect(state.released).toContain('timer');
  });

  it('starts once connected, and a second start replaces the running timer', async () => {
    component.answer('getTimer', () => '00:05');
    const state = await open({ callStatus: 'connecting' });
    await vi.advanceTimersByTimeAsync(10);
    // Ten periods pass without a question because the call is not connected yet.
    expect(component.callsOf('getTimer')).toHaveLength(0);
    await component.callBack('onConnected');
    // Were the second start to add a timer instead of replacing the first, `dispose` could leave
    // one running and the count below would keep growing.
    await component.callBack('onConnected');
    await vi.advanceTimersByTimeAsync(5);
    expect(state.view.value.callTime).toBe('00:05');
    state.dispose();
    const asked = component.callsOf('getTimer').length;
    await vi.advanceTimersByTimeAsync(100);
    expect(component.callsOf('getTimer')).toHaveLength(asked);
  });
});
