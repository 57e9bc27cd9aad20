import type { DidAuthenticateArgs, InAppCallNotification } from './in-app-call-notification';

/** Records the notices. */
export class FakeInAppCallNotification implements InAppCallNotification {
  readonly notices: DidAuthenticateArgs[] = [];

  setDidAuthenticateOnApp(args: DidAuthenticateArgs): Promise<unknown> {
    this.notices.push(args);
    return Promise.resolve(null);
  }
}
