import { StateHolder } from '#/core/state/state-holder';

/**
 * A list the earnings screens share: an empty list at first, then each load's answer. A load
 * without data leaves none, unannounced (screens opened later show their empty state); an answer
 * that does not read keeps the current list. Only a list is announced.
 */
export abstract class ListLoadBloc<T> {
  /** What the listening screens draw: the last list announced. */
  readonly holder = new StateHolder<T[] | null>([]);
  private current: T[] | null = [];

  /** The current list, handed to the screens opened from the pocket; none after a load without data. */
  get value(): T[] | null {
    return this.current;
  }

  async load(): Promise<void> {
    let answer: T[] | null;
    try {
      answer = await this.fetchList();
    } catch {
      return;
    }
    // None is kept without announcing it: the screens listening keep what they show.
    this.current = answer;
    if (answer !== null) this.holder.emit(answer);
  }

  /** The list, or none when the answer has no data; throws when it does not read. */
  protected abstract fetchList(): Promise<T[] | null>;

  dispose(): void {
    this.holder.dispose();
  }
}
