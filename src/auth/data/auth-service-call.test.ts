/*
 * Checks what callAuthService makes of each HTTP outcome: the body for a 200, an
 * AuthServiceFailure otherwise. Each test first scripts an auth answer or cuts the network, then
 * sends the same get-auth-type request and looks at the result, the failure's two texts or the
 * recorded request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTH_SERVICE_RIDER, installAuth } from '#test/auth-harness';
import { useNetworkHarness } from '#test/network-harness';
import { LogoutAppUpdateManager } from '#/core/network/logout-app-update-manager';
import { AuthServiceFailure, callAuthService } from './auth-service-call';

const harness = useNetworkHarness();
beforeEach(() => {
  installAuth(harness);
});

const getAuthType = () =>
  callAuthService({
    method: 'POST',
    url: '/auth/get-auth-type',
    data: { phoneNumber: `+66${AUTH_SERVICE_RIDER.phoneNumber}` },
  });

async function failureOf(call: Promise<unknown>): Promise<AuthServiceFailure> {
  // A call that resolves becomes undefined here and fails the instanceof check below, so an
  // unexpected success cannot pass for a failure.
  const failure: unknown = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!(failure instanceof AuthServiceFailure)) throw new Error('expected an AuthServiceFailure');
  return failure;
}

describe('callAuthService', () => {
  it('answers the body of a 200, sent without the rider headers', async () => {
    await harness.client.scriptAuthAnswer('getAuthType', 200, { authType: 2 });
    expect(await getAuthType()).toEqual({ authType: 2 });
    const [request] = await harness.requests({ operation: 'getAuthType' });
    expect(request?.headers).not.toHaveProperty('deviceid');
    expect(request?.headers).not.toHaveProperty('appversion');
  });

  it.each([
    ['another 2xx', 201, { authType: 2 }, '201 Created', null],
    [
      'a 4xx with a body',
      400,
      { code: 'BAD' },
      'Request failed with status code 400 {"code":"BAD"}',
      '{"code":"BAD"}',
    ],
    [
      'a 5xx with a text',
      500,
      'SessionExpiredException',
      'Request failed with status code 500 SessionExpiredException',
      'SessionExpiredException',
    ],
    ['a 4xx without a body', 401, '', 'Request failed with status code 401', null],
  ])(
    'fails on %s with its text and answer, unseen by the error-code check',
    async (_, status, body, message, answerText) => {
      // Set before the call so that it would catch a check made during the request;
      // callAuthService turns the check off with errorCodeCheck: false.
      const check = vi.spyOn(LogoutAppUpdateManager, 'errorCodeCheck');
      await harness.client.scriptAuthAnswer('getAuthType', status, body);
      const failure = await failureOf(getAuthType());
      // For the 401 the empty body gives a null answerText, and trim drops the space left behind
      // the message. The 201 is thrown after the try block from status and status text, so its
      // body is dropped.
      expect([failure.message, failure.answerText]).toEqual([message, answerText]);
      expect(check).not.toHaveBeenCalled();
    },
  );

  it('fails without an answer when the network is down', async () => {
    await harness.setNetworkDown(true);
    const failure = await failureOf(getAuthType());
    expect(failure.answerText).toBeNull();
    expect(failure.message).not.toMatch(/status code/);
  });
});
