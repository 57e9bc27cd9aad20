import { type CognitoChannel, CognitoChannelError, type CognitoMethod } from './cognito-channel';

type Answers = {
  [M in CognitoMethod]: Awaited<ReturnType<CognitoChannel[M]>>;
};
type Args<M extends CognitoMethod> = Parameters<CognitoChannel[M]>;
type Script<M extends CognitoMethod> = Answers[M] | ((...args: Args<M>) => Answers[M] | Promise<Answers[M]>);

/** What a signed-in session of a confirmed user answers, unless a test scripts otherwise. */
const DEFAULT_ANSWERS: Answers = {
  checkUserStatus: JSON.stringify({ userStatus: 'CONFIRMED', phoneNumberVerified: true }),
  loginUser: 'CONFIRM_SIGN_IN_WITH_SMS_MFA_CODE',
  signUp: true,
  adminConfirmUserSignUp: true,
  confirmSignInRequest: true,
  getRiderAuthDetails: JSON.stringify({
    accessToken: 'cognito-access-1',
    refreshToken: 'cognito-refresh-1',
    idToken: 'cognito-id-1',
    isSignedIn: true,
  }),
  getAccessTokenExpiryTime: '4102444800000',
  deleteUser: true,
  logoutUser: true,
};

/**
 * A scriptable identity-provider channel: each method answers its scripted value (or the result
 * of a scripted function of its arguments), or fails with a scripted platform error. Every call is
 * recorded with its argument map.
 */
export class FakeCognitoChannel implements CognitoChannel {
  readonly calls: { method: CognitoMethod; args: unknown }[] = [];
  private readonly scripts = new Map<CognitoMethod, unknown>();
  private readonly failures = new Map<CognitoMethod, CognitoChannelError>();

  /** Scripts a method's answer until changed. */
  respond<M extends CognitoMethod>(method: M, answer: Script<M>): this {
    this.failures.delete(method);
    this.scripts.set(method, answer);
    return this;
  }

  /** Makes a method fail with a platform error carrying the message, until scripted again. */
  fail(method: CognitoMethod, message: string, code = 'ERROR'): this {
    this.failures.set(method, new CognitoChannelError(code, message));
    return this;
  }

  callsOf(method: CognitoMethod): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  checkUserStatus(...args: Args<'checkUserStatus'>) {
    return this.answer('checkUserStatus', args);
  }
  loginUser(...args: Args<'loginUser'>) {
    return this.answer('loginUser', args);
  }
  signUp(...args: Args<'signUp'>) {
    return this.answer('signUp', args);
  }
  adminConfirmUserSignUp(...args: Args<'adminConfirmUserSignUp'>) {
    return this.answer('adminConfirmUserSignUp', args);
  }
  confirmSignInRequest(...args: Args<'confirmSignInRequest'>) {
    return this.answer('confirmSignInRequest', args);
  }
  getRiderAuthDetails() {
    return this.answer('getRiderAuthDetails', []);
  }
  getAccessTokenExpiryTime() {
    return this.answer('getAccessTokenExpiryTime', []);
  }
  deleteUser(...args: Args<'deleteUser'>) {
    return this.answer('deleteUser', args);
  }
  logoutUser() {
    return this.answer('logoutUser', []);
  }

  private async answer<M extends CognitoMethod>(method: M, args: Args<M>): Promise<Answers[M]> {
    this.calls.push({ method, args: args[0] });
    const failure = this.failures.get(method);
    if (failure) throw failure;
    const script = (
      this.scripts.has(method) ? this.scripts.get(method) : DEFAULT_ANSWERS[method]
    ) as Script<M>;
    return typeof script === 'function' ? await script(...args) : script;
  }
}
