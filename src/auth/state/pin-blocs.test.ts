/*
 * Runs the blocs that make PIN calls against a test back end. One table drives the same two tests
 * over three calls: the first makes the call fail and compares the delivered error with the text
 * handed to the log-out check, the second sends it while the network is marked unreachable. The
 * last test stands apart, as its method returns the answer directly instead of putting it on a
 * stream.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { useLoginSession } from '#test/login-session';
import { failureText } from '#/core/network/error-text';
import { LogoutAppUpdateManager } from '#/core/network/logout-app-update-manager';
import { PinAndBiometricBloc } from './pin-and-biometric-bloc';
import { PinAuthenticationBloc } from './pin-authentication-bloc';
import { PinUpdateBloc } from './pin-update-bloc';

const { harness } = useLoginSession({ number: '0811111111' });

/** Each PIN call as its bloc makes it, and the item it then puts on its stream. */
const calls = [
  {
    operation: 'authenticateRiderPinV2',
    run: async () => {
      const bloc = new PinAuthenticationBloc();
      // firstValueFrom subscribes at once, so the listener is in place before the call puts its
      // item on the stream.
      const item = firstValueFrom(bloc.resultStream);
      await bloc.authenticatePin('111111');
      return item;
    },
  },
  {
    operation: 'updateRiderPinV2',
    run: async () => {
      const bloc = new PinUpdateBloc();
      const item = firstValueFrom(bloc.answerStream);
      // New PIN first, old PIN second. "123456" is an ascending run, yet the call goes out,
      // because the bloc does not apply the PIN rules.
      await bloc.updatePin('123456', '111111');
      return item;
    },
  },
  {
    operation: 'createOrResetRiderPin',
    run: async () => {
      const bloc = new PinAndBiometricBloc(undefined, false);
      const item = firstValueFrom(bloc.pinResultStream);
      await bloc.createOrResetRiderPin(true, '123456');
      return item;
    },
  },
];

describe.each(calls)('the $operation call of its bloc', ({ operation, run }) => {
  it("delivers the answer's own error, whose text the error-code check saw", async () => {
    // The spy records the calls and still runs the real check.
    const check = vi.spyOn(LogoutAppUpdateManager, 'errorCodeCheck');
    await harness.failNext(operation, 'PIN_SERVICE_DOWN');
    const item = await run();
    if (!('error' in item)) throw new Error('expected an error item');
    expect(failureText(item.error)).toContain('PIN_SERVICE_DOWN');
    expect(check).toHaveBeenCalledWith(failureText(item.error));
  });

  it('is sent even when the reachability probes say the network is down', async () => {
    harness.fakes.network.reachable = false;
    const item = await run();
    expect(item).toHaveProperty('answer');
    expect(await harness.requests({ operation })).toHaveLength(1);
    // A probe whose answer was ignored would still let the request through, so the count of probes
    // is checked too.
    expect(harness.fakes.network.probes).toBe(0);
  });
});

describe('PinAndBiometricBloc.triggerNotificationOnEnableTouchId', () => {
  it('answers the flag, and none after a failed call', async () => {
    const bloc = new PinAndBiometricBloc(undefined, false);
    expect((await bloc.triggerNotificationOnEnableTouchId())?.triggerNotificationOnEnableTouchId).toBe(true);
    await harness.failNext('triggerNotificationOnEnableTouchId', 'DOWN');
    expect(await bloc.triggerNotificationOnEnableTouchId()).toBeNull();
  });
});
