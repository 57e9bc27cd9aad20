import { useHolder } from '#/core/state/use-holder';
import { StateHolder } from '#/core/state/state-holder';
import { describeArguments } from '#/navigation/describe-arguments';
import type { Navigator } from '#/navigation/navigator';
import { Route } from '#/navigation/route';
import { type AppRouteName, isAppRouteName } from '#/navigation/route-names';
import styles from './OpenerPage.module.css';

/** Where a development build opens a route of choice: "/__open?route=/tipDetailScreen&args=%22J1%22". */
export const OPENER_PATH = '/__open';

export interface OpenerRequest {
  route: AppRouteName;
  /** A demo rider's number to sign in first ("signInAs"), for pages that need a session. */
  signInAs?: string;
  /** The JSON of "args", or the text itself when it is no JSON; none without it. */
  args: unknown;
}

/** The request in an address, or none when the address is not the opener's or names no route of the app. */
export function readOpenerRequest(address: string): OpenerRequest | undefined {
  const url = new URL(address);
  if (url.pathname !== OPENER_PATH) return undefined;
  const route = url.searchParams.get('route');
  if (!isAppRouteName(route)) return undefined;
  const signInAs = url.searchParams.get('signInAs') ?? undefined;
  const text = url.searchParams.get('args');
  if (text === null) return { route, args: undefined, ...(signInAs ? { signInAs } : {}) };
  try {
    return { route, args: JSON.parse(text) as unknown, ...(signInAs ? { signInAs } : {}) };
  } catch {
    return { route, args: text, ...(signInAs ? { signInAs } : {}) };
  }
}

type Outcome = { popped: false } | { popped: true; value: unknown };

function OpenerPage({ request, outcome }: { request: OpenerRequest; outcome: StateHolder<Outcome> }) {
  const current = useHolder(outcome);
  return (
    <main className={styles.page} data-testid="devOpener">
      <p>Opened {request.route}</p>
      {current.popped && (
        <pre className={styles.value} data-testid="devOpenerPopped">
          {describeArguments(current.value)}
        </pre>
      )}
    </main>
  );
}

/**
 * Pushes the requested route over the home, with a page of its own below it that shows the
 * value the route is popped with: how a screen whose callers come later is opened and looked at.
 */
export function openRequestedRoute(navigator: Navigator, request: OpenerRequest): void {
  const outcome = new StateHolder<Outcome>({ popped: false });
  void navigator.push(
    new Route({ name: OPENER_PATH, content: () => <OpenerPage request={request} outcome={outcome} /> }),
  );
  void navigator.pushNamed(request.route, request.args).then((value) => {
    outcome.emit({ popped: true, value });
  });
}
