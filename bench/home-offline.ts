import { FakeHomeDependencies } from '#/home/state/home-fake-dependencies';
import { InitialJobScreenState } from '#/home/state/initial-job-screen-state';
import { Route } from '#/navigation/route';
import type { ShiftActivity } from './online-shift';

const HOUR = 60 * 60_000;
const RETRY_MS = 3_000;

/** The home's calls with the phone offline: each 3 s pause is a real timer on the shift's clock. */
class OfflineHome extends FakeHomeDependencies {
  retries = 0;
  retriesAfterStop = 0;
  stopped = false;

  constructor() {
    super();
    this.online = false;
  }

  override delayThreeSeconds(): Promise<void> {
    if (this.stopped) this.retriesAfterStop += 1;
    else this.retries += 1;
    return new Promise((resolve) => {
      setTimeout(resolve, RETRY_MS);
    });
  }
}

/**
 * A home that starts offline and stays so for an hour: its availability read waits in 3 s steps
 * (some 1,200 of them), then the home is left. After that no step may start again.
 */
export function homeOfflineForAnHour(): ShiftActivity & { retries: () => number } {
  const deps = new OfflineHome();
  let home: InitialJobScreenState | undefined;
  return {
    name: 'home offline',
    startAtMs: 0,
    stopAtMs: HOUR,
    retries: () => deps.retries,
    start() {
      home = new InitialJobScreenState(
        deps,
        () => undefined,
        () => new Route<void>({ kind: 'dialog', content: () => null }),
      );
      home.init();
    },
    stop() {
      deps.stopped = true;
      home?.dispose();
      home = undefined;
    },
    left: () => ({ 'retries after leaving': deps.retriesAfterStop }),
  };
}
