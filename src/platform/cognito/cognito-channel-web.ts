/*
 * Turns each sign-in method into a JSON POST to an address chosen by method name, carrying the
 * device's id and the argument map. The public methods differ only in their arguments and the kind
 * of result they expect; one private method does the sending and checking. The code of the thrown
 * error tells an unreachable provider from one that answered with a failure.
 */
import {
  type CognitoChannel,
  CognitoChannelError,
  type CognitoMethod,
  type PhoneNumberArgs,
} from './cognito-channel';

export interface WebCognitoChannelOptions {
  /** The stand-in provider's address of one method ("/__device/cognito/<method>"). */
  url: (method: CognitoMethod) => string;
  deviceId: () => Promise<string>;
}

interface ProviderAnswer {
  result?: unknown;
  error?: { code?: unknown; message?: unknown };
}

/**
 * The identity provider's client in a browser: each method is answered by the sandbox's stand-in
 * provider for this device. A provider failure is a `CognitoChannelError` with its message.
 * Nothing that passes here is logged.
 */
export class WebCognitoChannel implements CognitoChannel {
  constructor(private readonly options: WebCognitoChannelOptions) {}

  checkUserStatus(args: PhoneNumberArgs) {
    return this.invoke('checkUserStatus', args, 'string');
  }
  loginUser(args: PhoneNumberArgs) {
    return this.invoke('loginUser', args, 'string');
  }
  signUp(args: PhoneNumberArgs) {
    return this.invoke('signUp', args, 'boolean');
  }
  adminConfirmUserSignUp(args: PhoneNumberArgs) {
    return this.invoke('adminConfirmUserSignUp', args, 'boolean');
  }
  confirmSignInRequest(args: { readonly userOTP: string }) {
    return this.invoke('confirmSignInRequest', args, 'boolean');
  }
  getRiderAuthDetails() {
    return this.invoke('getRiderAuthDetails', {}, 'string');
  }
  getAccessTokenExpiryTime() {
    return this.invoke('getAccessTokenExpiryTime', {}, 'string');
  }
  deleteUser(args: PhoneNumberArgs) {
    return this.invoke('deleteUser', args, 'boolean');
  }
  logoutUser() {
    return this.invoke('logoutUser', {}, 'boolean');
  }

  /**
   * The overloads tie the kind argument to the promised type, so the public methods need no casts;
   * the typeof check at the end backs that promise at run time.
   */
  private async invoke(method: CognitoMethod, args: object, kind: 'string'): Promise<string>;
  private async invoke(method: CognitoMethod, args: object, kind: 'boolean'): Promise<boolean>;
  private async invoke(method: CognitoMethod, args: object, kind: 'string' | 'boolean'): Promise<unknown> {
    let answer: ProviderAnswer;
    // The device id lookup, the request, its 30-second limit and the JSON parsing share one catch,
    // so a body that is not JSON also counts as UNAVAILABLE. The HTTP status is not consulted; the
    // body alone decides what follows.
    try {
      const response = await fetch(this.options.url(method), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ deviceId: await this.options.deviceId(), args }),
        signal: AbortSignal.timeout(30_000),
      });
      answer = (await response.json()) as ProviderAnswer;
    } catch {
      throw new CognitoChannelError('UNAVAILABLE', 'The identity provider could not be reached');
    }
    if (answer.error) {
      const { code, message } = answer.error;
      throw new CognitoChannelError(
        typeof code === 'string' ? code : 'ERROR',
        typeof message === 'string' ? message : 'The identity provider failed',
      );
    }
    // A missing result is undefined and is refused here too, as is the text "true" where a boolean
    // is expected.
    if (typeof answer.result !== kind) {
      throw new CognitoChannelError('ERROR', `The identity provider answered ${method} with a wrong kind`);
    }
    return answer.result;
  }
}
