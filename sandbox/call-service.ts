import { randomUUID } from 'node:crypto';

/** How the token route answers until told otherwise. */
export type TokenAnswerMode = 'normal' | 'noData' | 'noSessionToken' | 'errorStatus';

export const TOKEN_ANSWER_MODES: readonly TokenAnswerMode[] = [
  'normal',
  'noData',
  'noSessionToken',
  'errorStatus',
];

/** The in-app-call service: the session tokens it issued, by token, with their rider. */
export class CallService {
  private readonly issued = new Map<string, string>();
  mode: TokenAnswerMode = 'normal';

  issue(riderId: string): string {
    const token = `call-${randomUUID()}`;
    this.issued.set(token, riderId);
    return token;
  }

  /** Whether the service issued this token to this rider. */
  isIssuedTo(token: unknown, riderId: unknown): boolean {
    return typeof token === 'string' && typeof riderId === 'string' && this.issued.get(token) === riderId;
  }

  /** The issued tokens, oldest first. */
  list(): { token: string; riderId: string }[] {
    return [...this.issued].map(([token, riderId]) => ({ token, riderId }));
  }
}

/** One method the app invoked on the call component, with its arguments. */
export interface CallComponentCall {
  method: string;
  args: unknown;
  at: number;
}

/** What the stand-in of a phone's call component holds. */
export class CallComponentState {
  /** Every method call, in order, arguments included (tests read them; they hold tokens). */
  readonly calls: CallComponentCall[] = [];
  /** The rider the component is signed in for; none before a successful "authenticate". */
  authenticatedRider: string | null = null;
  /** Calls placed: only after a successful sign-in. */
  readonly placedCalls: { calleeId: unknown; customItems: unknown }[] = [];
  /** No call is going on. */
  ended = true;
  /** What "getTimer" answers. */
  timerText = '00:00';
}
