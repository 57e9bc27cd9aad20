import { CallConsumerScreenState } from '#/job/calls/state/call-consumer-screen-state';
import { appState } from '#/platform/app-state/app-state';
import { FakeAppState } from '#/platform/app-state/app-state-fake';
import { callPermissions } from '#/platform/call-permissions/call-permissions';
import { FakeCallPermissions } from '#/platform/call-permissions/call-permissions-fake';
import { inAppCallComponent } from '#/platform/in-app-call/in-app-call-component';
import { FakeInAppCallComponent } from '#/platform/in-app-call/in-app-call-component-fake';

export interface CallTimerFigures {
  simulatedSeconds: number;
  /** How long one turn of the simulated event loop takes (a browser's zero interval). */
  turnMs: number;
  /** How long the component takes for one answer; it answers one call at a time. */
  answerMs: number;
  getTimerPerSecond: number;
  mostUnanswered: number;
  renders: number;
  heapGrowthBytes: number | undefined;
  callsInSecondAfterClose: number;
  /** The same call when every tick asks regardless: what the old loop would leave waiting. */
  naiveUnansweredAtEnd: number;
}

type Callback = () => void;

/**
 * A simulated event loop: the zero-period timer fires once per turn, and the call component (a
 * serial server) answers one "getTimer" per `answerMs`. Intervals are taken over for the run.
 */
class SimulatedLoop {
  now = 0;
  private nextId = 1;
  private readonly intervals = new Map<number, Callback>();
  private readonly waiting: { resolve: (text: string) => void }[] = [];
  private serverFreeAt = 0;
  asked = 0;
  mostUnanswered = 0;

  constructor(private readonly answerMs: number) {}

  install(): () => void {
    const original = { setInterval: globalThis.setInterval, clearInterval: globalThis.clearInterval };
    globalThis.setInterval = ((callback: Callback) => {
      const id = this.nextId++;
      this.intervals.set(id, callback);
      return id;
    }) as unknown as typeof setInterval;
    globalThis.clearInterval = ((id: number) => {
      this.intervals.delete(id);
    }) as unknown as typeof clearInterval;
    return () => {
      globalThis.setInterval = original.setInterval;
      globalThis.clearInterval = original.clearInterval;
    };
  }

  getTimer(): Promise<string> {
    this.asked += 1;
    return new Promise((resolve) => {
      this.waiting.push({ resolve });
      this.mostUnanswered = Math.max(this.mostUnanswered, this.waiting.length);
    });
  }

  get unanswered(): number {
    return this.waiting.length;
  }

  /** One turn: the timers fire, then the component answers what it has finished by now. */
  async turn(turnMs: number): Promise<void> {
    this.now += turnMs;
    for (const callback of [...this.intervals.values()]) callback();
    if (this.waiting.length > 0 && this.serverFreeAt < this.now - this.answerMs)
      this.serverFreeAt = this.now - this.answerMs;
    while (this.waiting.length > 0 && this.serverFreeAt + this.answerMs <= this.now) {
      this.serverFreeAt += this.answerMs;
      const seconds = Math.floor(this.serverFreeAt / 1000);
      const text = `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
      this.waiting.shift()?.resolve(text);
    }
    // The answers' continuations run before the next turn, as microtasks do.
    for (let i = 0; i < 4; i++) await Promise.resolve();
  }
}

function heapUsed(): number | undefined {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) return undefined;
  gc();
  return process.memoryUsage().heapUsed;
}

/** A connected call of `seconds` on the call screen, then a second after the screen has closed. */
export async function measureCallTimer(
  seconds: number,
  turnMs = 4,
  answerMs = 30,
): Promise<CallTimerFigures> {
  const component = new FakeInAppCallComponent();
  component.answer('isEnded', () => false);
  component.answer('getLocalAudioEnabled', () => true);
  inAppCallComponent.install(component);
  callPermissions.install(new FakeCallPermissions());
  appState.install(new FakeAppState());
  const loop = new SimulatedLoop(answerMs);
  component.answer('getTimer', () => loop.getTimer());
  const restore = loop.install();
  try {
    const state = new CallConsumerScreenState(
      { calleeName: 'bench', callStatus: 'connected' },
      { close: () => undefined },
    );
    state.init();
    const heapBefore = heapUsed();
    const rendersBefore = state.view.changeCount;
    const turns = (seconds * 1000) / turnMs;
    for (let i = 0; i < turns; i++) await loop.turn(turnMs);
    const renders = state.view.changeCount - rendersBefore;
    const heapAfter = heapUsed();
    const askedWhileOpen = loop.asked;
    state.dispose();
    for (let i = 0; i < 1000 / turnMs; i++) await loop.turn(turnMs);

    // The same component asked at every turn regardless, as the loop did before.
    const naive = new SimulatedLoop(answerMs);
    for (let i = 0; i < turns; i++) {
      void naive.getTimer();
      await naive.turn(turnMs);
    }
    return {
      simulatedSeconds: seconds,
      turnMs,
      answerMs,
      getTimerPerSecond: askedWhileOpen / seconds,
      mostUnanswered: loop.mostUnanswered,
      renders,
      heapGrowthBytes:
        heapBefore === undefined || heapAfter === undefined ? undefined : heapAfter - heapBefore,
      callsInSecondAfterClose: loop.asked - askedWhileOpen,
      naiveUnansweredAtEnd: naive.unanswered,
    };
  } finally {
    restore();
  }
}
