import { Bloc } from '#/core/state/bloc';
import { BroadcastController } from '#/core/state/broadcast';
import { GRAPHQL_ANSWER_TIMEOUT_MS } from '#/core/network/timeouts';
import { AppStorage } from '#/core/storage/app-storage';
import { Pocket } from '../data/pocket';
import { type PocketAnswer, fetchPocket } from '../data/pocket-remote-data-source';

/** Runs getPocket for a rider id, with a time-out or without one. */
export type PocketFetch = (riderId: string, timeoutMs?: number) => Promise<PocketAnswer>;

/**
 * The logged-in rider's pocket: the current pocket (the initial one until a load answers) and a
 * broadcast stream of it, which views follow after reading `current`.
 */
export class PocketBloc extends Bloc<Pocket> {
  readonly controllers: readonly [BroadcastController<Pocket>] = [new BroadcastController()];
  private held: Pocket = Pocket.initial();

  constructor(
    private readonly fetch: PocketFetch = fetchPocket,
    private readonly readRiderId: () => Promise<string> = () => AppStorage.create().readProfileId(),
  ) {
    super();
    // Nobody listens yet: a late listener reads `current` first.
    this.controllers[0].add(this.held);
  }

  static create(): PocketBloc {
    return new PocketBloc();
  }

  get current(): Pocket {
    return this.held;
  }

  /** The pocket, or none: no data, or an answer that does not read. */
  async getPocket(): Promise<Pocket | null> {
    const answer = await this.ask();
    return answer.kind === 'pocket' ? answer.pocket : null;
  }

  /**
   * The summary's load. Whatever keeps a pocket from arriving (no data, an answer that does not
   * read, 30 s without an answer) marks the current pocket with id "" and emits it, so the page
   * that waits on it never stays on its spinner.
   */
  async load(): Promise<void> {
    const answer = await this.ask(GRAPHQL_ANSWER_TIMEOUT_MS);
    if (answer.kind === 'pocket') {
      this.replace(answer.pocket);
      return;
    }
    this.held = this.held.copyWith({ id: '' });
    this.controllers[0].add(this.held);
  }

  /** The pocket screen's reload: a failure emits the current pocket again unchanged; one that does not read emits nothing. */
  async refresh(): Promise<void> {
    const answer = await this.ask();
    if (answer.kind === 'pocket') this.replace(answer.pocket);
    else if (answer.kind === 'none') this.controllers[0].add(this.held);
  }

  private async ask(timeoutMs?: number): Promise<PocketAnswer> {
    try {
      return await this.fetch(await this.readRiderId(), timeoutMs);
    } catch {
      // A transport failure or a time-out is an answer without data.
      return { kind: 'none' };
    }
  }

  private replace(pocket: Pocket): void {
    this.held = pocket;
    this.controllers[0].add(pocket);
  }
}
