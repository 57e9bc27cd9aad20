/*
 * Mounts a navigator host and the call bubble side by side, opens the call screen on the real
 * navigator and checks what a rider would see and tap. The device side is played by fakes, while
 * the call state is the shared holder that both screen and bubble watch. Opening is asynchronous
 * because the screen's code is loaded lazily, so the tests wait for an element of the screen
 * before they use it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { th } from '#/core/l10n/th';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { NavigatorHost } from '#/navigation/NavigatorHost';
import { routeResolverOf } from '#/navigation/route-table';
import type { FakeInAppCallComponent } from '#/platform/in-app-call/in-app-call-component-fake';
import { useThaiLocale } from '#test/locale';
import { CallBubbleOverlay } from './CallBubbleOverlay';
import { installCallFakes } from '../state/call-fakes';
import { InAppCallStateHolder } from '../state/in-app-call-state';
import { openCallScreen } from './open-call-screen';
import { routes } from '../../routes';

let component: FakeInAppCallComponent;

/**
 * Throws on an unknown key, so a misspelt one fails here and not as a puzzling mismatch in an
 * assertion.
 */
function text(key: string): string {
  const value = th[key];
  if (value === undefined) throw new Error(`no Thai text for ${key}`);
  return value;
}

beforeEach(() => {
  useThaiLocale();
  ({ component } = installCallFakes());
  component.answer('getLocalAudioEnabled', () => true);
  // Needed by the test that opens the screen by name; `openCallScreen` pushes a route it has built
  // itself.
  mainNavigatorKey.navigator.setRouteResolver(routeResolverOf(routes));
  render(
    <>
      <NavigatorHost navigator={mainNavigatorKey.navigator} home={<p>job</p>} />
      <CallBubbleOverlay holder={InAppCallStateHolder.instance} />
    </>,
  );
});

async function settle(): Promise<void> {
  await act(async () => {
    // Two turns let a promise and the step that waits on it both finish inside `act`.
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe('CallConsumerScreen', () => {
  it('opened by its route name: calling, no back button, the three controls, no callee name', async () => {
    act(() => {
      void mainNavigatorKey.navigator.pushNamed('/callConsumer');
    });
    // The screen's code loads with its first opening.
    await screen.findByTestId('callConsumerScreen');
    await settle();
    expect(screen.getByRole('heading')).toHaveTextContent(text('isCalling'));
    expect(screen.queryByTestId('backButton')).toBeNull();
    for (const key of ['speakerButton', 'endCallButton', 'micButton'])
      expect(screen.getByTestId(key)).toBeVisible();
    // A route opened by name carries no callee, so the line holds the label alone. The expected
    // text is trimmed because the matcher strips the outer white space of the element's text only.
    expect(screen.getByTestId('calleeLine')).toHaveTextContent(text('consumer').trim());
  });

  it('redraws at each emit of the one state object, and a speaker change flips its label', async () => {
    const holder = InAppCallStateHolder.instance;
    const state = holder.value;
    act(() => {
      openCallScreen('Somchai', 'ringing');
    });
    expect(await screen.findByTestId('acceptCallButton')).toBeVisible();
    await settle();
    await act(async () => {
      state.status = 'connected';
      // Emits the very object the holder already has; the screen must redraw all the same.
      holder.emit(state);
      await Promise.resolve();
    });
    expect(holder.value).toBe(state);
    expect(screen.getByRole('heading')).toHaveTextContent(text('onGoingCall'));
    expect(screen.getByTestId('backButton')).toBeVisible();
    expect(screen.getByTestId('speakerButton')).toHaveAccessibleName(text('speakerOn'));
    await act(async () => {
      await component.callBack('onAudioDeviceChange', { isSpeaker: true });
    });
    // The label names what a tap will do, so it reads "speakerOff" while the speaker is on.
    expect(screen.getByTestId('speakerButton')).toHaveAccessibleName(text('speakerOff'));
    fireEvent.click(screen.getByTestId('speakerButton'));
    await settle();
    expect(screen.getByTestId('speakerButton')).toHaveAccessibleName(text('speakerOn'));
    // The component is sent the flag as it stood before the tap: true goes out while the screen
    // turns to false.
    expect(component.callsOf('isSpeaker')).toEqual([{ isSpeaker: true }]);
  });

  it('back leaves the bubble, whose tap brings the call screen back and hides it', async () => {
    act(() => {
      openCallScreen('Somchai', 'connected');
    });
    fireEvent.click(await screen.findByTestId('backButton'));
    await settle();
    expect(screen.queryByTestId('callConsumerScreen')).toBeNull();
    fireEvent.click(await screen.findByTestId('callBubble'));
    expect(await screen.findByTestId('callConsumerScreen')).toBeVisible();
    await settle();
    expect(screen.queryByTestId('callBubble')).toBeNull();
    // The name travelled only as a route argument and was not copied to the shared state, so the
    // screen reopened from the bubble gets none.
    expect(InAppCallStateHolder.instance.value).toMatchObject({ status: 'connected', calleeName: undefined });
  });
});
